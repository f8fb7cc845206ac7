/**
 * Shapes for the pictures our generators draw (the converter's flags, the hub's raster tiles):
 * each paints a colour at a point of the unit square, later shapes over earlier ones; `drawPicture`
 * samples them into a PNG, inside a mask (a circle, a rounded square).
 */
import { channels, encodePng } from './demo-gateway/demo_data/png';

export type Rgb = readonly [number, number, number];
/** A shape paints the colour it returns at (x, y) of the unit square, or nothing. */
export type Shape = (x: number, y: number) => Rgb | null;

export const c = (hex: string): Rgb => channels(hex);

export const band = (colours: readonly string[], weights: readonly number[] | undefined, along: number): Rgb => {
  const w = weights ?? colours.map(() => 1);
  const total = w.reduce((a, b) => a + b, 0);
  let at = 0;
  for (let i = 0; i < colours.length; i++) {
    at += w[i] / total;
    if (along < at) return c(colours[i]);
  }
  return c(colours[colours.length - 1]);
};

export const rows = (colours: readonly string[], weights?: readonly number[]): Shape => (_x, y) => band(colours, weights, y);
export const columns = (colours: readonly string[], weights?: readonly number[]): Shape => (x) => band(colours, weights, x);
export const fill = (colour: string): Shape => () => c(colour);
export const disc = (colour: string, cx: number, cy: number, r: number): Shape => (x, y) => (Math.hypot(x - cx, y - cy) <= r ? c(colour) : null);
export const ring = (colour: string, cx: number, cy: number, r: number, width: number): Shape => (x, y) => (Math.abs(Math.hypot(x - cx, y - cy) - r) <= width / 2 ? c(colour) : null);
export const dots = (colour: string, count: number, r: number, dot: number, cx = 0.5, cy = 0.5): Shape => (x, y) => {
  for (let i = 0; i < count; i++) {
    const a = (2 * Math.PI * i) / count;
    if (Math.hypot(x - (cx + r * Math.sin(a)), y - (cy - r * Math.cos(a))) <= dot) return c(colour);
  }
  return null;
};
export const crescent = (colour: string, cx: number, cy: number, r: number, shift: number): Shape => (x, y) =>
  Math.hypot(x - cx, y - cy) <= r && Math.hypot(x - cx - shift, y - cy) > r * 0.8 ? c(colour) : null;
export const rect = (colour: string, x0: number, y0: number, x1: number, y1: number): Shape => (x, y) => (x >= x0 && x < x1 && y >= y0 && y < y1 ? c(colour) : null);
export const cross = (colour: string, cx: number, cy: number, width: number): Shape => (x, y) => (Math.abs(x - cx) <= width / 2 || Math.abs(y - cy) <= width / 2 ? c(colour) : null);
export const saltire = (colour: string, width: number): Shape => (x, y) => (Math.abs(x - y) <= width / 2 || Math.abs(x + y - 1) <= width / 2 ? c(colour) : null);
export const diamond = (colour: string, r: number): Shape => (x, y) => (Math.abs(x - 0.5) + Math.abs(y - 0.5) <= r ? c(colour) : null);
export const hoist = (colour: string, depth: number): Shape => (x, y) => (x <= depth * (1 - Math.abs(y - 0.5) * 2) ? c(colour) : null);
/** A shape drawn into the top-left quarter (a canton). */
export const inCanton = (shapes: readonly Shape[], size = 0.5): Shape => (x, y) => (x < size && y < size ? paint(shapes, x / size, y / size) : null);

export function paint(shapes: readonly Shape[], x: number, y: number): Rgb | null {
  let out: Rgb | null = null;
  for (const s of shapes) out = s(x, y) ?? out;
  return out;
}

/** Where a picture is drawn: points of the unit square outside it stay transparent. */
export type Mask = (x: number, y: number) => boolean;

export const circleMask: Mask = (x, y) => Math.hypot(x - 0.5, y - 0.5) <= 0.5;

/** A square with corners of `radius` (a share of the side). */
export const roundedSquareMask = (radius: number): Mask => (x, y) => {
  const dx = Math.max(radius - x, x - (1 - radius), 0);
  const dy = Math.max(radius - y, y - (1 - radius), 0);
  return Math.hypot(dx, dy) <= radius;
};

const samples = 4;

/** The shapes drawn as a size × size PNG inside `mask`, white where no shape paints, edges smoothed. */
export function drawPicture(shapes: readonly Shape[], size: number, mask: Mask): Uint8Array {
  const raw = new Uint8Array(size * (1 + size * 4));
  for (let py = 0; py < size; py++) {
    const row = py * (1 + size * 4);
    for (let px = 0; px < size; px++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let inside = 0;
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          const x = (px + (sx + 0.5) / samples) / size;
          const y = (py + (sy + 0.5) / samples) / size;
          if (!mask(x, y)) continue;
          const rgb = paint(shapes, x, y) ?? c('#FFFFFF');
          r += rgb[0];
          g += rgb[1];
          b += rgb[2];
          inside++;
        }
      }
      const at = row + 1 + px * 4;
      if (inside === 0) continue;
      raw[at] = Math.round(r / inside);
      raw[at + 1] = Math.round(g / inside);
      raw[at + 2] = Math.round(b / inside);
      raw[at + 3] = Math.round((255 * inside) / (samples * samples));
    }
  }
  return encodePng(raw, size, size);
}
