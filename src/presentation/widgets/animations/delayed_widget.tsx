import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing } from 'react-native';

import { useNativeDriver } from './use_loop';

/** The side a child slides in from. */
export enum DelayFrom {
  left = 'left',
  right = 'right',
  top = 'top',
  bottom = 'bottom',
}

export interface DelayedWidgetProps {
  children: ReactNode;
  /** Wait after the first frame before the entrance starts. */
  delayMs?: number;
  durationMs?: number;
  from?: DelayFrom;
}

const easeOut = Easing.bezier(0, 0, 0.58, 1);
const travel = 30;

/**
 * An entrance: after the first frame and the delay, the child fades in while it slides 30 px
 * into place from the named side. A view removed before its delay ends never starts its clock.
 */
export function DelayedWidget({ children, delayMs = 0, durationMs = 300, from = DelayFrom.left }: DelayedWidgetProps) {
  // The clock runs from 0 to 1; the curve gives the remaining distance 1 → 0.
  const [clock] = useState(() => new Animated.Value(0));
  useEffect(() => {
    let animation: Animated.CompositeAnimation | undefined;
    const timer = setTimeout(() => {
      animation = Animated.timing(clock, { toValue: 1, duration: durationMs, easing: easeOut, useNativeDriver });
      animation.start();
    }, delayMs);
    return () => {
      clearTimeout(timer);
      animation?.stop();
    };
  }, [clock, delayMs, durationMs]);
  const remaining = clock.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  const offset = remaining.interpolate({ inputRange: [0, 1], outputRange: [0, from === DelayFrom.left || from === DelayFrom.top ? -travel : travel] });
  const transform = from === DelayFrom.left || from === DelayFrom.right ? [{ translateX: offset }] : [{ translateY: offset }];
  return <Animated.View style={{ opacity: clock, transform }}>{children}</Animated.View>;
}
