/*
 * Shows a remote picture clipped to rounded corners, or a tinted fallback mark in a box of the
 * same size and radius, so the layout around it does not shift between the two.
 */
import { View } from 'react-native';

import { NetworkImageWrapper } from '@/presentation/widgets/functional/network_image_wrapper';
import { fallbackLogoPath } from '@/presentation/widgets/functional/obj_icon';
import { color, KivColors } from '@/presentation/widgets/styled/palette';

import { KivSvg } from './kiv_svg';

/** A picture from an address in a size × size box with rounded corners; the tinted app mark without one. */
export function KivRoundedImage({ size, radius = 11, url, testID = 'kiv-rounded-image' }: { size: number; radius?: number; url?: string | null; testID?: string }) {
  // Null, undefined and an empty address all end here. The mark stays 32 × 32 whatever `size` is,
  // and the test id gains "-empty".
  if (!url) {
    return (
      <View style={{ width: size, height: size, borderRadius: radius, backgroundColor: color(KivColors.accentTint), alignItems: 'center', justifyContent: 'center' }} testID={`${testID}-empty`}>
        <KivSvg path={fallbackLogoPath} width={32} height={32} tint={KivColors.accent} />
      </View>
    );
  }
  return (
    <View style={{ width: size, height: size, borderRadius: radius, overflow: 'hidden' }} testID={testID}>
      <NetworkImageWrapper url={url} width={size} height={size} />
    </View>
  );
}
