/*
 * Draws one pressable menu row from its props and keeps no state. The leading view is chosen
 * first, and its width, taken from props and not measured, then decides how far the optional
 * divider is indented. The right-hand side shows the caller's view or falls back to the arrow.
 */
import type { ReactElement, ReactNode } from 'react';
import { View } from 'react-native';

import { InkWell } from '@/presentation/widgets/simple/ink_well';
import { KivSvg } from '@/presentation/widgets/simple/kiv_svg';
import { KivTextStyle } from '@/presentation/widgets/styled/kiv_style';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { color, KivColors } from '@/presentation/widgets/styled/palette';

import type { KivCircleIconProps } from '@/presentation/widgets/simple/kiv_circle_icon';

export interface KivListTileProps {
  title: string;
  subtitle?: string | null;
  /** A `KivCircleIcon`; its circle width sets where the divider starts. */
  icon?: ReactElement<KivCircleIconProps>;
  /** An image view and its width, used when there is no icon badge. */
  image?: { view: ReactNode; width: number };
  /**
   * Matters only without `trailing`, which takes the arrow's place whatever this says.
   */
  hideArrow?: boolean;
  divider?: boolean;
  onPress?: () => void;
  trailing?: ReactNode;
  testID?: string;
}

/** A menu row: icon, title and subtitle, the arrow (or a trailing view), and an indented divider. */
export function KivListTile({ title, subtitle, icon, image, hideArrow = false, divider = false, onPress, trailing, testID = 'kiv-list-tile' }: KivListTileProps) {
  // The icon wins when both are given, and the width below follows the same order, so the divider
  // matches the view drawn.
  const leading = icon ?? image?.view ?? null;
  // An icon without `circleWidth` counts as 40, so its divider line starts at 24 + 40 + 16 = 80
  // from the row's left edge. With neither icon nor image the width is 0 and the line starts at
  // 40.
  const leadingWidth = icon ? (icon.props.circleWidth ?? 40) : (image?.width ?? 0);
  return (
    <InkWell onPress={onPress} testID={testID}>
      <View style={{ flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24, paddingVertical: 16 }}>
        {leading}
        {leading ? <View style={{ width: 12 }} /> : null}
        <View style={{ flex: 1, justifyContent: 'center', alignItems: 'flex-start' }}>
          <KivText style={{ fontSize: 16 }}>{title}</KivText>
          {subtitle !== undefined && subtitle !== null ? <KivText style={KivTextStyle.getGreyDescriptionSmall()}>{subtitle}</KivText> : null}
        </View>
        {trailing ?? (hideArrow ? null : <KivSvg path="/icons/list_btn_arrow.svg" width={6} height={9} testID={`${testID}-arrow`} />)}
      </View>
      {divider ? (
        <View style={{ flexDirection: 'row', paddingHorizontal: 24 }} testID={`${testID}-divider`}>
          <View style={{ width: leadingWidth + 16 }} />
          <View style={{ flex: 1, height: 1, backgroundColor: color(KivColors.hairline) }} />
        </View>
      ) : null}
    </InkWell>
  );
}
