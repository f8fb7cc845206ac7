/*
 * Runs one looped clock from 0 to 1 and back and maps it to the child's opacity, so both ends of
 * the loop meet at full opacity and the repeat shows no jump.
 */
import type { ReactNode } from 'react';
import { Animated } from 'react-native';

import { KivCurves } from './curves';
import { useLoopedValue, useNativeDriver } from './use_loop';

const halfPulseMs = 750;

/** The child pulsing between full opacity and `lowestOpacity`, 1.5 s a pulse, while it is shown. */
export function FadeInAndOut({ children, lowestOpacity = 0.8, testID }: { children: ReactNode; lowestOpacity?: number; testID?: string }) {
  const clock = useLoopedValue((v) =>
    Animated.loop(
      Animated.sequence([
        Animated.timing(v, { toValue: 1, duration: halfPulseMs, easing: KivCurves.linear, useNativeDriver }),
        Animated.timing(v, { toValue: 0, duration: halfPulseMs, easing: KivCurves.linear, useNativeDriver }),
      ]),
    ),
  );
  // The range runs downwards: with the default 0.8, a clock of 0.5 gives 0.9.
  const opacity = clock.interpolate({ inputRange: [0, 1], outputRange: [1, lowestOpacity] });
  return (
    <Animated.View style={{ opacity }} testID={testID}>
      {children}
    </Animated.View>
  );
}
