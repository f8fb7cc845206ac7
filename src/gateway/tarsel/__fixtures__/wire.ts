/** Hand-built wire bytes, so the reader is tested against bytes the writer did not make. */

export const hex = (b: Uint8Array): string => Buffer.from(b).toString('hex');

export const fromHex = (s: string): Uint8Array => Uint8Array.from(Buffer.from(s.replace(/\s+/g, ''), 'hex'));

export function i32(v: number, le = false): number[] {
  const b = Buffer.alloc(4);
  if (le) b.writeInt32LE(v);
  else b.writeInt32BE(v);
  return [...b];
}

/** One TLV: tag byte, four-byte length in the given order, value. */
export function tlv(tag: number, value: ArrayLike<number> | string, le = false): number[] {
  const bytes = typeof value === 'string' ? [...fromHex(value)] : Array.from(value);
  return [tag & 0xff, ...i32(bytes.length, le), ...bytes];
}

export const utf8 = (s: string): number[] => [...Buffer.from(s, 'utf8')];

export interface PacketSpec {
  le?: boolean;
  version?: number;
  context?: number;
  sequence?: number;
  type?: number;
  method?: number;
  flags?: number;
  /** Header text bytes; written only when flags bit 0 is set. */
  text?: number[];
  body?: number[];
  /** Overrides the announced body length. */
  length?: number;
  trailing?: number[];
}

export function packet(p: PacketSpec): Uint8Array {
  const le = p.le ?? false;
  const flags = p.flags ?? 0;
  const body = p.body ?? [];
  const out = [le ? 0 : 1, p.version ?? 2, p.context ?? 0, ...i32(p.sequence ?? 0, le), p.type ?? 2, p.method ?? 0, ...i32(flags, le)];
  if (flags & 1) out.push(...i32(p.text?.length ?? 0, le), ...(p.text ?? []));
  out.push(...i32(p.length ?? body.length, le), ...body, ...(p.trailing ?? []));
  return Uint8Array.from(out.map((b) => b & 0xff));
}
