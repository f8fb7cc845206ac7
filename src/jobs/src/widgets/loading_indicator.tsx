/*
 * Shows an endless spinner that runs from mount to unmount, with no progress value and no props.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, View } from 'react-native';

import { accentColor } from './theme_globals';

const SIZE = 40;
const LINE = 5;

/** A ring turning once per 1200 ms in the accent colour, centred. */
export function LoadingIndicator() {
  const turn = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    // Linear easing keeps the speed even across the seam between turns; the web has no native
    // driver, so JavaScript runs the animation there.
    const loop = Animated.loop(Animated.timing(turn, { toValue: 1, duration: 1200, easing: Easing.linear, useNativeDriver: Platform.OS !== 'web' }));
    loop.start();
    return () => loop.stop();
  }, [turn]);
  // 0 and 360 degrees look alike, so the jump back to 0 on each loop is invisible.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  // The transparent top border leaves a gap in the ring, without which the turning could not be
  // seen.
  return (
    <View style={{ alignItems: 'center', justifyContent: 'center', padding: 16 }} testID="jobs-loading" accessibilityRole="progressbar">
      <Animated.View
        style={{
          width: SIZE,
          height: SIZE,
          borderRadius: SIZE / 2,
          borderWidth: LINE,
          borderColor: accentColor,
          borderTopColor: 'transparent',
          transform: [{ rotate }],
        }}
      />
    </View>
  );
}
