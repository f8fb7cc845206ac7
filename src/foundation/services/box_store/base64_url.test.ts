/*
 * Checks the URL-safe encoder against its strict decoder, with padding kept, stripped or
 * malformed.
 */
import { decodeBase64Url, encodeBase64Url } from './base64_url';

describe('URL-safe Base64', () => {
  it('round-trips every length around the padding boundaries, with "-" and "_" in the output', () => {
    for (let n = 0; n <= 34; n++) {
      const bytes = Uint8Array.from({ length: n }, (_, i) => (i * 89 + 251) & 0xff);
      const text = encodeBase64Url(bytes);
      expect(text).not.toMatch(/[+/]/);
      expect(decodeBase64Url(text)).toEqual(bytes);
      expect(decodeBase64Url(text.replace(/=+$/, ''))).toEqual(bytes);
    }
    // The 24 bits split into 62, 63, 62, 63, the two URL-safe characters.
    expect(encodeBase64Url(new Uint8Array([0xfb, 0xff, 0xbf]))).toBe('-_-_');
    expect(encodeBase64Url(new Uint8Array(32))).toHaveLength(44);
  });

  // 'a' carries 6 bits, too few for a byte; 'AB===' has three padding signs where two is the
  // limit.
  it.each(['a', 'ab=c', 'ab+/', 'ab c', '====', 'AB==='])('refuses %j', (text) => {
    expect(() => decodeBase64Url(text)).toThrow();
  });
});
