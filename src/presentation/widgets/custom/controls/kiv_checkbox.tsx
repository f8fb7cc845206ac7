import { View } from 'react-native';

import { InkWell } from '@/presentation/widgets/simple/ink_well';
import { color, KivColors } from '@/presentation/widgets/styled/palette';

import { FadingTick } from './check_mark';

/**
 * The 20 × 20 mark of checkboxes and radios: accent fill and no border when on, an idle ring when
 * off (both change at once), the tick fading in and out over 200 ms.
 */
export function CheckMark({ on, radius, testID = 'check-mark' }: { on: boolean; radius: number; testID?: string }) {
  return (
    <View
      testID={testID}
      accessibilityState={{ checked: on }}
      style={{
        width: 20,
        height: 20,
        borderRadius: radius,
        backgroundColor: color(on ? KivColors.accent : KivColors.transparent),
        borderWidth: 2,
        borderColor: color(on ? KivColors.transparent : KivColors.idleRing),
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <FadingTick on={on} testID={`${testID}-tick`} />
    </View>
  );
}

export interface KivCheckboxProps {
  value: boolean;
  /** Corners of 3 instead of a circle. */
  square?: boolean;
  /** Called with the opposite of `value`; the owner rebuilds the box with it. */
  onChanged: (value: boolean) => void;
  testID?: string;
}

/** A checkbox that shows its owner's value. */
export function KivCheckbox({ value, square = false, onChanged, testID = 'kiv-checkbox' }: KivCheckboxProps) {
  const radius = square ? 3 : 20;
  return (
    <InkWell onPress={() => onChanged(!value)} radius={radius} testID={testID} accessibilityRole="checkbox" accessibilityState={{ checked: value }}>
      <CheckMark on={value} radius={radius} testID={`${testID}-mark`} />
    </InkWell>
  );
}
