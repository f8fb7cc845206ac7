/**
 * Colours are 32-bit ARGB numbers (0xAARRGGBB). React Native wants CSS colour texts, so every
 * colour goes through here. Channels are read with `>>> 0`: values above 2^31 turn negative
 * under plain `>>`.
 */

export type Argb = number;

/** The alpha a tint of a colour has. */
export const tintAlpha = 0x26;

const channel = (color: Argb, shift: number): number => ((color >>> 0) >>> shift) & 0xff;

export const alphaOf = (color: Argb): number => channel(color, 24);
export const redOf = (color: Argb): number => channel(color, 16);
export const greenOf = (color: Argb): number => channel(color, 8);
export const blueOf = (color: Argb): number => channel(color, 0);

/** `argb(0x2600D2FF)` → "rgba(0,210,255,0.149)": the alpha as a fraction with at most three decimals. */
export function argb(color: Argb): string {
  const alpha = Math.round((alphaOf(color) / 255) * 1000) / 1000;
  return `rgba(${redOf(color)},${greenOf(color)},${blueOf(color)},${alpha})`;
}

/** The colour with its alpha replaced by `alpha` (0 to 255). */
export function withAlpha(color: Argb, alpha: number): Argb {
  const a = Math.min(255, Math.max(0, Math.round(alpha)));
  return ((a << 24) | ((color >>> 0) & 0xffffff)) >>> 0;
}

/** The colour at opacity `p` (0 to 1): alpha round(255 × p). */
export function withOpacity(color: Argb, p: number): Argb {
  return withAlpha(color, 255 * p);
}

/** The light tint of a colour used behind icons and badges. */
export function tint(color: Argb): Argb {
  return withAlpha(color, tintAlpha);
}
