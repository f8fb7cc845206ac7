/**
 * A copy of `style` whose lines are `px` logical pixels high. React Native's line height is in
 * pixels already, so no factor of the font size is needed.
 */
export function withHeight<S extends object>(style: S, px: number): S & { lineHeight: number } {
  return { ...style, lineHeight: px };
}
