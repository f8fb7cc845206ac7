/*
 * Draws a static logo and animates only the corner picture's opacity, from 0 to 1, once per mount.
 * It takes no props and signals nothing when the fade ends, so how long it stays is up to its
 * parent.
 */
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { argb } from '@/supplies/formatters/argb';

import { BazaroColors } from '@bazaro/shared/constants/theme_globals';
import { SvgWrapper } from '@bazaro/shared/widgets/simple/simple_views';

/** The brand-orange splash: the logo in the middle, the corner picture fading in over 300 ms. */
export function SplashView() {
  // Held in state so that a new render continues the fade instead of starting again from a fresh
  // 0.
  const [corner] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const a = Animated.timing(corner, { toValue: 1, duration: 300, useNativeDriver: false });
    a.start();
    // Ends a fade still running when the splash is replaced within the 300 ms.
    return () => a.stop();
  }, [corner]);
  return (
    <View style={styles.splash} testID="bazaro-splash">
      <StatusBar style="light" />
      <SvgWrapper name="assets/images/splash/logo.svg" width={140} height={140} />
      <Animated.View style={[styles.corner, { opacity: corner }]}>
        <SvgWrapper name="assets/images/splash/splash-bottom.svg" width={220} height={220} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  splash: { flex: 1, backgroundColor: argb(BazaroColors.brand), alignItems: 'center', justifyContent: 'center' },
  corner: { position: 'absolute', right: 0, bottom: 0 },
});
