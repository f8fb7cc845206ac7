import { Animated, Easing, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { useLoopedValue, useNativeDriver } from '@/presentation/widgets/animations/use_loop';
import { KivMeasures } from '@/presentation/widgets/styled/kiv_style';
import { color, KivColors, type Argb } from '@/presentation/widgets/styled/palette';

export interface KivSpinnerProps {
  /** Diameter of the ring. */
  size?: number;
  color?: Argb;
  lineWidth?: number;
  topPadding?: number;
  testID?: string;
}

/**
 * The kit's ring spinner: an arc in the colour turning around a circle of the given diameter, one
 * turn every 1200 ms, centred, with the top padding above it. The usual one is 40 px, line 5, in
 * the accent colour.
 */
export function KivSpinner({ size = 40, color: c = KivColors.accent, lineWidth = 5, topPadding = 0, testID = 'kiv-spinner' }: KivSpinnerProps) {
  // Not an interaction: a spinner that turns for as long as a page loads must not hold back the
  // work that waits for interactions to end (a windowed list drawing the rows scrolled into view).
  const turn = useLoopedValue((v) => Animated.loop(Animated.timing(v, { toValue: 1, duration: KivMeasures.spinnerTurnMs, easing: Easing.linear, useNativeDriver, isInteraction: false })));
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  const r = Math.max(0, (size - lineWidth) / 2);
  const circumference = 2 * Math.PI * r;
  return (
    <View style={{ alignItems: 'center', justifyContent: 'center', paddingTop: topPadding }} testID={testID} accessibilityRole="progressbar">
      <Animated.View style={{ width: size, height: size, transform: [{ rotate }] }}>
        <Svg width={size} height={size}>
          <Circle
            cx={size / 2}
            cy={size / 2}
            r={r}
            stroke={color(c)}
            strokeWidth={lineWidth}
            fill="none"
            strokeLinecap="round"
            strokeDasharray={`${circumference * 0.7} ${circumference}`}
          />
        </Svg>
      </Animated.View>
    </View>
  );
}
