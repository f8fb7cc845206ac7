/*
 * Checks both Base64 alphabets: encoded bytes must decode to themselves, and malformed texts must
 * throw. The standard codec is also compared with Node's Buffer, which shows a mistake that
 * encoder and decoder share.
 */
import * as fc from 'fast-check';

import { decodeBase64, decodeBase64Url, encodeBase64, encodeBase64Url } from './base64';

describe('Base64', () => {
  it('agrees with the platform encoder both ways for any bytes', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 64 }), (bytes) => {
        const text = encodeBase64(bytes);
        expect(text).toBe(Buffer.from(bytes).toString('base64'));
        expect(decodeBase64(text)).toEqual(bytes);
      }),
    );
  });

  // 'AB-_' is URL-safe only; 'AB==' leaves a set bit no encoder writes.
  it.each(['abc', 'ab=c', 'a===', 'ab?d', 'ğğğğ', 'AB-_', 'AB=='])('refuses %j', (text) => {
    expect(() => decodeBase64(text)).toThrow(SyntaxError);
  });
});

describe('URL-safe Base64', () => {
  it('round-trips every length around the padding boundaries, with "-" and "_" in the output', () => {
    for (let n = 0; n <= 34; n++) {
      const bytes = Uint8Array.from({ length: n }, (_, i) => (i * 89 + 251) & 0xff);
      const text = encodeBase64Url(bytes);
      expect(text).not.toMatch(/[+/]/);
      expect(decodeBase64Url(text)).toEqual(bytes);
      expect(decodeBase64Url(text.replace(/=+$/, ''))).toEqual(bytes);
    }
    // The 24 bits split into 62, 63, 62, 63, so both URL-safe characters appear.
    expect(encodeBase64Url(new Uint8Array([0xfb, 0xff, 0xbf]))).toBe('-_-_');
    // Ten full groups of three bytes give 40 characters; the two bytes left give three more and
    // one "=".
    expect(encodeBase64Url(new Uint8Array(32))).toHaveLength(44);
  });

  it.each(['a', 'ab=c', 'ab+/', 'ab c', '====', 'AB==='])('refuses %j', (text) => {
    expect(() => decodeBase64Url(text)).toThrow();
  });
});
