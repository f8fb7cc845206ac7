/*
 * Stacks two copies of one right-pointing chevron in a fixed box, the upper one turned 90° to
 * point down, and trades their opacities on a single clock. A change of `down` restarts the timing
 * from wherever the clock stands, so a quick second toggle turns back without a jump.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { KivSvg } from '@/presentation/widgets/simple/kiv_svg';
import { KivColors } from '@/presentation/widgets/styled/palette';

import { KivCurves } from './curves';
import { useNativeDriver } from './use_loop';

const size = 20;

/** The collapsible blocks' 20-px chevron: down while open, right while closed, cross-fading over 200 ms. */
export function CrossFadeChevron({ down, testID = 'cross-fade-chevron' }: { down: boolean; testID?: string }) {
  // Starts at its resting value, so the first render shows no fade.
  const [shown] = useState(() => new Animated.Value(down ? 1 : 0));
  useEffect(() => {
    const a = Animated.timing(shown, { toValue: down ? 1 : 0, duration: 200, easing: KivCurves.linear, useNativeDriver });
    a.start();
    return () => a.stop();
  }, [down, shown]);
  // The mirror of `shown`: at 0.25 the right chevron is at 0.75.
  const right = shown.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <View style={{ width: size, height: size }} testID={testID} accessibilityState={{ expanded: down }}>
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: right }]}>
        <KivSvg path="assets/images/chevron-right.svg" width={size} height={size} tint={KivColors.defaultText} />
      </Animated.View>
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: shown, transform: [{ rotate: '90deg' }] }]}>
        <KivSvg path="assets/images/chevron-right.svg" width={size} height={size} tint={KivColors.defaultText} />
      </Animated.View>
    </View>
  );
}
