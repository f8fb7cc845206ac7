import { Easing } from 'react-native';

/** The curves the kit's animations pass their clocks through. */
export const KivCurves = {
  linear: Easing.linear,
  /** Cubic Bézier (0, 0) (0.58, 1). */
  easeOut: Easing.bezier(0, 0, 0.58, 1),
  /** Cubic Bézier (0.42, 0) (1, 1). */
  easeIn: Easing.bezier(0.42, 0, 1, 1),
  /** Cubic Bézier (0.42, 0) (0.58, 1). */
  easeInOut: Easing.bezier(0.42, 0, 0.58, 1),
  /** The toolkit's standard curve, (0.4, 0) (0.2, 1). */
  standard: Easing.bezier(0.4, 0, 0.2, 1),
} as const;

export type KivCurve = (t: number) => number;
