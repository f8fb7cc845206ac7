/*
 * Draws a vector picture centred on a filled, fully rounded background, leaving the picture's
 * lookup and fitting to KivSvg; a path with no registry entry still shows the coloured circle,
 * just empty.
 */
import { View } from 'react-native';

import { color, type Argb } from '@/presentation/widgets/styled/palette';

import { KivSvg } from './kiv_svg';

export interface KivCircleIconProps {
  /** Picture path ("/icons/share.svg"). */
  icon: string;
  circleColor: Argb;
  iconWidth?: number;
  iconHeight?: number;
  circleWidth?: number;
  circleHeight?: number;
  testID?: string;
}

/** A round badge holding a picture: 40 × 40 with a 24 × 24 icon in rows, 64 × 64 with 32 on result pages. */
export function KivCircleIcon({ icon, circleColor, iconWidth = 24, iconHeight = 24, circleWidth = 40, circleHeight = 40, testID = 'kiv-circle-icon' }: KivCircleIconProps) {
  // Half the longer side is the corner radius, which turns equal sides into a true circle: 40 × 40
  // gets 20, 64 × 64 gets 32.
  return (
    <View
      testID={testID}
      style={{ width: circleWidth, height: circleHeight, borderRadius: Math.max(circleWidth, circleHeight) / 2, backgroundColor: color(circleColor), alignItems: 'center', justifyContent: 'center' }}
    >
      <KivSvg path={icon} width={iconWidth} height={iconHeight} />
    </View>
  );
}
