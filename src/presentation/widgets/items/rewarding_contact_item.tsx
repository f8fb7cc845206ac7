import type { ReactNode } from 'react';
import { View } from 'react-native';

import { InkWell } from '@/presentation/widgets/simple/ink_well';
import { KivSvg } from '@/presentation/widgets/simple/kiv_svg';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { color, KivColors, type Argb } from '@/presentation/widgets/styled/palette';
import { size12weight400, size16weight400 } from '@/supplies/constants/text_styles';
import { asValidString } from '@/supplies/extensions/string_extensions';
import { withHeight } from '@/supplies/extensions/text_style_extension';

/** The light grey of the points programme's contact rows. */
const rowGrey: Argb = 0xfff8f9f9;

export interface RewardingContactItemProps {
  /** An absent, empty or "null" label or value shows as "~". */
  label: string | null | undefined;
  value: string | null | undefined;
  trailing?: ReactNode;
  /** A picture path; drawn at the right, tinted with `color`, when no trailing view is given. */
  icon?: string;
  color?: Argb;
  onPress?: () => void;
  testID?: string;
}

/** A label over a value on light grey, with a round trailing view at the right. */
export function RewardingContactItem({ label, value, trailing, icon, color: tint, onPress, testID = 'rewarding-contact-item' }: RewardingContactItemProps) {
  const end = trailing ?? (icon ? <KivSvg path={icon} width={24} height={24} tint={tint} /> : null);
  const row = (
      <View style={{ flexDirection: 'row', alignItems: 'center', backgroundColor: color(rowGrey), borderRadius: 6, paddingHorizontal: 16, paddingVertical: 8 }}>
        <View style={{ flex: 1 }}>
          <KivText style={[withHeight(size12weight400, 16), { color: color(KivColors.secondaryGrey) }]} testID={`${testID}-label`}>
            {asValidString(label)}
          </KivText>
          <View style={{ height: 2 }} />
          <KivText style={withHeight(size16weight400, 24)} testID={`${testID}-value`}>
            {asValidString(value)}
          </KivText>
        </View>
        <View style={{ width: 8 }} />
        {end !== null ? <View style={{ borderRadius: 999, backgroundColor: color(KivColors.transparent), alignItems: 'center', justifyContent: 'center' }}>{end}</View> : null}
      </View>
  );
  // Without a tap callback the row is no tap target, so the buttons inside it stay reachable.
  if (!onPress) return <View testID={testID}>{row}</View>;
  return (
    <InkWell onPress={onPress} radius={6} testID={testID} style={{ alignSelf: 'stretch' }}>
      {row}
    </InkWell>
  );
}
