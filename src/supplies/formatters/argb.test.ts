/*
 * Checks the CSS text of ARGB numbers and the replacing of their alpha.
 */
import { alphaOf, argb, tint, withAlpha, withOpacity } from './argb';

describe('argb', () => {
  // 0x26 is 38, and 38 / 255 rounds to 0.149; 0x80 is 128, giving 0.502.
  it.each([
    [0x2600d2ff, 'rgba(0,210,255,0.149)'],
    [0xff00d2ff, 'rgba(0,210,255,1)'],
    [0x00000000, 'rgba(0,0,0,0)'],
    [0x80fb446e, 'rgba(251,68,110,0.502)'],
    [0xffffffff, 'rgba(255,255,255,1)'],
    // a value that went through a signed 32-bit operation reads the same
    [0xff00d2ff | 0, 'rgba(0,210,255,1)'],
  ])('writes %s as %s', (color, css) => {
    expect(argb(color)).toBe(css);
  });

  it('replaces the alpha for tints and opacities, keeping the colour unsigned', () => {
    expect(tint(0xff00d2ff)).toBe(0x2600d2ff);
    // 255 × 0.5 is 127.5, which rounds up to 128, or 0x80.
    expect(withOpacity(0xff00d2ff, 0.5)).toBe(0x8000d2ff);
    expect(withAlpha(0x0000d2ff, 0xff)).toBe(0xff00d2ff);
    // An alpha of 300 is clamped to 255.
    expect(withAlpha(0xff123456, 300)).toBe(0xff123456);
    expect(alphaOf(withOpacity(0xff000000, 0))).toBe(0);
  });
});
