/*
 * Draws the rewarding dashboard's header: a backdrop with a translucent card that shows the
 * current points. The balance comes from `useRewardingBalance` and is formatted by `headerPoints`,
 * while the card's vertical offset comes from an animation that runs on mount. The two are
 * independent, so a new balance changes the figure without another bounce.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { useTranslate } from '@/foundation/services/i18n';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { color, KivColors } from '@/presentation/widgets/styled/palette';

import { RewardingBackdrop } from './rewarding_backdrop';
import { RewardingColors } from './rewarding_colors';
import { headerPoints } from './rewarding_figures';
import { useRewardingBalance } from './use_rewarding';

/** Where the tile panel starts to overlap the header. */
export const headerHeight = 300;

/** One jump and its settling over a second, at once, when the header first shows. */
function useBounce(): Animated.Value {
  // The initialiser runs once, so renders share one value; a new one each time would cut the card
  // off from the running animation.
  const [lift] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Up 18 points in 250 ms, then down in 750 ms, 1000 ms in all. Both steps use the native
    // driver, because a value once driven natively cannot go back to a JavaScript animation.
    const bounce = Animated.sequence([
      Animated.timing(lift, { toValue: -18, duration: 250, easing: Easing.out(Easing.quad), useNativeDriver: true }),
      Animated.timing(lift, { toValue: 0, duration: 750, easing: Easing.bounce, useNativeDriver: true }),
    ]);
    bounce.start();
    // Ends the animation if the header unmounts before the second is over.
    return () => bounce.stop();
  }, [lift]);
  return lift;
}

/** The dashboard's header: the decorated background and the card with the balance, which bounces once. */
export function AnimatedRewardingIndicator() {
  const { t } = useTranslate();
  const { balance } = useRewardingBalance();
  const lift = useBounce();
  // One colour at two opacities makes the gradient, 0.55 at the top left fading to 0.25 at the
  // bottom right.
  const violet = color(RewardingColors.cardViolet);
  // The backdrop comes first so that the card lies over it. The gradient is absolutely placed and
  // takes its size from the card's text, and `overflow: 'hidden'` cuts it to the rounded corners.
  return (
    <View style={{ height: headerHeight, backgroundColor: color(RewardingColors.brand), alignItems: 'center', justifyContent: 'center' }} testID="rewarding-header">
      <RewardingBackdrop />
      <Animated.View style={{ transform: [{ translateY: lift }], borderRadius: 16, overflow: 'hidden', minWidth: 220, marginTop: 24 }}>
        <Svg style={StyleSheet.absoluteFill} width="100%" height="100%">
          <Defs>
            <LinearGradient id="rewarding-card" x1="0" y1="0" x2="1" y2="1">
              <Stop offset="0" stopColor={violet} stopOpacity={0.55} />
              <Stop offset="1" stopColor={violet} stopOpacity={0.25} />
            </LinearGradient>
          </Defs>
          <Rect width="100%" height="100%" fill="url(#rewarding-card)" />
        </Svg>
        <View style={{ paddingHorizontal: 32, paddingVertical: 20, alignItems: 'center' }}>
          <KivText style={{ color: color(KivColors.white), fontSize: 14 }}>{t('Rewarding.rewardPoints')}</KivText>
          <KivText style={{ color: color(KivColors.white), fontSize: 36, fontWeight: '700' }} testID="rewarding-header-balance">
            {headerPoints(balance)}
          </KivText>
        </View>
      </Animated.View>
    </View>
  );
}
