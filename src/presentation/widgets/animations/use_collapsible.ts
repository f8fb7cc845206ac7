import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';

import { KivCurves } from './curves';

/** Opening slides the block down over 400 ms; closing hides it at once. */
const slideMs = 400;
/** With the start-expanded flag the block opens this long after it is first shown. */
const startDelayMs = 400;

export interface Collapsible {
  expanded: boolean;
  toggle: () => void;
  /** The block's vertical offset: 6 % of its own height above its place, sliding to 0. */
  translateY: Animated.AnimatedInterpolation<number> | Animated.AnimatedMultiplication<number>;
  /** To be given the block's measured height. */
  onBlockHeight: (height: number) => void;
}

/**
 * The open/close mechanism of the collapsible blocks. `ignoreWhileSliding`: a toggle during the
 * slide does nothing at all (the payments list); without it the flag still flips and only the
 * slide is left alone (the text card).
 */
export function useCollapsible(startExpanded: boolean, ignoreWhileSliding: boolean): Collapsible {
  const [clock] = useState(() => new Animated.Value(0));
  const [height] = useState(() => new Animated.Value(0));
  const [expanded, setExpanded] = useState(false);
  const state = useRef({ running: false, mounted: false, animation: undefined as Animated.CompositeAnimation | undefined });

  const toggle = useCallback(() => {
    const s = state.current;
    if (!s.mounted) return;
    if (s.running) {
      if (ignoreWhileSliding) return;
    } else {
      // From the start, or again from 0 after a finished slide: every opening replays it.
      clock.setValue(0);
      s.running = true;
      s.animation = Animated.timing(clock, { toValue: 1, duration: slideMs, easing: KivCurves.standard, useNativeDriver: false });
      s.animation.start(() => {
        s.running = false;
      });
    }
    setExpanded((e) => !e);
  }, [clock, ignoreWhileSliding]);
  const toggleRef = useRef(toggle);
  useEffect(() => {
    toggleRef.current = toggle;
  }, [toggle]);

  useEffect(() => {
    const s = state.current;
    s.mounted = true;
    const timer = startExpanded ? setTimeout(() => s.mounted && toggleRef.current(), startDelayMs) : undefined;
    return () => {
      s.mounted = false;
      if (timer !== undefined) clearTimeout(timer);
      s.animation?.stop();
    };
    // The start-expanded flag is read once, when the block is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const shift = clock.interpolate({ inputRange: [0, 1], outputRange: [-0.06, 0] });
  return { expanded, toggle, translateY: Animated.multiply(shift, height), onBlockHeight: (h) => height.setValue(h) };
}
