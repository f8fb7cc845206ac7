/**
 * A main client over an in-memory network that records every request and answers each method
 * with a value of the test's choosing (method 10 always with a session), for checking what the
 * operations send, byte for byte.
 */
import { asGatewaySends, baseContextTypes, Detail, InvocationFault, ObjectFactory } from '@/gateway/object';
import { BOM, Header, Packet, Query, TARSEL, Type } from '@/gateway/tarsel';
import type { RegisteredType } from '@/gateway/tarsel';

import { replyBytes, sessionWith } from '../../__fixtures__/packets';
import type { SentRequest } from '../../__fixtures__/packets';
import { StateError } from '../../errors';
import { MemoryNetwork } from '../../transport/memory_transport';
import { VANTOR } from '../../vantor';

/** Reads what the client sends as the gateway does: a Detail arrives with its name and value only. */
class ReceivingFactory extends ObjectFactory {
  override create(type: RegisteredType, values: readonly unknown[]): unknown {
    return super.create(type, type === Detail ? [...values, null, null].slice(0, 4) : values);
  }
}

/** A private context with the base types, where requests are decoded (the client registered the real one). */
const RECEIVING_CONTEXT = 90;

function readRequest(bytes: Uint8Array): SentRequest {
  if (!TARSEL.map.has(RECEIVING_CONTEXT)) new TARSEL(RECEIVING_CONTEXT, baseContextTypes, new ReceivingFactory());
  const p = Packet.fromByteList(bytes);
  return {
    sequence: p.header.sequence,
    method: p.header.method,
    context: p.header.context,
    args: (p.body as Query).tlvs.map((t) => t.parse(BOM.BE, RECEIVING_CONTEXT)),
  };
}

/** The token of the session the recording gateway's main client holds. */
export const TOKEN = 'T-1';

/** What one operation did on the wire: its requests in order, and its own request's bytes. */
export interface Recorded {
  readonly requests: SentRequest[];
  readonly bytes: Uint8Array[];
  /** Connections the operation opened. */
  readonly connections: number;
}

export class RecordingGateway {
  readonly network = new MemoryNetwork();
  readonly main: VANTOR;
  /** Reply values by method number; absent methods are answered with none. */
  readonly answers = new Map<number, unknown>();

  constructor() {
    this.main = new VANTOR({ host: 'gateway.test' }, { connector: this.network.connect });
    this.network.onWrite = (bytes, link) => {
      const req = readRequest(bytes);
      const value = req.method === 10 ? sessionWith(`restored:${String(req.args[0])}`) : (this.answers.get(req.method) ?? null);
      const type = value instanceof InvocationFault ? Type.Fault : Type.Reply;
      link.push(replyBytes(req.sequence, asGatewaySends(value), { method: req.method, type }));
    };
  }

  /** Gives the main client a session (or none), as after a sign-in. */
  signIn(token: string | null = TOKEN): void {
    this.main.session = token === null ? null : sessionWith(token);
  }

  /** Runs `operation` on the main client and returns its result with what went over the wire. */
  async record<T>(operation: (client: VANTOR) => Promise<T>): Promise<{ result: T } & Recorded> {
    const before = this.network.links.length;
    const result = await operation(this.main);
    const links = this.network.links.slice(before);
    const bytes = links.flatMap((l) => l.written);
    return { result, requests: bytes.map(readRequest), bytes, connections: links.length };
  }

  /** Connections opened since `before` that are still open. */
  openSince(before: number): number {
    return this.network.links.slice(before).filter((l) => !l.closed).length;
  }
}

/** A recording gateway whose answers are forgotten and whose main client is signed in before each test. */
export function recordingGatewayPerTest(): RecordingGateway {
  const gateway = new RecordingGateway();
  beforeEach(() => {
    gateway.answers.clear();
    gateway.signIn();
  });
  return gateway;
}

/** A gateway object with the given fields set, the rest as a new one has them. */
export function make<T extends { fromList(v: readonly unknown[]): void }>(type: new () => T, fields: Partial<T>): T {
  return Object.assign(new type(), fields);
}

/** The bytes of a request as the client must write it: method, sequence and the slots in order. */
export function requestBytes(sequence: number, method: number, slots: readonly unknown[]): Uint8Array {
  return new Packet(new Header({ sequence, method, type: Type.Query }), Query.fromList(slots)).getByteList();
}

/** Slots as the receiving side decodes them: an empty text arrives as none. */
export function asDecoded(slots: readonly unknown[]): unknown[] {
  return slots.map((v) => (v === '' ? null : v));
}

/**
 * Checks what a per-call operation sent: a restore with the token first when it runs in the
 * session ('S'), then its own request, exactly these bytes.
 */
export function expectSent(recorded: Recorded, method: number, slots: readonly unknown[], scope: 'S' | 'N'): void {
  const restore = scope === 'S' ? [{ sequence: 0, method: 10, context: 0, args: [TOKEN] }] : [];
  const sequence = restore.length;
  // The decoded form first, for a readable difference; then the bytes, which also tell integers
  // from doubles and an empty text from none (both decode as none: an empty value has no bytes).
  expect(recorded.requests).toEqual([...restore, { sequence, method, context: 0, args: asDecoded(slots) }]);
  expect(recorded.bytes[sequence]).toEqual(requestBytes(sequence, method, slots));
  expect(recorded.connections).toBe(1);
}

/** Runs `work` with the console watched and fails when anything was written to it. */
export async function expectNothingLogged(work: () => Promise<void>): Promise<void> {
  const spies = (['log', 'info', 'warn', 'error', 'debug', 'trace'] as const).map((m) => jest.spyOn(console, m).mockImplementation(() => undefined));
  try {
    await work();
    for (const spy of spies) expect(spy).not.toHaveBeenCalled();
  } finally {
    for (const spy of spies) spy.mockRestore();
  }
}

/** An operation of a test table by name and how to call it on a client; further columns are the table's own. */
export type NamedCall = readonly [name: string, run: (c: VANTOR) => Promise<unknown>, ...rest: unknown[]];

/** A table row of an operation that runs in the session: [operation, call, method, slots, reply, result]. */
export type SessionRow = [string, (c: VANTOR) => Promise<unknown>, number, unknown[], unknown, unknown];

/** One test per row: the operation sends exactly its request after the session's restore, and gives its result. */
export function itSendsEachRequest(gateway: RecordingGateway, rows: readonly SessionRow[]): void {
  it.each(rows)('%s', async (_, run, method, slots, reply, result) => {
    gateway.answers.set(method, reply);
    const recorded = await gateway.record(run);
    expectSent(recorded, method, slots, 'S');
    expect(recorded.result).toEqual(result);
  });
}

/** Running every row of the table with its reply writes nothing to the console. */
export function itLogsNothing(gateway: RecordingGateway, rows: readonly SessionRow[]): void {
  it('logs nothing: neither slots nor results reach the console', async () => {
    await expectNothingLogged(async () => {
      for (const [, run, method, , reply] of rows) {
        gateway.answers.set(method, reply);
        await run(gateway.main);
      }
    });
  });
}

/** Without a session each call fails with the scope error, sends nothing and leaves no connection open. */
export async function expectEachNeedsSession(gateway: RecordingGateway, calls: readonly NamedCall[]): Promise<void> {
  for (const [name, run] of calls) {
    gateway.signIn(null);
    const before = gateway.network.links.length;
    const e = await run(gateway.main).catch((x: unknown) => x);
    expect([name, e]).toEqual([name, new StateError('Method must be called only in session scope')]);
    expect(gateway.network.links.slice(before).flatMap((l) => l.written)).toEqual([]);
    expect(gateway.openSince(before)).toBe(0);
  }
}
