import { Animated, View } from 'react-native';

import { useAnimatedColor } from '@/presentation/widgets/animations/use_animated_color';
import { InkWell } from '@/presentation/widgets/simple/ink_well';
import { KivMeasures } from '@/presentation/widgets/styled/kiv_style';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { color, KivColors, type Argb } from '@/presentation/widgets/styled/palette';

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

/** The colours of a terms row: the box when ticked and not, the texts, and how far the texts stand from the box. */
interface CheckboxScheme {
  readonly ticked: Argb;
  readonly idle: Argb;
  readonly text: Argb;
  readonly gap: number;
  /** The link underlined, in semi-bold (on white), or bold without a line (on colour). */
  readonly underlinedLink: boolean;
}

const onColour: CheckboxScheme = { ticked: KivColors.deepBlue, idle: KivColors.white, text: KivColors.white, gap: 10, underlinedLink: false };
const onWhite: CheckboxScheme = { ticked: KivColors.accent, idle: KivColors.secondaryGrey, text: KivColors.black, gap: 16, underlinedLink: true };

function CheckboxRow({ value, label, linkText, onPress, isError = false, onLinkPress, linkFirst = false, testID = 'kiv-accept-checkbox', scheme }: KivAcceptCheckboxProps & { scheme: CheckboxScheme }) {
  const fill = useAnimatedColor(color(value ? scheme.ticked : KivColors.transparent), KivMeasures.controlChangeMs);
  const border = useAnimatedColor(color(isError ? KivColors.errorRed : value ? scheme.ticked : scheme.idle), KivMeasures.controlChangeMs);
  const labelView = (
    <KivText key="label" style={{ color: color(scheme.text), fontSize: 16 }}>
      {label}
    </KivText>
  );
  const linkView = (
    <InkWell key="link" onPress={onLinkPress} testID={`${testID}-link`} accessibilityRole="link">
      <KivText style={{ color: color(scheme.text), fontSize: 16, fontWeight: scheme.underlinedLink ? '600' : '700', textDecorationLine: scheme.underlinedLink ? 'underline' : 'none' }}>{linkText}</KivText>
    </InkWell>
  );
  return (
    <InkWell onPress={onPress} testID={testID} accessibilityRole="checkbox" accessibilityState={{ checked: value }} style={{ flexDirection: 'row', alignItems: 'center' }}>
      <Animated.View testID={`${testID}-box`} style={{ width: 20, height: 20, borderRadius: 3, borderWidth: 2, backgroundColor: fill, borderColor: border, alignItems: 'center', justifyContent: 'center' }}>
        <FadingTick on={value} />
      </Animated.View>
      <View style={{ width: scheme.gap }} />
      <View style={{ flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' }}>{linkFirst ? [linkView, labelView] : [labelView, linkView]}</View>
    </InkWell>
  );
}

/** The terms checkbox with its link, drawn for a coloured background. */
export function KivAcceptCheckbox(props: KivAcceptCheckboxProps) {
  return <CheckboxRow {...props} scheme={onColour} />;
}

/** The terms checkbox of white forms: the link (underlined) first, then the label; the box fills with the accent. */
export function AcceptCheckbox(props: Omit<KivAcceptCheckboxProps, 'linkFirst'>) {
  return <CheckboxRow {...props} linkFirst scheme={onWhite} />;
}
