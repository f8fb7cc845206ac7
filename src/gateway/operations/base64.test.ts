/*
 * Checks the Base64 codec against Node's Buffer and its refusal of malformed texts.
 */
import * as fc from 'fast-check';

import { decodeBase64, encodeBase64 } from './base64';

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

  // 'abc' fails on length, the others on a character: `=` counts as padding only in the last two
  // places.
  it.each(['abc', 'ab=c', 'a===', 'ab?d', 'ğğğğ'])('refuses %j', (text) => {
    expect(() => decodeBase64(text)).toThrow(SyntaxError);
  });
});
