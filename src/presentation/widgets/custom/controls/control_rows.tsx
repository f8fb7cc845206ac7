/*
 * Lays out settings and filter rows around three kinds of control: a checkbox, a platform switch
 * and a radio mark. None of them keeps state: the current value comes in as a prop, a change goes
 * out through `onChanged`, and the row shows the new state once the owner passes it back. Test ids
 * of the inner parts are built from the row's own `testID`, so rows on one screen need different
 * ids to be told apart.
 */
import { Platform, Switch, View, type ViewStyle } from 'react-native';

import { InkWell } from '@/presentation/widgets/simple/ink_well';
import { KivBorder } from '@/presentation/widgets/styled/kiv_style';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { color, KivColors } from '@/presentation/widgets/styled/palette';
import { size16weight400 } from '@/supplies/constants/text_styles';
import { asValidString } from '@/supplies/extensions/string_extensions';
import { withHeight } from '@/supplies/extensions/text_style_extension';

import { CheckMark, KivCheckbox } from './kiv_checkbox';

/** A filter row: its title and a round checkbox, over a hairline. */
export function FilterCheckboxRow({ title, value, onChanged, testID = 'filter-checkbox-row' }: { title: string; value: boolean; onChanged: (v: boolean) => void; testID?: string }) {
  // The title is plain text, so a tap has to land on the checkbox to change the value.
  return (
    <View testID={testID} style={[{ paddingVertical: 16, flexDirection: 'row', alignItems: 'center' }, KivBorder.bottomGrey.style]}>
      <KivText style={{ flex: 1, fontSize: 16 }}>{title}</KivText>
      <KivCheckbox value={value} onChanged={onChanged} testID={`${testID}-checkbox`} />
    </View>
  );
}

export interface KivSwitchTileProps {
  title: string;
  value: boolean;
  onChanged: (v: boolean) => void;
  /** The state line shows only when both texts are given. */
  onText?: string | null;
  offText?: string | null;
  /**
   * Adds the grey bottom border; without it the row has no border style at all.
   */
  divider?: boolean;
  testID?: string;
}

/**
 * Converted once when the module loads and shared by every switch.
 */
const accent = color(KivColors.accent);

/** A switch row: title (and, with both texts, a state line) and an iOS-style switch. */
export function KivSwitchTile({ title, value, onChanged, onText, offText, divider = false, testID = 'kiv-switch-tile' }: KivSwitchTileProps) {
  // Tests for null and undefined rather than truthiness, so an empty string counts as a given
  // text. With `value` false, 'On' and 'Off' give 'Off'; with 'On' alone the result is null and no
  // line is drawn.
  const stateLine = onText !== undefined && onText !== null && offText !== undefined && offText !== null ? (value ? onText : offText) : null;
  // The `InkWell` around the texts has an empty handler, so tapping them does not flip the value;
  // the switch does that.
  return (
    <View testID={testID} style={[{ paddingVertical: 16, flexDirection: 'row', alignItems: 'center' }, divider ? KivBorder.bottomGrey.style : null]}>
      <InkWell onPress={() => undefined} style={{ flex: 1, alignItems: 'flex-start' }} testID={`${testID}-texts`} accessibilityRole="none">
        <KivText style={{ fontSize: 16 }}>{title}</KivText>
        {stateLine !== null ? (
          <KivText style={{ fontSize: 14, color: color(KivColors.secondaryGrey) }} testID={`${testID}-state`}>
            {stateLine}
          </KivText>
        ) : null}
      </InkWell>
      <KivSwitch value={value} onChanged={onChanged} testID={`${testID}-switch`} />
    </View>
  );
}

/** The kit's switch: the brand blue when on, a hairline track when off. */
export function KivSwitch({ value, onChanged, testID = 'kiv-switch' }: { value: boolean; onChanged: (v: boolean) => void; testID?: string }) {
  // `Switch` is a controlled component: if the owner does not pass the new value back, it returns
  // to the old position. Thumb colours are set for Android and the web, while iOS keeps its own
  // and takes the off track from `ios_backgroundColor`.
  return (
    <Switch
      value={value}
      onValueChange={onChanged}
      trackColor={{ true: accent, false: color(KivColors.hairline) }}
      thumbColor={Platform.OS === 'android' ? color(KivColors.white) : undefined}
      ios_backgroundColor={color(KivColors.hairline)}
      {...(Platform.OS === 'web' ? ({ activeThumbColor: color(KivColors.white) } as object) : {})}
      testID={testID}
    />
  );
}

/**
 * A leading mark stands a fixed 16 px before the title; a trailing one is pushed to the far edge
 * by a stretching spacer.
 */
export type ControlSide = 'leading' | 'trailing';

export interface StyledRadioListTileProps<T> {
  value: T;
  /**
   * Compared with `value` by `===`, so object values must be the same reference to count as
   * selected.
   */
  groupValue: T;
  /** Called with this row's value on every tap, selected or not. */
  onChanged: (value: T) => void;
  title: string | null | undefined;
  controlSide?: ControlSide;
  /**
   * Limited to padding keys, so a caller cannot override the row's height or direction through it.
   */
  padding?: Pick<ViewStyle, 'padding' | 'paddingHorizontal' | 'paddingVertical' | 'paddingLeft' | 'paddingRight' | 'paddingTop' | 'paddingBottom'>;
  testID?: string;
}

/** A 56-px radio row; the mark is the checkbox mark drawn round. */
export function StyledRadioListTile<T>({ value, groupValue, onChanged, title, controlSide = 'leading', padding, testID = 'styled-radio-list-tile' }: StyledRadioListTileProps<T>) {
  const selected = value === groupValue;
  // The mark is 20 px wide, so a radius of 20 makes it a full circle.
  const mark = <CheckMark on={selected} radius={20} testID={`${testID}-mark`} />;
  const text = <KivText style={withHeight(size16weight400, 24)}>{asValidString(title)}</KivText>;
  return (
    <InkWell onPress={() => onChanged(value)} plain testID={testID} accessibilityRole="radio" accessibilityState={{ selected }} style={[{ height: 56, flexDirection: 'row', alignItems: 'center' }, padding]}>
      {controlSide === 'leading' ? (
        <>
          {mark}
          <View style={{ width: 16 }} />
          {text}
        </>
      ) : (
        <>
          {text}
          <View style={{ flex: 1 }} />
          {mark}
        </>
      )}
    </InkWell>
  );
}
