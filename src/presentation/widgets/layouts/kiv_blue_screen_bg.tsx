import type { ReactNode } from 'react';
import { View } from 'react-native';

import { KivSvg } from '@/presentation/widgets/simple/kiv_svg';
import { color, type Argb } from '@/presentation/widgets/styled/palette';

/** The background picture of the blue pages, drawn at its own size. */
export const blueScreenPicture = '/backgrounds/blue_screen_bg_new.svg';

/**
 * The blue full-screen background: the fill colour (none when absent) under the background
 * picture, which sits at the right edge, 70 % of the way from the middle to the top; the child
 * on top.
 */
export function KivBlueScreenBg({ children, backgroundColor }: { children?: ReactNode; backgroundColor?: Argb }) {
  return (
    <View style={{ flex: 1, backgroundColor: backgroundColor === undefined ? undefined : color(backgroundColor) }} testID="kiv-blue-screen-bg">
      {/* Alignment y −0.7: the picture's free space is split 15 % above, 85 % below. */}
      <View style={{ position: 'absolute', top: 0, bottom: 0, right: 0, left: 0, alignItems: 'flex-end' }} pointerEvents="none">
        <View style={{ flex: 15 }} />
        <KivSvg path={blueScreenPicture} />
        <View style={{ flex: 85 }} />
      </View>
      {children}
    </View>
  );
}
