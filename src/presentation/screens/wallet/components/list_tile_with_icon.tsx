import type { ReactNode } from 'react';
import { View } from 'react-native';

import { InkWell } from '@/presentation/widgets/simple/ink_well';

import { KivSvg } from '@/presentation/widgets/simple/kiv_svg';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { color, KivColors, type Argb } from '@/presentation/widgets/styled/palette';

export interface ListTileWithIconProps {
  title: string;
  subtitle?: string | null;
  /** The picture in the circle. */
  icon: ReactNode;
  onTap: () => void;
  iconBackground?: Argb;
  testID?: string;
}

/** A row of the cards tab and the wallet pages: a round icon, the title (and subtitle) and a chevron; a tap anywhere runs `onTap`. */
export function ListTileWithIcon({ title, subtitle, icon, onTap, iconBackground = KivColors.iconCircle, testID = 'list-tile-with-icon' }: ListTileWithIconProps) {
  return (
    <InkWell onPress={onTap} plain testID={testID} style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: 16 }}>
      <View style={{ width: 40, height: 40, borderRadius: 20, backgroundColor: color(iconBackground), alignItems: 'center', justifyContent: 'center' }}>{icon}</View>
      <View style={{ width: 16 }} />
      <View style={{ flex: 1 }}>
        <KivText style={{ fontSize: 16, fontWeight: '400', lineHeight: 24 }}>{title}</KivText>
        {subtitle !== null && subtitle !== undefined ? <KivText style={{ fontSize: 16, fontWeight: '400', lineHeight: 24, color: color(KivColors.secondaryGrey) }}>{subtitle}</KivText> : null}
      </View>
      <KivSvg path="assets/images/chevron-right.svg" width={24} height={24} />
    </InkWell>
  );
}
