import { argb, type Argb } from '../formatters/argb';

/**
 * The colour a vector picture is painted in: the picture view replaces the picture's own fills
 * and strokes with it.
 */
export function asSvgColor(color: Argb): string {
  return argb(color);
}
