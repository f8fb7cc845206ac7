import { Parameter, Session } from '@/gateway/object';
import { BOM, FLAG_TEXT, Header, Packet, Query, Reply, TLV, Type } from '@/gateway/tarsel';

/** The bytes of a gateway reply carrying `value`. */
export function replyBytes(
  sequence: number,
  value: unknown,
  { context = 0, method = 1, type = Type.Reply, text }: { context?: number; method?: number; type?: Type; text?: string } = {},
): Uint8Array {
  const header = new Header({ sequence, context, method, type, flags: text === undefined ? 0 : FLAG_TEXT, text: text ?? null });
  return new Packet(header, new Reply(TLV.from(value))).getByteList();
}

/** A reply whose single TLV claims `tag` but holds `value` bytes that do not decode under it. */
export function undecodableReplyBytes(sequence: number): Uint8Array {
  const header = new Header({ sequence, method: 1, type: Type.Reply });
  // Tag 4 (integer) with two bytes: too short for an integer.
  return new Packet(header, new Reply(new TLV(TLV.from(0).tag, new Uint8Array([1, 2])))).getByteList();
}

export interface SentRequest {
  sequence: number;
  method: number;
  context: number;
  args: unknown[];
}

/** Reads a request packet the client wrote. */
export function readRequest(bytes: Uint8Array): SentRequest {
  const p = Packet.fromByteList(bytes);
  const q = p.body as Query;
  return {
    sequence: p.header.sequence,
    method: p.header.method,
    context: p.header.context,
    args: q.tlvs.map((t) => t.parse(BOM.BE, p.header.context)),
  };
}

export function sessionWith(token: string, parameters: [string, string | null][] = []): Session {
  const s = new Session();
  s.token = token;
  s.parameters = parameters.map(([name, value]) => {
    const p = new Parameter();
    p.name = name;
    p.value = value;
    return p;
  });
  return s;
}
