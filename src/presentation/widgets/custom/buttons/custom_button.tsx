/*
 * Draws a bordered text button whose look and tap handling both follow from two inputs, whether
 * `onPress` is given and whether `busy` is set. A missing `onPress` greys the fill and border,
 * while `busy` swaps the label row for a spinner and keeps the colours. The handler goes through
 * `useGuardedPress`, so a second tap in the same frame is dropped as well.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { InkWell } from '@/presentation/widgets/simple/ink_well';
import { KivSpinner } from '@/presentation/widgets/simple/kiv_spinner';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { color, KivColors, type Argb } from '@/presentation/widgets/styled/palette';
import { size16weight500 } from '@/supplies/constants/text_styles';
import { asValidString } from '@/supplies/extensions/string_extensions';
import { withHeight } from '@/supplies/extensions/text_style_extension';

import { useGuardedPress } from './use_guarded_press';

export interface CustomButtonProps {
  label?: string | null;
  /** Without one the button is grey and does nothing. */
  onPress?: () => void;
  backgroundColor: Argb;
  /**
   * Takes the place of the 24-px spacer on the right. The left spacer stays 24 px, so the label is
   * exactly centred only beside an icon of that width.
   */
  trailingIcon?: ReactNode;
  busy: boolean;
  /** The background colour when absent. */
  borderColor?: Argb;
  height?: number;
  labelColor?: Argb;
  testID?: string;
}

/** The full-width text button of sheets, dialogs and result pages. A busy one ignores taps. */
export function CustomButton({ label, onPress, backgroundColor, trailingIcon, busy, borderColor, height = 56, labelColor, testID = 'custom-button' }: CustomButtonProps) {
  const press = useGuardedPress(onPress, busy);
  const fill = onPress ? backgroundColor : KivColors.inactiveGrey;
  // Without `onPress` a given `borderColor` is ignored too. The `??` falls back on a missing
  // colour alone, so the number 0 counts as a colour.
  const side = onPress ? (borderColor ?? backgroundColor) : KivColors.inactiveGrey;
  return (
    <InkWell
      onPress={press}
      radius={8}
      testID={testID}
      accessibilityState={{ busy, disabled: !onPress }}
      style={{ alignSelf: 'stretch', height, backgroundColor: color(fill), borderWidth: 1, borderColor: color(side), justifyContent: 'center' }}
    >
      {busy ? (
        <KivSpinner size={32} color={KivColors.white} lineWidth={4} topPadding={0} />
      ) : (
        <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 32 }}>
          <View style={{ width: 24 }} />
          <KivText style={[withHeight(size16weight500, 24), labelColor !== undefined ? { color: color(labelColor) } : null, { flexShrink: 1, textAlign: 'center' }]} numberOfLines={1}>
            {asValidString(label)}
          </KivText>
          {trailingIcon ?? <View style={{ width: 24 }} />}
        </View>
      )}
    </InkWell>
  );
}
