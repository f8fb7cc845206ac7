/*
 * Lays out a white rounded card with a round shimmer on the left and three shimmer bars of
 * different widths beside it. It takes no props and keeps no state; the fading is left to
 * FadeShimmer.
 */
import { View } from 'react-native';

import { FadeShimmer, FadeTheme } from '@/presentation/widgets/animations/fade_shimmer';
import { KivBorderRadius } from '@/presentation/widgets/styled/kiv_style';
import { color, KivColors } from '@/presentation/widgets/styled/palette';

/** The placeholder row shown in place of a payment template while the templates load. */
export function TemplateTileShimmer() {
  // Bars and gaps add up to 16 + 4 + 12 + 6 + 14 = 52 px, so with its padding of 12 and 9 the card
  // is at least 73 px tall.
  return (
    <View
      style={[{ backgroundColor: color(KivColors.white), paddingTop: 12, paddingBottom: 9, marginBottom: 8, flexDirection: 'row', alignItems: 'flex-start' }, KivBorderRadius.roundedContainerAll.style]}
      testID="template-tile-shimmer"
    >
      <FadeShimmer.round />
      <View style={{ width: 16 }} />
      <View style={{ alignSelf: 'center', alignItems: 'flex-start' }}>
        <FadeShimmer radius={4} width={56} height={16} fadeTheme={FadeTheme.light} />
        <View style={{ height: 4 }} />
        <FadeShimmer radius={4} width={152} height={12} fadeTheme={FadeTheme.light} />
        <View style={{ height: 6 }} />
        <FadeShimmer radius={4} width={112} height={14} fadeTheme={FadeTheme.light} />
      </View>
    </View>
  );
}
