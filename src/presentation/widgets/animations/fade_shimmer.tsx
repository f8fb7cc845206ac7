import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { color, type Argb } from '@/presentation/widgets/styled/palette';

export enum FadeTheme {
  light = 'light',
  dark = 'dark',
}

/** Base and highlight fills of each theme. */
export const fadeShimmerColors: Readonly<Record<FadeTheme, { readonly base: Argb; readonly highlight: Argb }>> = {
  [FadeTheme.light]: { base: 0x26d1d2d4, highlight: 0xffffffff },
  [FadeTheme.dark]: { base: 0xff2a2c2e, highlight: 0xff3a3e3f },
};

/** The period of the block's tick; each change of fill also takes this long. */
export const fadeShimmerTickMs = 500;

/** Whether tick number `n` (from 0) shows the base fill. */
export const showsBaseAtTick = (n: number): boolean => n % 2 === 0;

export interface FadeShimmerProps {
  radius: number;
  width: number;
  height: number;
  fadeTheme: FadeTheme;
  testID?: string;
}

/**
 * A placeholder block that breathes between its theme's base and highlight fills: base at first
 * and on even ticks, highlight on odd ones, each change eased in and out over 500 ms.
 */
export function FadeShimmer({ radius, width, height, fadeTheme, testID = 'fade-shimmer' }: FadeShimmerProps) {
  const [progress] = useState(() => new Animated.Value(0));
  const [showBase, setShowBase] = useState(true);
  useEffect(() => {
    let tick = 0;
    const id = setInterval(() => setShowBase(showsBaseAtTick(tick++)), fadeShimmerTickMs);
    return () => clearInterval(id);
  }, []);
  useEffect(() => {
    const a = Animated.timing(progress, { toValue: showBase ? 0 : 1, duration: fadeShimmerTickMs, easing: Easing.bezier(0.42, 0, 0.58, 1), useNativeDriver: false });
    a.start();
    return () => a.stop();
  }, [showBase, progress]);
  const { base, highlight } = fadeShimmerColors[fadeTheme];
  const fill = progress.interpolate({ inputRange: [0, 1], outputRange: [color(base), color(highlight)] });
  return <Animated.View style={{ width, height, borderRadius: radius, backgroundColor: fill }} testID={testID} accessibilityState={{ busy: true }} />;
}

/** The round block: 40 × 40, radius 20, light theme. */
FadeShimmer.round = function FadeShimmerRound({ testID }: { testID?: string } = {}) {
  return <FadeShimmer radius={20} width={40} height={40} fadeTheme={FadeTheme.light} testID={testID} />;
};
