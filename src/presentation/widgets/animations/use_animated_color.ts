import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

/**
 * A colour that moves over `durationMs` from the last target to a new one whenever the target
 * changes (the toolkit's default curve). The first colour is shown at once.
 */
export function useAnimatedColor(target: string, durationMs: number): Animated.AnimatedInterpolation<string> | string {
  const [progress] = useState(() => new Animated.Value(1));
  const [range, setRange] = useState<[string, string]>([target, target]);
  if (range[1] !== target) setRange([range[1], target]);
  useEffect(() => {
    if (range[0] === range[1]) return undefined;
    progress.setValue(0);
    const a = Animated.timing(progress, { toValue: 1, duration: durationMs, easing: Easing.inOut(Easing.ease), useNativeDriver: false });
    a.start();
    return () => a.stop();
  }, [range, durationMs, progress]);
  return range[0] === range[1] ? range[1] : progress.interpolate({ inputRange: [0, 1], outputRange: range });
}
