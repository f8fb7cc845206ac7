/*
 * Decodes each served icon back to pixels and counts the opaque ones that are white or the icon's
 * own colour, so a missing pictogram or a wrong fill fails the test.
 */
import { unzlibSync } from 'fflate';

import { decodeBase64 } from '@/gateway/tarsel';

import { ICONS, iconPicture } from './catalogue';
import { PICTOGRAMS } from './pictograms';

/** The RGBA pixels of a PNG this demo wrote (one IDAT chunk, no filters). */
function pixels(png: Uint8Array): { width: number; rgba: (x: number, y: number) => number[] } {
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
  const width = view.getUint32(16);
  // Chunks start after the 8-byte signature; each adds 12 bytes to its data for length, type and
  // CRC.
  let at = 8;
  let idat: Uint8Array | null = null;
  while (at < png.length) {
    const length = view.getUint32(at);
    const type = String.fromCharCode(...png.subarray(at + 4, at + 8));
    if (type === 'IDAT') idat = png.subarray(at + 8, at + 8 + length);
    at += 12 + length;
  }
  const raw = unzlibSync(idat!);
  // Each row has a leading filter byte: at width 48 a row takes 193 bytes, so pixel (2, 1) starts
  // at 193 + 1 + 8 = 202.
  return { width, rgba: (x, y) => [...raw.subarray(y * (1 + width * 4) + 1 + x * 4, y * (1 + width * 4) + 1 + x * 4 + 4)] };
}

describe('the icons the demo gateway serves', () => {
  it.each(ICONS.map(([, name, color]) => [name, color] as const))('%s is a white pictogram on its colour, not a plain circle', (name, color) => {
    expect(PICTOGRAMS[name]).toBeDefined();
    const { width, rgba } = pixels(decodeBase64(iconPicture(name)));
    let white = 0;
    let coloured = 0;
    const [r, g, b] = [1, 3, 5].map((i) => Number.parseInt(color.slice(i, i + 2), 16));
    for (let y = 0; y < width; y++) {
      for (let x = 0; x < width; x++) {
        const [pr, pg, pb, pa] = rgba(x, y);
        // Skips the transparent corners and the partly covered rim. Blended pictogram edges stay
        // opaque but usually match neither count.
        if (pa < 255) continue;
        if (pr > 245 && pg > 245 && pb > 245) white++;
        else if (Math.abs(pr - r) < 3 && Math.abs(pg - g) < 3 && Math.abs(pb - b) < 3) coloured++;
      }
    }
    // A pictogram covers a real part of the circle, which keeps most of its colour.
    expect(white).toBeGreaterThan(width * width * 0.02);
    expect(coloured).toBeGreaterThan(white);
  });
});
