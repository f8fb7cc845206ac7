import { isValidElement, type ReactNode } from 'react';
import { View } from 'react-native';

import { KivBorder } from '@/presentation/widgets/styled/kiv_style';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { color, KivColors, type Argb } from '@/presentation/widgets/styled/palette';
import { size14weight400, size15weight400, size16weight400, size16weight500 } from '@/supplies/constants/text_styles';
import { asValidString } from '@/supplies/extensions/string_extensions';
import { withHeight } from '@/supplies/extensions/text_style_extension';

import { InkWell } from '@/presentation/widgets/simple/ink_well';

const grey = color(KivColors.secondaryGrey);

/** A label over its value, full width, with an optional hairline under it. */
export function KivListItem({ label, value, divider = false, testID = 'kiv-list-item' }: { label: string; value?: string | null; divider?: boolean; testID?: string }) {
  return (
    <View testID={testID} style={[{ alignSelf: 'stretch', paddingVertical: 16, alignItems: 'flex-start' }, divider ? KivBorder.bottomGrey.style : null]}>
      <KivText style={[withHeight(size14weight400, 24), { color: grey }]}>{label}</KivText>
      <KivText style={withHeight(size16weight400, 24)}>{value ?? ''}</KivText>
    </View>
  );
}

export interface OptionTileProps {
  label: string;
  /** A text in the value style, or a ready view shown as it is. */
  value: string | null | undefined | ReactNode;
  valueColor?: Argb;
  testID?: string;
}

/** A label over a value, without padding of its own: receipts and detail pages stack it. */
export function OptionTile({ label, value, valueColor, testID = 'option-tile' }: OptionTileProps) {
  return (
    <View testID={testID} style={{ alignItems: 'flex-start' }}>
      <KivText style={[withHeight(size15weight400, 24), { color: grey }]}>{asValidString(label)}</KivText>
      {isValidElement(value) ? (
        value
      ) : (
        <KivText style={[withHeight(size16weight400, 24), valueColor !== undefined ? { color: color(valueColor) } : null]}>{asValidString(value as string | null | undefined)}</KivText>
      )}
    </View>
  );
}

export interface ModalItemProps {
  title: string | null | undefined;
  subtitle: string | null | undefined;
  trailing?: ReactNode;
  onPress?: () => void;
  testID?: string;
}

/** A row of a choice sheet: title over subtitle, the trailing view at the right. */
export function ModalItem({ title, subtitle, trailing, onPress, testID = 'modal-item' }: ModalItemProps) {
  return (
    <InkWell onPress={onPress} testID={testID} plain>
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <View style={{ justifyContent: 'center', alignItems: 'flex-start' }}>
          <KivText style={withHeight(size16weight500, 24)}>{asValidString(title)}</KivText>
          <KivText style={[withHeight(size14weight400, 24), { color: grey }]}>{asValidString(subtitle)}</KivText>
        </View>
        <View style={{ flex: 1 }} />
        {trailing}
      </View>
    </InkWell>
  );
}
