/**
 * Requests and replies on the demo gateway's side, with the project's own codec.
 *
 * The codec's registry holds one table per context and refuses a second registration of it, and
 * the app's client registers the real context 0 itself. So that a client and this gateway can
 * share one process (tests, benches), the gateway keeps its own copy of each context's table
 * under a private context number and decodes requests there; the type numbers are the same, so
 * replies encode alike whoever registered first.
 */
import { baseContextTypes, InvocationFault } from '@/gateway/object';
import { BOM, Header, Packet, TARSEL, Type, TypeTableFactory } from '@/gateway/tarsel';
import type { ObjectFactory as TarselObjectFactory, Query, RegisteredType } from '@/gateway/tarsel';

import { ReceivingFactory } from './receiving_factory';

/** The type table and factory of each wire context the gateway understands. */
const CONTEXT_TABLES = new Map<number, () => { types: readonly [number, RegisteredType][]; factory: TarselObjectFactory }>([
  [0, () => ({ types: baseContextTypes, factory: new ReceivingFactory() })],
]);

/** Adds the table of a component's context (4 to 7), for the operations of that component. */
export function defineContext(context: number, table: () => { types: readonly [number, RegisteredType][]; factory: TarselObjectFactory }): void {
  CONTEXT_TABLES.set(context, table);
}

const PRIVATE_CONTEXT_BASE = 100;

function privateContext(context: number): number {
  const own = PRIVATE_CONTEXT_BASE + context;
  if (!TARSEL.map.has(own)) {
    // A context without a table still gets an empty one: its requests decode (objects as none)
    // and are answered with the unknown-operation fault.
    const { types, factory } = CONTEXT_TABLES.get(context)?.() ?? { types: [], factory: new TypeTableFactory([]) };
    new TARSEL(own, types, factory);
  }
  return own;
}

/** Makes sure every known context's table is in place before the first request arrives. */
export function prepareContexts(): void {
  for (const context of CONTEXT_TABLES.keys()) privateContext(context);
}

export interface DemoRequest {
  readonly context: number;
  readonly method: number;
  readonly sequence: number;
  readonly args: unknown[];
}

/** A request whose header was read but whose arguments do not decode; it is answered with a fault. */
export class UndecodableRequest extends Error {
  constructor(
    readonly request: DemoRequest,
    message: string,
  ) {
    super(message);
    this.name = 'UndecodableRequest';
  }
}

/** Decodes one framed request packet; arguments that do not decode are an `UndecodableRequest`. */
export function readRequest(bytes: Uint8Array): DemoRequest {
  const packet = Packet.fromByteList(bytes);
  const h = packet.header;
  if (h.type !== Type.Query) throw new RangeError('Expected a request packet');
  const own = privateContext(h.context);
  const request = { context: h.context, method: h.method, sequence: h.sequence, args: [] as unknown[] };
  try {
    request.args = (packet.body as Query).tlvs.map((t) => t.parse(h.bom, own));
  } catch (e) {
    throw new UndecodableRequest(request, `The arguments of method ${h.method} do not decode: ${e instanceof Error ? e.message : String(e)}`);
  }
  return request;
}

/** The reply packet to a request: a fault packet for an `InvocationFault`, a reply otherwise. */
export function replyTo(request: DemoRequest, value: unknown): Uint8Array {
  const header = new Header({
    bom: BOM.BE,
    context: request.context,
    sequence: request.sequence,
    method: request.method,
    type: value instanceof InvocationFault ? Type.Fault : Type.Reply,
  });
  return Packet.encodeReply(header, value);
}
