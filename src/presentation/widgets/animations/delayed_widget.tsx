import { useEffect, useState, type ReactNode } from 'react';
import { Animated } from 'react-native';

import { whenFrameEnds } from '@/foundation/helpers/functions/frame';

import { KivCurves } from './curves';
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
  testID?: string;
}

const travel = 30;

/**
 * An entrance: after the first frame in which it is drawn and then the delay, the child fades in
 * while it slides 30 px into place from the named side. A view removed before that never starts
 * its clock.
 */
export function DelayedWidget({ children, delayMs = 0, durationMs = 300, from = DelayFrom.left, testID }: DelayedWidgetProps) {
  // The clock runs 0 → 1 through ease-out; the distance still to travel is 1 − clock.
  const [clock] = useState(() => new Animated.Value(0));
  useEffect(() => {
    let gone = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let animation: Animated.CompositeAnimation | undefined;
    const cancelFrame = whenFrameEnds(() => {
      timer = setTimeout(() => {
        if (gone) return;
        animation = Animated.timing(clock, { toValue: 1, duration: durationMs, easing: KivCurves.easeOut, useNativeDriver });
        animation.start();
      }, delayMs);
    });
    return () => {
      gone = true;
      cancelFrame();
      if (timer !== undefined) clearTimeout(timer);
      animation?.stop();
    };
  }, [clock, delayMs, durationMs]);
  const toward = from === DelayFrom.left || from === DelayFrom.top ? -travel : travel;
  const offset = clock.interpolate({ inputRange: [0, 1], outputRange: [toward, 0] });
  const transform = from === DelayFrom.left || from === DelayFrom.right ? [{ translateX: offset }] : [{ translateY: offset }];
  return (
    <Animated.View style={{ opacity: clock, transform }} testID={testID}>
      {children}
    </Animated.View>
  );
}
