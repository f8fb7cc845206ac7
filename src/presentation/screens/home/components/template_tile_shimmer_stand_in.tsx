/**
 * STAND-IN until the kit's loading states are on the main line: a grey row in place of
 * `TemplateTileShimmer`.
 */
import { View } from 'react-native';

import { color, KivColors } from '@/presentation/widgets/styled/palette';

export function TemplateTileShimmer() {
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: 12 }} testID="template-tile-shimmer">
      <View style={{ width: 40, height: 40, borderRadius: 20, backgroundColor: color(KivColors.greyTint) }} />
      <View style={{ width: 16 }} />
      <View style={{ flex: 1, gap: 8 }}>
        <View style={{ height: 12, width: '60%', borderRadius: 4, backgroundColor: color(KivColors.greyTint) }} />
        <View style={{ height: 12, width: '40%', borderRadius: 4, backgroundColor: color(KivColors.greyTint) }} />
      </View>
    </View>
  );
}
