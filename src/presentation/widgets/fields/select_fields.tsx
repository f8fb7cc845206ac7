/*
 * Three choice fields over SelectFieldOption lists: one choice from a sheet, several choices from
 * a sheet that stays open, and one choice from inline rows. The two sheet fields keep their own
 * copy of the choice, so a tap shows at once, and adopt the owner's value during render when the
 * owner supplies a different one. The inline field keeps no state and draws what its props say.
 * Sheet callbacks outlive the render that opened them, so they read refs or a LiveValue instead of
 * captured props.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Keyboard, View } from 'react-native';

import { useListenable } from '@/foundation/state_logic/core/change_notifier';
import { useTranslate } from '@/foundation/services/i18n';
import { KivCheckbox } from '@/presentation/widgets/custom/controls/kiv_checkbox';
import { InkWell } from '@/presentation/widgets/simple/ink_well';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { color, KivColors } from '@/presentation/widgets/styled/palette';
import { asValidString } from '@/supplies/extensions/string_extensions';

import { ChoiceFrame } from './choice_frame';
import { LiveValue, useLatest, useOwnerRebuilt } from './field_input';
import type { SelectFieldOption } from '@/foundation/models/field_value';
import { KivBottomSheetList } from './kiv_bottom_sheet_list';
import { KivFieldContainer } from './kiv_field_container';
import { KivFieldReadOnly } from './kiv_field_read_only';
import { openFieldSheet } from './option_sheet';

/**
 * Only null and undefined count as absent; 0, false and '' are real choices.
 */
const isPresent = <T,>(v: T | null | undefined): v is T => v !== null && v !== undefined;

/** Whether `option` stands for `value`: by its value, or by its title when it has none. */
export function optionMatches<T>(option: SelectFieldOption<T>, value: T): boolean {
  // Object.is compares objects by identity, so an owner whose values are objects must pass the
  // same instance the option holds. The title is consulted only for an option without a value:
  // title 'KİVim' with value null stands for 'KİVim'.
  return isPresent(option.value) ? Object.is(option.value, value) : Object.is(option.title, value);
}

/** The title of the first option standing for `chosen`; empty when nothing is chosen or none matches. */
export function chosenTitle<T>(options: readonly SelectFieldOption<T>[], chosen: T | null | undefined): string {
  if (!isPresent(chosen)) return '';
  // When several options match, the first in the list gives the title.
  return options.find((o) => optionMatches(o, chosen))?.title ?? '';
}

export interface KivSelectFieldProps<T> {
  label: string;
  /** The owner's choice; an absent one never clears the field's. */
  value?: T | null;
  helperText?: string | null;
  options: readonly SelectFieldOption<T>[];
  sheetTitle?: string | null;
  /** Called after the choice is recorded and the sheet closed. */
  onChanged?: (value: T) => void;
  showAsReadOnly?: boolean;
  withTopMargin?: boolean;
  isFirst?: boolean;
  /** Grey frame; a tap opens nothing. */
  isDisabled?: boolean;
  /** Error look, with the label and "must be chosen" under the frame. */
  mustBeChosen?: boolean;
  testID?: string;
}

/** One choice from an option sheet. */
export function KivSelectField<T>(props: KivSelectFieldProps<T>) {
  const { label, value, helperText, options, showAsReadOnly = false, withTopMargin = false, isFirst = false, isDisabled = false, mustBeChosen = false, testID = 'kiv-select-field' } = props;
  const { t } = useTranslate();
  // The prop seeds the state on the first render only; later values come in through the check
  // below.
  const [chosen, setChosen] = useState<T | null | undefined>(value);
  let current = chosen;
  // Setting state during render makes React render again before anything is drawn, and the
  // Object.is test ends that cycle. Without the useOwnerRebuilt condition, a tap on 'GNC' under an
  // owner still passing 'BAK' would be undone by the very re-render it causes.
  if (useOwnerRebuilt(props) && isPresent(value) && !Object.is(value, chosen)) {
    current = value;
    setChosen(value);
  }
  const latest = useLatest(props);

  const text = chosenTitle(options, current);
  // This return must stay below the hooks, so that switching showAsReadOnly does not change how
  // many hooks run.
  if (showAsReadOnly) return <KivFieldReadOnly label={label} value={text} isFirst={isFirst} testID={`${testID}-read-only`} />;

  const open = () => {
    // openFieldSheet dismisses the keyboard too, but a disabled field returns before that call, so
    // this line is what closes it there.
    Keyboard.dismiss();
    if (latest.current.isDisabled) return;
    void openFieldSheet<void>(
      (close) => (
        <KivBottomSheetList
          options={latest.current.options}
          title={latest.current.sheetTitle}
          onSelect={(option) => {
            // The choice is recorded and the sheet closed before the owner hears of it, so
            // onChanged can open another overlay or navigate without this sheet in the way.
            setChosen(option.value);
            close();
            latest.current.onChanged?.(option.value);
          }}
          testID={`${testID}-sheet`}
        />
      ),
      `${testID}-sheet-overlay`,
    );
  };

  return (
    <ChoiceFrame
      label={label}
      isFloating={isPresent(current)}
      text={text}
      helperText={mustBeChosen ? `${label} ${t('common.mustBeChosen')}` : helperText}
      isError={mustBeChosen}
      isGrey={isDisabled}
      withTopMargin={withTopMargin}
      onTap={open}
      testID={testID}
    />
  );
}

/** The summary of a multiple choice: the first three characters of each chosen title, in the options' order. */
export function multiSummary<T>(options: readonly SelectFieldOption<T>[], chosen: readonly T[]): string {
  // Going through the options puts the titles in their order, names a repeated choice once, and
  // drops a choice no option has. Array.from splits by code point, so a character made of a
  // surrogate pair is not cut in half: 'Monday' gives 'Mon', 'Ab' stays 'Ab'.
  return options
    .filter((o) => chosen.some((v) => Object.is(v, o.value)))
    .map((o) => Array.from(o.title).slice(0, 3).join(''))
    .join(', ');
}

export interface KivMultiSelectFieldProps<T> {
  label: string;
  /** The owner's choices; the field takes them only when they are another list than its own. */
  values?: readonly T[] | null;
  helperText?: string | null;
  options: readonly SelectFieldOption<T>[];
  sheetTitle?: string | null;
  onChanged: (values: readonly T[]) => void;
  showAsReadOnly?: boolean;
  testID?: string;
}

/**
 * What the open sheet needs from the field's latest props, carried to it by a LiveValue.
 */
interface MultiSheetState<T> {
  options: readonly SelectFieldOption<T>[];
  sheetTitle: string | null | undefined;
}

/**
 * A component of its own so that it can subscribe to the LiveValue: a change there redraws the
 * sheet's rows, although the sheet is rendered in the overlay and not under the field.
 */
function MultiSheet<T>({ live, onSelect, testID }: { live: LiveValue<MultiSheetState<T>>; onSelect: (option: SelectFieldOption<T>) => void; testID: string }) {
  useListenable(live);
  return <KivBottomSheetList options={live.value.options} title={live.value.sheetTitle} onSelect={onSelect} isMulti testID={testID} />;
}

/** Several choices from an option sheet that stays open; the sheet follows the owner's options. */
export function KivMultiSelectField<T>(props: KivMultiSelectFieldProps<T>) {
  const { label, values, helperText, options, sheetTitle, showAsReadOnly = false, testID = 'kiv-multi-select-field' } = props;
  const [list, setList] = useState<readonly T[]>(() => values ?? []);
  let current = list;
  // Lists are compared by reference, so an equal but newly built array counts as another list.
  // After setList the two are the same reference, which stops the render cycle.
  if (useOwnerRebuilt(props) && isPresent(values) && values !== list) {
    current = values;
    setList(values);
  }
  /** The list the field holds, as the sheet's taps see it; a tap records it at once. */
  const held = useRef(current);
  // Brings a list adopted from the owner into the ref once the render is committed; toggle writes
  // the ref itself for taps.
  useLayoutEffect(() => {
    held.current = current;
  }, [current]);
  const latest = useLatest(props);
  const [live] = useState(() => new LiveValue<MultiSheetState<T>>({ options, sheetTitle }));
  // Pushes after commit, since notifying the sheet during this field's render would update another
  // component mid-render. An owner that builds its options inline triggers a push on each of its
  // renders.
  useEffect(() => {
    live.set({ options, sheetTitle });
  }, [live, options, sheetTitle]);
  useEffect(() => () => live.dispose(), [live]);

  const summary = multiSummary(options, current);
  if (showAsReadOnly) return <KivFieldReadOnly label={label} value={summary} testID={`${testID}-read-only`} />;

  const toggle = (option: SelectFieldOption<T>) => {
    // The open sheet may hold a toggle from an earlier render, so the ref is read instead of the
    // list. Two quick taps on 7 and 1 from [1] thus give [1, 7] and then [7], with neither lost.
    const was = held.current;
    // Both branches build a new array, leaving the owner's list unmutated. Removal drops every
    // copy of the value; an addition goes to the end.
    const next = was.some((v) => Object.is(v, option.value)) ? was.filter((v) => !Object.is(v, option.value)) : [...was, option.value];
    held.current = next;
    setList(next);
    // The owner gets the very array stored in state, so passing it back as values changes nothing.
    latest.current.onChanged(next);
  };

  return (
    <ChoiceFrame
      label={label}
      isFloating
      text={summary}
      helperText={helperText}
      withTopMargin
      onTap={() => void openFieldSheet<void>(() => <MultiSheet live={live} onSelect={toggle} testID={`${testID}-sheet`} />, `${testID}-sheet-overlay`)}
      testID={testID}
    />
  );
}

/**
 * The owner must pass the new value, or mark the option as selected, for a tick to move: the field
 * remembers nothing.
 */
export interface KivPlainSelectFieldProps<T> {
  label?: string | null;
  helperText?: string | null;
  value?: T | null;
  options: readonly SelectFieldOption<T>[];
  onChanged: (value: T) => void;
  testID?: string;
}

/** One choice from rows shown inline, each with a round checkbox. */
export function KivPlainSelectField<T>({ label, helperText, value, options, onChanged, testID = 'kiv-plain-select-field' }: KivPlainSelectFieldProps<T>) {
  return (
    <KivFieldContainer isGrey={false} isHeightFree helperText={helperText} testID={testID}>
      <View style={{ alignItems: 'flex-start' }}>
        {isPresent(label) ? <KivText style={{ color: color(KivColors.secondaryGrey), fontSize: 14 }}>{label}</KivText> : <View style={{ height: 5 }} />}
        <View style={{ height: 14 }} />
        {options.map((option, i) => {
          // The presence check keeps an option with a null value from being ticked merely because
          // nothing is chosen. The option's own isSelected mark also ticks it, so more than one
          // row can be ticked if the owner marks several.
          const ticked = (isPresent(value) && Object.is(option.value, value)) || option.isSelected;
          return (
            <InkWell key={i} onPress={() => onChanged(option.value)} testID={`${testID}-option-${i}`} style={{ alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', marginBottom: 16 }}>
              <View style={{ flex: 1 }}>
                <KivText style={{ fontSize: 16 }}>{asValidString(option.title)}</KivText>
                {isPresent(option.description) ? (
                  <KivText style={{ marginTop: 2, fontSize: 14, color: color(option.descriptionColor ?? KivColors.secondaryGrey) }}>{option.description}</KivText>
                ) : null}
              </View>
              <KivCheckbox
                value={ticked}
                onChanged={(on) => {
                  // Unticking is dropped, so a choice can be replaced but not cleared here. A
                  // press on the row has no such filter and reports the value even when it is
                  // already chosen.
                  if (on) onChanged(option.value);
                }}
                testID={`${testID}-option-${i}-checkbox`}
              />
            </InkWell>
          );
        })}
      </View>
    </KivFieldContainer>
  );
}
