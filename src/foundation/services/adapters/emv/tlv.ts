/**
 * BER-TLV as EMV cards answer in: tags of one or more bytes, lengths in one to four bytes, and
 * constructed values (bit 6 of the tag's first byte) holding further TLVs.
 */

/** A card's answer that does not parse: the reading ends with no card rather than a wrong one. */
export class EmvFormatError extends Error {
  constructor(what: string) {
    super(`Malformed card answer: ${what}`);
    this.name = 'EmvFormatError';
  }
}

export interface Tlv {
  /** The tag in upper-case hex ("5A", "5F24", "9F38"). */
  readonly tag: string;
  readonly value: Uint8Array;
  /** The TLVs inside a constructed value; none for a primitive one. */
  readonly children: readonly Tlv[];
}

/** Templates nest a few levels deep (FCI → proprietary → issuer data → directory entry); more is a broken answer. */
const MAX_DEPTH = 8;

export function hex(bytes: ArrayLike<number>): string {
  let out = '';
  for (let i = 0; i < bytes.length; i++) out += (bytes[i]! & 0xff).toString(16).padStart(2, '0');
  return out.toUpperCase();
}

export function bytesOf(hexText: string): Uint8Array {
  const clean = hexText.replace(/\s+/g, '');
  if (clean.length % 2 !== 0 || /[^0-9a-f]/i.test(clean)) throw new TypeError('Not a hex text');
  const out = new Uint8Array(clean.length / 2);
  for (let i = 0; i < out.length; i++) out[i] = parseInt(clean.slice(i * 2, i * 2 + 2), 16);
  return out;
}

/** The tag starting at `i`, in hex, and where it ends: one byte, or more after a first byte whose low five bits are all set. */
function readTag(bytes: Uint8Array, i: number): { tag: string; end: number } {
  let end = i + 1;
  if ((bytes[i]! & 0x1f) === 0x1f) {
    do {
      if (end >= bytes.length) throw new EmvFormatError('tag cut short');
    } while ((bytes[end++]! & 0x80) !== 0 && end - i < 4);
  }
  return { tag: hex(bytes.subarray(i, end)), end };
}

/** Every TLV in `bytes`; the padding bytes 00 and FF between TLVs are skipped. */
export function parseTlv(bytes: Uint8Array, depth = 0): Tlv[] {
  if (depth > MAX_DEPTH) throw new EmvFormatError('templates nested too deep');
  const out: Tlv[] = [];
  let i = 0;
  while (i < bytes.length) {
    if (bytes[i] === 0x00 || bytes[i] === 0xff) {
      i++;
      continue;
    }
    const first = bytes[i]!;
    const { tag, end } = readTag(bytes, i);
    i = end;
    if (i >= bytes.length) throw new EmvFormatError(`no length after ${tag}`);
    let length = bytes[i++]!;
    if (length & 0x80) {
      const count = length & 0x7f;
      if (count === 0 || count > 3 || i + count > bytes.length) throw new EmvFormatError(`bad length of ${tag}`);
      length = 0;
      for (let k = 0; k < count; k++) length = (length << 8) | bytes[i++]!;
    }
    if (i + length > bytes.length) throw new EmvFormatError(`${tag} longer than the answer`);
    const value = bytes.subarray(i, i + length);
    i += length;
    const constructed = (first & 0x20) !== 0;
    out.push({ tag, value, children: constructed ? parseTlv(value, depth + 1) : [] });
  }
  return out;
}

/** The first TLV with `tag`, at any depth (depth first, in the answer's order). */
export function findTag(tlvs: readonly Tlv[], tag: string): Tlv | undefined {
  for (const t of tlvs) {
    if (t.tag === tag) return t;
    const inner = findTag(t.children, tag);
    if (inner) return inner;
  }
  return undefined;
}

/** Every TLV with `tag`, at any depth. */
export function findAll(tlvs: readonly Tlv[], tag: string): Tlv[] {
  return tlvs.flatMap((t) => [...(t.tag === tag ? [t] : []), ...findAll(t.children, tag)]);
}

/** A data object list (PDOL): tags with the lengths the card wants, no values. */
export function parseDol(bytes: Uint8Array): { tag: string; length: number }[] {
  const out: { tag: string; length: number }[] = [];
  let i = 0;
  while (i < bytes.length) {
    const { tag, end } = readTag(bytes, i);
    i = end;
    if (i >= bytes.length) throw new EmvFormatError('data object list cut short');
    out.push({ tag, length: bytes[i++]! });
  }
  return out;
}
