/**
 * The demo gateway's service and category pictures: a white pictogram on a filled circle of the
 * icon's colour, as a real gateway serves its merchants' icons. Drawn here from a few shapes on a
 * 24-unit grid, anti-aliased by supersampling, and written as real PNG files.
 */
import { channels, encodePng } from './png';

/** One shape of a pictogram, in units of a 24 × 24 grid centred on the circle. */
export type Shape =
  /** A filled rectangle with rounded corners. */
  | { readonly kind: 'rect'; readonly x: number; readonly y: number; readonly w: number; readonly h: number; readonly r?: number }
  /** A filled disc. */
  | { readonly kind: 'disc'; readonly cx: number; readonly cy: number; readonly r: number }
  /** A ring of width `w`. */
  | { readonly kind: 'ring'; readonly cx: number; readonly cy: number; readonly r: number; readonly w: number }
  /** A filled polygon through its points. */
  | { readonly kind: 'poly'; readonly points: readonly (readonly [number, number])[] }
  /** A stroke with round ends from (x1, y1) to (x2, y2), `w` wide. */
  | { readonly kind: 'line'; readonly x1: number; readonly y1: number; readonly x2: number; readonly y2: number; readonly w: number }
  /** Takes its area out of the shapes before it (a hole). */
  | { readonly kind: 'cut'; readonly shape: Exclude<Shape, { kind: 'cut' }> };

type Solid = Exclude<Shape, { kind: 'cut' }>;

const rect = (x: number, y: number, w: number, h: number, r = 0): Solid => ({ kind: 'rect', x, y, w, h, r });
const disc = (cx: number, cy: number, r: number): Solid => ({ kind: 'disc', cx, cy, r });
const ring = (cx: number, cy: number, r: number, w = 1.8): Solid => ({ kind: 'ring', cx, cy, r, w });
const line = (x1: number, y1: number, x2: number, y2: number, w = 1.8): Solid => ({ kind: 'line', x1, y1, x2, y2, w });
const poly = (...points: [number, number][]): Solid => ({ kind: 'poly', points });
const cut = (shape: Solid): Shape => ({ kind: 'cut', shape });

/** Whether a point of the grid lies in a shape (holes are handled by the caller). */
function inside(s: Exclude<Shape, { kind: 'cut' }>, x: number, y: number): boolean {
  switch (s.kind) {
    case 'rect': {
      const r = Math.min(s.r ?? 0, s.w / 2, s.h / 2);
      if (x < s.x || x > s.x + s.w || y < s.y || y > s.y + s.h) return false;
      const dx = Math.max(s.x + r - x, 0, x - (s.x + s.w - r));
      const dy = Math.max(s.y + r - y, 0, y - (s.y + s.h - r));
      return dx * dx + dy * dy <= r * r;
    }
    case 'disc':
      return (x - s.cx) ** 2 + (y - s.cy) ** 2 <= s.r * s.r;
    case 'ring': {
      const d = Math.sqrt((x - s.cx) ** 2 + (y - s.cy) ** 2);
      return d <= s.r + s.w / 2 && d >= s.r - s.w / 2;
    }
    case 'poly': {
      let odd = false;
      const p = s.points;
      for (let i = 0, j = p.length - 1; i < p.length; j = i++) {
        if (p[i][1] > y !== p[j][1] > y && x < ((p[j][0] - p[i][0]) * (y - p[i][1])) / (p[j][1] - p[i][1]) + p[i][0]) odd = !odd;
      }
      return odd;
    }
    case 'line': {
      const [vx, vy] = [s.x2 - s.x1, s.y2 - s.y1];
      const t = Math.max(0, Math.min(1, ((x - s.x1) * vx + (y - s.y1) * vy) / (vx * vx + vy * vy || 1)));
      return (x - (s.x1 + t * vx)) ** 2 + (y - (s.y1 + t * vy)) ** 2 <= (s.w * s.w) / 4;
    }
  }
}

function covered(shapes: readonly Shape[], x: number, y: number): boolean {
  let on = false;
  for (const s of shapes) {
    if (s.kind === 'cut') {
      if (on && inside(s.shape, x, y)) on = false;
    } else if (!on && inside(s, x, y)) on = true;
  }
  return on;
}

/** The pictograms, by icon name; a name without one gets the plain circle. */
export const PICTOGRAMS: Readonly<Record<string, readonly Shape[]>> = {
  mobile: [rect(7, 3, 10, 18, 2), cut(rect(8.6, 5.2, 6.8, 11.6, 0.5)), disc(12, 18.8, 1)],
  utility: [poly([12, 3.5], [21, 11], [18.5, 11], [18.5, 20], [5.5, 20], [5.5, 11], [3, 11]), cut(rect(10, 14, 4, 6.5, 0.6))],
  internet: [ring(12, 12, 8), line(4, 12, 20, 12, 1.5), line(12, 4, 12, 20, 1.5), ring(12, 12, 4.2, 1.5)],
  parking: [rect(4, 4, 16, 16, 3), cut(rect(5.6, 5.6, 12.8, 12.8, 2)), line(10, 8, 10, 16.5, 2), ring(12.2, 10.6, 2.4, 1.8), cut(rect(7, 8.2, 3, 5))],
  government: [line(4, 9, 12, 4, 1.8), line(12, 4, 20, 9, 1.8), rect(4, 9, 16, 1.8), rect(6, 11.5, 2, 6), rect(11, 11.5, 2, 6), rect(16, 11.5, 2, 6), rect(4, 18.5, 16, 1.8)],
  education: [line(3, 9, 12, 5, 2), line(12, 5, 21, 9, 2), line(3, 9, 12, 13, 2), line(12, 13, 21, 9, 2), line(7, 11.5, 7, 16, 2), line(17, 11.5, 17, 16, 2), line(7, 16, 12, 18, 2), line(12, 18, 17, 16, 2), line(20, 9.5, 20, 15, 1.4)],
  transfer: [line(4, 8.5, 19, 8.5), line(15, 5, 19, 8.5), line(15, 12, 19, 8.5), line(20, 15.5, 5, 15.5), line(9, 12, 5, 15.5), line(9, 19, 5, 15.5)],
  wallet: [rect(3.5, 6, 17, 13, 2.5), cut(rect(5.2, 9.5, 13.6, 7.8, 1.2)), rect(13, 11, 7.5, 5, 1.5), cut(disc(15.8, 13.5, 1))],
  gas: [poly([12, 3], [17.2, 12.5], [6.8, 12.5]), disc(12, 14.5, 5.8), cut(poly([12, 11], [14.6, 15.5], [12, 18.5], [9.4, 15.5]))],
  electricity: [line(14, 3, 8, 13, 2.2), line(8, 13, 16, 11, 2.2), line(16, 11, 10, 21, 2.2)],
  water: [poly([12, 3], [17.2, 12.5], [6.8, 12.5]), disc(12, 14.5, 5.8), cut(disc(9.6, 15.2, 1.3))],
  request: [line(12, 20, 12, 6), line(7, 11, 12, 5.5), line(17, 11, 12, 5.5), disc(12, 20, 1.6)],
  card: [rect(3, 6, 18, 12, 2), cut(rect(4.6, 11.5, 14.8, 5, 0.8)), rect(6, 14, 5, 1.5)],
  fine: [rect(6, 3.5, 12, 17, 1.5), cut(rect(7.6, 5.1, 8.8, 13.8, 0.5)), rect(9, 8, 6, 1.4), rect(9, 11, 6, 1.4), rect(9, 14, 4, 1.4)],
  university: [line(3.5, 9.5, 12, 4, 2), line(12, 4, 20.5, 9.5, 2), rect(4, 9.5, 16, 1.6), rect(5.5, 11.5, 2, 6.5), rect(9.5, 11.5, 2, 6.5), rect(13.5, 11.5, 2, 6.5), rect(17, 11.5, 2, 6.5), rect(3.5, 18.5, 17, 2)],
  aznet: [rect(5, 15, 3, 5, 1), rect(10.5, 11, 3, 9, 1), rect(16, 6, 3, 14, 1)],
  simsim: [rect(6, 3.5, 12, 17, 2), cut(rect(7.6, 5.1, 8.8, 13.8, 1)), rect(9, 10, 6, 7, 1)],
  kepez: [disc(12, 17, 2), ring(12, 17, 5.5, 1.8), cut(rect(3, 17, 18, 6)), ring(12, 17, 9.5, 1.8), cut(rect(2, 17.5, 20, 6))],
  tv: [rect(3.5, 5.5, 17, 11.5, 2), cut(rect(5.2, 7.2, 13.6, 8.1, 0.8)), line(9, 20, 15, 20, 1.8), line(12, 17, 12, 20, 1.8)],
  topup: [line(12, 6, 12, 18, 2.6), line(6, 12, 18, 12, 2.6)],
};

/** A `size` × `size` PNG: a disc of `color` with the pictogram `name` in white (none for an unknown name). */
export function pictogramIcon(color: string, name: string, size = 48): Uint8Array {
  const [r, g, b] = channels(color);
  const shapes = PICTOGRAMS[name] ?? [];
  const raw = new Uint8Array(size * (1 + size * 4));
  const SAMPLES = 3;
  // The pictogram takes the middle 60 % of the circle.
  const unit = (size * 0.6) / 24;
  const offset = size * 0.2;
  for (let y = 0; y < size; y++) {
    const row = y * (1 + size * 4);
    raw[row] = 0;
    for (let x = 0; x < size; x++) {
      let inDisc = 0;
      let inGlyph = 0;
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const px = x + (sx + 0.5) / SAMPLES;
          const py = y + (sy + 0.5) / SAMPLES;
          if ((px - size / 2) ** 2 + (py - size / 2) ** 2 > (size * size) / 4) continue;
          inDisc++;
          if (covered(shapes, (px - offset) / unit, (py - offset) / unit)) inGlyph++;
        }
      }
      const at = row + 1 + x * 4;
      if (inDisc === 0) continue;
      const white = inDisc === 0 ? 0 : inGlyph / inDisc;
      raw[at] = Math.round(r + (255 - r) * white);
      raw[at + 1] = Math.round(g + (255 - g) * white);
      raw[at + 2] = Math.round(b + (255 - b) * white);
      raw[at + 3] = Math.round((255 * inDisc) / (SAMPLES * SAMPLES));
    }
  }
  return encodePng(raw, size, size);
}
