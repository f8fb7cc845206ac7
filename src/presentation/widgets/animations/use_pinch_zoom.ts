import { useState } from 'react';
import { Animated } from 'react-native';
import { Gesture, type PinchGesture } from 'react-native-gesture-handler';

/** A zoom kept within its bounds; a scale that is not a finite number counts as 1. */
export const clampScale = (scale: number, min: number, max: number): number => Math.min(max, Math.max(min, Number.isFinite(scale) ? scale : 1));

/**
 * A pinch that zooms a view between `min` and `max` times, each pinch going on from the zoom the
 * last one left. Made once: its handlers run outside rendering.
 */
export function usePinchZoom(min: number, max: number): { scale: Animated.Value; pinch: PinchGesture } {
  const [zoom] = useState(() => {
    const scale = new Animated.Value(1);
    const at = { now: 1, start: 1 };
    const pinch = Gesture.Pinch()
      .runOnJS(true)
      .onStart(() => {
        at.start = at.now;
      })
      .onUpdate((e) => {
        at.now = clampScale(at.start * e.scale, min, max);
        scale.setValue(at.now);
      });
    return { scale, pinch };
  });
  return zoom;
}
