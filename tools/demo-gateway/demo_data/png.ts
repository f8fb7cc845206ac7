/**
 * Small PNG pictures for the demo gateway's icons: a filled circle of one colour with a lighter
 * ring, on a transparent square. Real PNG files (signature, IHDR, zlib-compressed IDAT, IEND,
 * each chunk with its CRC), so that any image decoder draws them.
 */
import { crc32 } from 'node:zlib';

import { zlibSync } from 'fflate';

function chunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, data.length);
  for (let i = 0; i < 4; i++) out[4 + i] = type.charCodeAt(i);
  out.set(data, 8);
  view.setUint32(8 + data.length, crc32(out.subarray(4, 8 + data.length)));
  return out;
}

function concat(parts: readonly Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

/**
 * An RGBA PNG of `width` × `height` from its filtered scanlines: each row is a filter byte (0, none)
 * followed by four bytes a pixel.
 */
export function encodePng(scanlines: Uint8Array, width: number, height: number): Uint8Array {
  const header = new Uint8Array(13);
  const view = new DataView(header.buffer);
  view.setUint32(0, width);
  view.setUint32(4, height);
  header.set([8, 6, 0, 0, 0], 8); // 8 bits per channel, RGBA, deflate, no filter method, no interlace
  return concat([
    new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlibSync(scanlines, { level: 9 })),
    chunk('IEND', new Uint8Array(0)),
  ]);
}

/** "#RRGGBB" as its three channels. */
export function channels(hex: string): [number, number, number] {
  const m = /^#?([0-9a-f]{6})$/i.exec(hex);
  if (!m) throw new Error(`Not a colour: ${hex}`);
  const n = Number.parseInt(m[1], 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/** A `size` × `size` RGBA PNG of a circle in `color`, ringed in a lighter tint of it. */
export function circleIcon(color: string, size = 48): Uint8Array {
  const [r, g, b] = channels(color);
  const raw = new Uint8Array(size * (1 + size * 4));
  const centre = (size - 1) / 2;
  const outer = size / 2;
  const inner = outer * 0.72;
  for (let y = 0; y < size; y++) {
    const row = y * (1 + size * 4);
    raw[row] = 0; // no filter
    for (let x = 0; x < size; x++) {
      const d = Math.hypot(x - centre, y - centre);
      const at = row + 1 + x * 4;
      if (d > outer) continue;
      const ring = d > inner;
      raw[at] = ring ? Math.round(r + (255 - r) * 0.6) : r;
      raw[at + 1] = ring ? Math.round(g + (255 - g) * 0.6) : g;
      raw[at + 2] = ring ? Math.round(b + (255 - b) * 0.6) : b;
      raw[at + 3] = 255;
    }
  }
  return encodePng(raw, size, size);
}

/**
 * A story picture: a vertical gradient from `top` to `bottom` with three soft light circles and,
 * low on the page, `bars` white bars as a stand-in for a headline. Our own drawing, in the
 * proportions of a phone screen.
 */
export function storyPicture(top: string, bottom: string, bars: number, width = 270, height = 480): Uint8Array {
  const [r1, g1, b1] = channels(top);
  const [r2, g2, b2] = channels(bottom);
  const circles = [
    { x: width * 0.78, y: height * 0.2, r: width * 0.32 },
    { x: width * 0.18, y: height * 0.42, r: width * 0.2 },
    { x: width * 0.62, y: height * 0.58, r: width * 0.12 },
  ];
  const raw = new Uint8Array(height * (1 + width * 4));
  for (let y = 0; y < height; y++) {
    const row = y * (1 + width * 4);
    raw[row] = 0;
    const t = y / (height - 1);
    for (let x = 0; x < width; x++) {
      let c = [r1 + (r2 - r1) * t, g1 + (g2 - g1) * t, b1 + (b2 - b1) * t];
      for (const k of circles) {
        const d = Math.hypot(x - k.x, y - k.y);
        if (d < k.r) c = c.map((v) => v + (255 - v) * 0.18 * (1 - d / k.r));
      }
      for (let i = 0; i < bars; i++) {
        const barTop = height * 0.72 + i * 26;
        const barWidth = width * (i === 0 ? 0.7 : 0.5);
        if (y >= barTop && y < barTop + 14 && x >= 24 && x < 24 + barWidth) c = [255, 255, 255];
      }
      const at = row + 1 + x * 4;
      raw[at] = Math.round(c[0]);
      raw[at + 1] = Math.round(c[1]);
      raw[at + 2] = Math.round(c[2]);
      raw[at + 3] = 255;
    }
  }
  return encodePng(raw, width, height);
}
