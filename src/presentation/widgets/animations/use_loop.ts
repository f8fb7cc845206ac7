import { useEffect, useRef, useState } from 'react';
import { Animated, Platform } from 'react-native';

/** Native driving where the platform has it; the web animates in JS. */
export const useNativeDriver = Platform.OS !== 'web';

/**
 * A value that the view's own clock drives through `build(value)` for as long as the view is
 * shown; the animation stops when the view goes away.
 */
export function useLoopedValue(build: (value: Animated.Value) => Animated.CompositeAnimation, initial = 0): Animated.Value {
  const [value] = useState(() => new Animated.Value(initial));
  const buildRef = useRef(build);
  useEffect(() => {
    const animation = buildRef.current(value);
    animation.start();
    return () => animation.stop();
  }, [value]);
  return value;
}
