import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Pressable, TextInput, View } from 'react-native';

import { formatTextChange, manualTextFormatter, type EditingValue, type InputFormatter } from '@/foundation/helpers/input/editing_value';
import { allowOnly, cardNumberCharacters, KivCardNumberFormatter, KivCardValidThruFormatter } from '@/foundation/helpers/input/field_formatters';
import { limitLength } from '@/foundation/helpers/input/length_limit_formatter';
import type { Validator } from '@/foundation/helpers/input/validator';
import { InkWell } from '@/presentation/widgets/simple/ink_well';
import { KivSvg } from '@/presentation/widgets/simple/kiv_svg';
import { KivColors } from '@/presentation/widgets/styled/palette';

import { firstError, useFirstReport, useLatest } from './field_input';
import { KivCardFieldContainer } from './kiv_field_container';
import { KivFieldLabel } from './kiv_field_label';
import { shownTextProps, SuccessMark, useFieldInputStyle, type Shown } from './kiv_text_field';

/** The kind of a card field: it fixes the length, the characters and the formatter of the text. */
export enum KivCardFieldType {
  cardNumber = 'cardNumber',
  validThru = 'validThru',
  cvv = 'cvv',
}

/** The input formatters of each kind, in the order they run. */
export const cardFieldFormatters: Readonly<Record<KivCardFieldType, readonly InputFormatter[]>> = {
  [KivCardFieldType.cardNumber]: [limitLength(19), cardNumberCharacters, KivCardNumberFormatter],
  [KivCardFieldType.validThru]: [limitLength(5), allowOnly(/[0-9/]/), KivCardValidThruFormatter],
  [KivCardFieldType.cvv]: [limitLength(3), allowOnly(/[0-9]/)],
};

/** An edit that adds more characters than this at once (a paste, an autofill) is formatted again as if typed. */
const typedAtOnce = 3;

/**
 * The text an edit of a card field leaves: what the formatters make of it, and when that is more
 * than 3 characters longer than before (a paste, an autofill), that text typed again character by
 * character, so it reads as if typed.
 */
export function formatCardEdit(previous: string, next: string, formatters: readonly InputFormatter[]): EditingValue {
  const formatted = formatTextChange(previous, next, formatters);
  return formatted.text.length - previous.length > typedAtOnce ? manualTextFormatter(formatted.text, formatters) : formatted;
}

/** What the owner reaches through the field's ref. */
export interface KivCardFieldHandle {
  /** Fills the field as if `text` were typed, then validates and reports it. */
  setValue(text: string): void;
  /** Moves the keyboard focus to the field. */
  focus(): void;
}

export interface KivCardFieldProps {
  label: string;
  /** The owner's text: fills the field on creation, and decides the label rule and the scan icon. */
  value?: string | null;
  /** The starting text 10 ms after the field shows, and every edit, with the first error. */
  onChanged: (text: string, error: string | null) => void;
  autofocus?: boolean;
  isSuccess?: boolean;
  isError?: boolean;
  type: KivCardFieldType;
  validators: readonly Validator[];
  onEditingComplete?: () => void;
  onScan?: () => void;
  onHelp?: () => void;
  ref?: Ref<KivCardFieldHandle>;
  testID?: string;
}

/**
 * The input of the add-card form, drawn on the card preview: white text on an underline. Text
 * that arrives several characters at once is formatted again as if typed. The text is never logged.
 */
export function KivCardField(props: KivCardFieldProps) {
  const { label, value, autofocus = false, isSuccess = false, isError = false, type, onEditingComplete, onScan, onHelp, ref, testID = 'kiv-card-field' } = props;
  const [shown, setShown] = useState<Shown>(() => ({ text: value ?? '' }));
  const [hasFocus, setHasFocus] = useState(false);
  const inputRef = useRef<TextInput>(null);
  const inputStyle = useFieldInputStyle(KivColors.white);
  const latest = useLatest(props);
  /** The text last recorded; an edit records it at once, before the next render. */
  const recorded = useRef(shown.text);

  const record = (next: EditingValue, proposed: string | null) => {
    recorded.current = next.text;
    setShown(next.text === proposed ? { text: next.text } : { text: next.text, selection: next.selection });
    const { onChanged, validators } = latest.current;
    onChanged(next.text, firstError(validators, next.text));
  };

  useFirstReport(true, () => {
    const p = latest.current;
    p.onChanged(recorded.current, firstError(p.validators, recorded.current));
  });

  useImperativeHandle(ref, () => ({ setValue: (text: string) => record(manualTextFormatter(text, cardFieldFormatters[latest.current.type]), null), focus: () => inputRef.current?.focus() }));

  const onChangeText = (next: string) => {
    const previous = recorded.current;
    const formatters = cardFieldFormatters[latest.current.type];
    const formatted = formatCardEdit(previous, next, formatters);
    if (formatted.text === previous) {
      // Refused: the input goes back to the recorded text.
      setShown({ text: previous });
      return;
    }
    record(formatted, next);
  };

  const floating = value === null || value === undefined || shown.text === '' ? hasFocus : true;
  const showScan = type === KivCardFieldType.cardNumber && (value === null || value === undefined || value === '') && !isSuccess;
  const showHelp = type === KivCardFieldType.cvv && !isSuccess;

  return (
    <Pressable onPress={() => inputRef.current?.focus()} accessible={false} testID={testID}>
      <KivCardFieldContainer isFocused={hasFocus} isError={isError} testID={`${testID}-frame`}>
        <View style={{ flex: 1 }}>
          {isSuccess ? <SuccessMark testID={`${testID}-success`} /> : null}
          <KivFieldLabel label={label} isFloating={floating} isError={isError} testID={`${testID}-label`} />
          <View style={{ flex: 1, justifyContent: 'flex-end' }}>
            <TextInput
              ref={inputRef}
              testID={`${testID}-input`}
              accessibilityLabel={label}
              {...shownTextProps(shown, setShown)}
              onChangeText={onChangeText}
              onFocus={() => setHasFocus(true)}
              onBlur={() => setHasFocus(false)}
              autoFocus={autofocus}
              keyboardType="number-pad"
              autoCorrect={false}
              autoComplete="off"
              onSubmitEditing={onEditingComplete}
              submitBehavior={onEditingComplete ? 'submit' : 'blurAndSubmit'}
              style={[inputStyle, { height: 22 }]}
            />
          </View>
          {showScan ? <CornerIcon path="/field/card_scan.svg" onTap={onScan} testID={`${testID}-scan`} /> : null}
          {showHelp ? <CornerIcon path="/field/card_help.svg" onTap={onHelp} testID={`${testID}-help`} /> : null}
        </View>
      </KivCardFieldContainer>
    </Pressable>
  );
}

function CornerIcon({ path, onTap, testID }: { path: string; onTap?: () => void; testID: string }) {
  return (
    <View style={{ position: 'absolute', top: 10, right: 0 }}>
      <InkWell onPress={onTap} plain testID={testID}>
        <KivSvg path={path} width={25} height={24} />
      </InkWell>
    </View>
  );
}
