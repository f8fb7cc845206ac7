import { FormatError } from './errors';

/**
 * Strict UTF-8 both ways. Hermes' TextDecoder may be missing or lenient, so the fallback is ours;
 * a platform decoder is used only after it has proved here that it rejects malformed input.
 */

const strictDecoder: { decode(b: Uint8Array): string } | null = (() => {
  try {
    const TD = (
      globalThis as {
        TextDecoder?: new (l: string, o: { fatal: boolean; ignoreBOM: boolean }) => { decode(b: Uint8Array): string };
      }
    ).TextDecoder;
    if (!TD) return null;
    // ignoreBOM keeps a leading U+FEFF: it belongs to the text, the wire has no byte-order mark.
    const d = new TD('utf-8', { fatal: true, ignoreBOM: true });
    try {
      d.decode(new Uint8Array([0xc3, 0x28]));
      return null; // accepted garbage: not strict
    } catch {
      // Overlong and surrogate forms must fail too.
      try {
        d.decode(new Uint8Array([0xed, 0xa0, 0x80]));
        return null;
      } catch {
        return d.decode(new Uint8Array([0xef, 0xbb, 0xbf, 0x61])) === '\ufeffa' ? d : null;
      }
    }
  } catch {
    return null;
  }
})();

const nativeEncoder: { encode(s: string): Uint8Array } | null = (() => {
  const TE = (globalThis as { TextEncoder?: new () => { encode(s: string): Uint8Array } }).TextEncoder;
  return TE ? new TE() : null;
})();

/** UTF-8 bytes of a text; lone surrogates become U+FFFD as every encoder does. */
export function encodeUtf8(text: string): Uint8Array {
  const n = text.length;
  let ascii = true;
  for (let i = 0; i < n; i++) {
    if (text.charCodeAt(i) > 0x7f) {
      ascii = false;
      break;
    }
  }
  if (ascii) {
    const out = new Uint8Array(n);
    for (let i = 0; i < n; i++) out[i] = text.charCodeAt(i);
    return out;
  }
  if (nativeEncoder) return nativeEncoder.encode(text);
  return encodeUtf8Slow(text);
}

export function encodeUtf8Slow(text: string): Uint8Array {
  const out: number[] = [];
  for (let i = 0; i < text.length; i++) {
    let c = text.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdbff && i + 1 < text.length) {
      const d = text.charCodeAt(i + 1);
      if (d >= 0xdc00 && d <= 0xdfff) {
        c = 0x10000 + ((c - 0xd800) << 10) + (d - 0xdc00);
        i++;
      } else c = 0xfffd;
    } else if (c >= 0xd800 && c <= 0xdfff) c = 0xfffd;
    if (c < 0x80) out.push(c);
    else if (c < 0x800) out.push(0xc0 | (c >> 6), 0x80 | (c & 63));
    else if (c < 0x10000) out.push(0xe0 | (c >> 12), 0x80 | ((c >> 6) & 63), 0x80 | (c & 63));
    else out.push(0xf0 | (c >> 18), 0x80 | ((c >> 12) & 63), 0x80 | ((c >> 6) & 63), 0x80 | (c & 63));
  }
  return Uint8Array.from(out);
}

/** Texts up to this many bytes are decoded by hand; a decoder call costs more than it saves below it. */
const SHORT_TEXT = 64;
/** Reusable argument lists for String.fromCharCode, one per length, so short texts allocate only the result. */
const scratch: number[][] = Array.from({ length: SHORT_TEXT + 1 }, (_, n) => new Array<number>(n).fill(0));

/** Decodes `bytes[start, end)` as strict UTF-8; malformed input is a FormatError. */
export function decodeUtf8(bytes: Uint8Array, start = 0, end = bytes.length): string {
  const len = end - start;
  // Most field values are short ASCII: copy the codes into a reused list and make the text at once.
  if (len <= SHORT_TEXT) {
    const codes = scratch[len];
    for (let i = 0; i < len; i++) {
      const b = bytes[start + i];
      if (b > 0x7f) return decodeMixed(bytes, start, end);
      codes[i] = b;
    }
    return String.fromCharCode.apply(null, codes);
  }
  if (strictDecoder) {
    try {
      return strictDecoder.decode(bytes.subarray(start, end));
    } catch {
      throw new FormatError('Invalid UTF-8 byte sequence');
    }
  }
  return decodeMixed(bytes, start, end);
}

function malformed(at: number): never {
  throw new FormatError(`Invalid UTF-8 byte sequence at offset ${at}`);
}

/** Our own strict decoder: rejects overlong forms, surrogates, values above U+10FFFF and truncation. */
export function decodeMixed(bytes: Uint8Array, start: number, end: number): string {
  const units: number[] = [];
  let i = start;
  while (i < end) {
    const b0 = bytes[i];
    if (b0 < 0x80) {
      units.push(b0);
      i++;
      continue;
    }
    let need: number;
    let cp: number;
    let min: number;
    if (b0 >= 0xc2 && b0 <= 0xdf) {
      need = 1;
      cp = b0 & 0x1f;
      min = 0x80;
    } else if (b0 >= 0xe0 && b0 <= 0xef) {
      need = 2;
      cp = b0 & 0x0f;
      min = 0x800;
    } else if (b0 >= 0xf0 && b0 <= 0xf4) {
      need = 3;
      cp = b0 & 0x07;
      min = 0x10000;
    } else return malformed(i - start);
    if (i + need >= end) return malformed(i - start);
    for (let k = 1; k <= need; k++) {
      const b = bytes[i + k];
      if ((b & 0xc0) !== 0x80) return malformed(i - start);
      cp = (cp << 6) | (b & 0x3f);
    }
    if (cp < min || cp > 0x10ffff || (cp >= 0xd800 && cp <= 0xdfff)) return malformed(i - start);
    if (cp >= 0x10000) {
      const v = cp - 0x10000;
      units.push(0xd800 + (v >> 10), 0xdc00 + (v & 0x3ff));
    } else units.push(cp);
    i += need + 1;
  }
  let s = '';
  for (let k = 0; k < units.length; k += 4096) s += String.fromCharCode.apply(null, units.slice(k, k + 4096));
  return s;
}
