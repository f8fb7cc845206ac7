import { Animated, View } from 'react-native';

import { useAnimatedColor } from '@/presentation/widgets/animations/use_animated_color';
import { InkWell } from '@/presentation/widgets/simple/ink_well';
import { KivMeasures } from '@/presentation/widgets/styled/kiv_style';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { color, KivColors } from '@/presentation/widgets/styled/palette';

import { FadingTick } from './check_mark';

export interface KivAcceptCheckboxProps {
  value: boolean;
  label: string;
  linkText: string;
  /** A tap on the row; the owner decides what it changes. */
  onPress: () => void;
  isError?: boolean;
  onLinkPress: () => void;
  /** Link before the label. */
  linkFirst?: boolean;
  testID?: string;
}

/** Border of the terms box: red on error, else deep blue when ticked, else white. */
export function acceptBorderColor(value: boolean, isError: boolean): number {
  if (isError) return KivColors.errorRed;
  return value ? KivColors.deepBlue : KivColors.white;
}

/** The terms checkbox with its link, drawn for a coloured background. */
export function KivAcceptCheckbox({ value, label, linkText, onPress, isError = false, onLinkPress, linkFirst = false, testID = 'kiv-accept-checkbox' }: KivAcceptCheckboxProps) {
  const fill = useAnimatedColor(color(value ? KivColors.deepBlue : KivColors.transparent), KivMeasures.controlChangeMs);
  const border = useAnimatedColor(color(acceptBorderColor(value, isError)), KivMeasures.controlChangeMs);
  const labelView = (
    <KivText key="label" style={{ color: color(KivColors.white), fontSize: 16 }}>
      {label}
    </KivText>
  );
  const linkView = (
    <InkWell key="link" onPress={onLinkPress} testID={`${testID}-link`} accessibilityRole="link">
      <KivText style={{ color: color(KivColors.white), fontSize: 16, fontWeight: '700' }}>{linkText}</KivText>
    </InkWell>
  );
  return (
    <InkWell onPress={onPress} testID={testID} accessibilityRole="checkbox" accessibilityState={{ checked: value }} style={{ flexDirection: 'row', alignItems: 'center' }}>
      <Animated.View testID={`${testID}-box`} style={{ width: 20, height: 20, borderRadius: 3, borderWidth: 2, backgroundColor: fill, borderColor: border, alignItems: 'center', justifyContent: 'center' }}>
        <FadingTick on={value} />
      </Animated.View>
      <View style={{ width: 10 }} />
      <View style={{ flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' }}>{linkFirst ? [linkView, labelView] : [labelView, linkView]}</View>
    </InkWell>
  );
}
