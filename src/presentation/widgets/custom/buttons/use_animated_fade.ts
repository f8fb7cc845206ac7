import { useEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { useNativeDriver } from '@/presentation/widgets/animations/use_loop';

interface Faded<T> {
  value: T;
  opacity: Animated.Value;
}

/**
 * A cross-fade keyed by a value: when it changes, the old one fades out while the new one fades
 * in over `durationMs`. Returns the shown value and, while fading, the one leaving.
 */
export function useAnimatedFade<T>(value: T, durationMs: number): [shown: Faded<T>, leaving: Faded<T> | null] {
  const [shown, setShown] = useState<Faded<T>>(() => ({ value, opacity: new Animated.Value(1) }));
  const [leaving, setLeaving] = useState<Faded<T> | null>(null);
  const first = useRef(true);
  if (shown.value !== value) {
    setLeaving({ value: shown.value, opacity: shown.opacity });
    setShown({ value, opacity: new Animated.Value(0) });
  }
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return undefined;
    }
    const easing = Easing.linear;
    const animations = [Animated.timing(shown.opacity, { toValue: 1, duration: durationMs, easing, useNativeDriver })];
    if (leaving) animations.push(Animated.timing(leaving.opacity, { toValue: 0, duration: durationMs, easing, useNativeDriver }));
    const all = Animated.parallel(animations);
    all.start(({ finished }) => {
      if (finished) setLeaving(null);
    });
    return () => all.stop();
    // The fade starts when the shown value is replaced.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shown]);
  return [shown, leaving];
}
