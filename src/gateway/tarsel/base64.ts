/**
 * Base64 (RFC 4648) in the standard alphabet ("+" and "/") and the URL-safe one ("-" and "_"),
 * written here so that neither the library nor the app needs Node's Buffer or the platform's
 * `atob`/`btoa`, which work on Latin-1 texts rather than bytes and forgive malformed input.
 *
 * Decoding is strict: a character outside the alphabet, misplaced or surplus padding, or leftover
 * bits that are not zero (a text no encoder writes) is a `SyntaxError`. Standard texts must be
 * padded; URL-safe ones may leave the padding out.
 */

interface Alphabet {
  readonly chars: string;
  /** Value of each ASCII code in this alphabet; -1 for a code outside it. */
  readonly values: Int16Array;
  readonly paddingRequired: boolean;
}

function alphabet(chars: string, paddingRequired: boolean): Alphabet {
  const values = new Int16Array(128).fill(-1);
  for (let i = 0; i < chars.length; i++) values[chars.charCodeAt(i)] = i;
  return { chars, values, paddingRequired };
}

const LETTERS_AND_DIGITS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
const STANDARD = alphabet(`${LETTERS_AND_DIGITS}+/`, true);
const URL_SAFE = alphabet(`${LETTERS_AND_DIGITS}-_`, false);

const PAD = 0x3d; // "="

function encode(bytes: Uint8Array, { chars }: Alphabet): string {
  let out = '';
  let i = 0;
  for (; i + 2 < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    out += chars[n >> 18] + chars[(n >> 12) & 63] + chars[(n >> 6) & 63] + chars[n & 63];
  }
  const rest = bytes.length - i;
  if (rest === 1) {
    const n = bytes[i] << 16;
    out += chars[n >> 18] + chars[(n >> 12) & 63] + '==';
  } else if (rest === 2) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8);
    out += chars[n >> 18] + chars[(n >> 12) & 63] + chars[(n >> 6) & 63] + '=';
  }
  return out;
}

function decode(text: string, { values, paddingRequired }: Alphabet): Uint8Array {
  let end = text.length;
  while (end > 0 && text.charCodeAt(end - 1) === PAD) end--;
  const padding = text.length - end;
  if (padding > 2 || end % 4 === 1) throw new SyntaxError('Invalid Base64 text: wrong length or padding');
  // Padding, when present (or required), must fill the last group exactly.
  if ((padding > 0 || paddingRequired) && text.length % 4 !== 0) {
    throw new SyntaxError('Invalid Base64 text: length is not a multiple of 4');
  }
  const out = new Uint8Array(Math.floor((end * 3) / 4));
  let acc = 0;
  let bits = 0;
  let p = 0;
  for (let i = 0; i < end; i++) {
    const c = text.charCodeAt(i);
    const v = c < 128 ? values[c] : -1;
    if (v < 0) throw new SyntaxError(`Invalid Base64 character at ${i}`);
    acc = (acc << 6) | v;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[p++] = (acc >> bits) & 0xff;
    }
  }
  if ((acc & ((1 << bits) - 1)) !== 0) throw new SyntaxError('Invalid Base64 text: leftover bits are not zero');
  return out;
}

/** Standard Base64 with padding. */
export function encodeBase64(bytes: Uint8Array): string {
  return encode(bytes, STANDARD);
}

/** The bytes of a padded standard Base64 text; anything else is a `SyntaxError`. */
export function decodeBase64(text: string): Uint8Array {
  return decode(text, STANDARD);
}

/** URL-safe Base64 with padding, as box keys are kept in secure storage. */
export function encodeBase64Url(bytes: Uint8Array): string {
  return encode(bytes, URL_SAFE);
}

/** The bytes of a URL-safe Base64 text, padded or not; anything else is a `SyntaxError`. */
export function decodeBase64Url(text: string): Uint8Array {
  return decode(text, URL_SAFE);
}
