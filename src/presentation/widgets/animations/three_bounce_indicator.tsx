import { Animated, Easing, View } from 'react-native';

import { color, KivColors, type Argb } from '@/presentation/widgets/styled/palette';

import { useLoopedValue, useNativeDriver } from './use_loop';

export interface ThreeBounceIndicatorProps {
  color?: Argb;
  /** Height of the indicator; it is twice as wide, each dot half as high. */
  size?: number;
  /** One whole cycle of the three dots. */
  durationMs?: number;
  testID?: string;
}

/** Each dot grows from nothing and shrinks again; the second and third follow a fifth of a cycle apart. */
const dotDelays = [0, 0.2, 0.4];

/** Scale of a dot whose cycle is `delay` behind, at clock value `t` (0 to 1). */
function dotScale(t: number, delay: number): number {
  const local = (((t - delay) % 1) + 1) % 1;
  return local < 0.5 ? local * 2 : (1 - local) * 2;
}

/** The busy look of buttons: three dots that grow and shrink in turn. */
export function ThreeBounceIndicator({ color: c = KivColors.white, size = 16, durationMs = 1400, testID = 'three-bounce' }: ThreeBounceIndicatorProps) {
  const clock = useLoopedValue((v) => Animated.loop(Animated.timing(v, { toValue: 1, duration: durationMs, easing: Easing.linear, useNativeDriver })));
  const steps = 20;
  const inputRange = Array.from({ length: steps + 1 }, (_, i) => i / steps);
  const dot = size / 2;
  return (
    <View style={{ width: size * 2, height: size, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' }} testID={testID} accessibilityRole="progressbar">
      {dotDelays.map((delay) => (
        <Animated.View
          key={delay}
          style={{
            width: dot,
            height: dot,
            borderRadius: dot / 2,
            backgroundColor: color(c),
            transform: [{ scale: clock.interpolate({ inputRange, outputRange: inputRange.map((t) => dotScale(t, delay)) }) }],
          }}
        />
      ))}
    </View>
  );
}
