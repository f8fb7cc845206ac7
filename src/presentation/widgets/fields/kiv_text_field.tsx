import { useEffect, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { Platform, Pressable, TextInput, View, type KeyboardTypeOptions, type TextInputProps, type TextStyle } from 'react-native';

import type { EditingValue, InputFormatter } from '@/foundation/helpers/input/editing_value';
import { formatTextChange } from '@/foundation/helpers/input/editing_value';
import type { Validator } from '@/foundation/helpers/input/validator';
import { useTranslate, type TranslationKey } from '@/foundation/services/i18n';
import { InkWell } from '@/presentation/widgets/simple/ink_well';
import { KivSvg } from '@/presentation/widgets/simple/kiv_svg';
import { resolveTextStyle, useInheritedTextStyle } from '@/presentation/widgets/styled/kiv_text';
import { color, KivColors } from '@/presentation/widgets/styled/palette';

import { firstError, FocusNode, useFirstReport, useLatest, useOwnerRebuilt } from './field_input';
import { KivFieldContainer } from './kiv_field_container';
import { KivFieldLabel } from './kiv_field_label';
import { KivFieldReadOnly } from './kiv_field_read_only';

export type TextCapitalization = 'none' | 'sentences' | 'words' | 'characters';

/** Autofill hints the fields pass on to the platform. */
export type AutofillHint = 'oneTimeCode' | 'email' | 'telephoneNumber' | 'password' | 'newPassword' | 'username' | 'name';

export interface KivTextFieldProps {
  label: string;
  /** The owner's text: fills the field, and (unless `keepController`) replaces its text when it differs. */
  value?: string | null;
  /** Line under the frame while there is no error. */
  helperText?: string | null;
  /** Number keyboard with a decimal point, when no `keyboardType` is given. */
  isDecimal?: boolean;
  /** Draw only the label-and-value row of a confirmation. */
  showAsReadOnly?: boolean;
  isSuccess?: boolean;
  isFail?: boolean;
  /** Round icon button at the right edge; hidden by the success and fail marks. */
  suffixButton?: ReactNode;
  isFirst?: boolean;
  /** The text is always hidden. */
  obscureText?: boolean;
  /** The text is hidden at first, and an eye switch shows or hides it. */
  isPassword?: boolean;
  readOnly?: boolean;
  /** The owner's handle on the field's focus. */
  focusNode?: FocusNode;
  /** Every edit with its first error; once also the starting text, 10 ms after the field shows. */
  onChanged?: (text: string, error: string | null) => void;
  onFocusChanged?: (hasFocus: boolean) => void;
  withTopMargin?: boolean;
  keyboardType?: KeyboardTypeOptions;
  autofocus?: boolean;
  /** The error to show: the owner hands back what the field last reported. */
  error?: string | null;
  validators?: readonly Validator[] | null;
  inputFormatters?: readonly InputFormatter[];
  textCapitalization?: TextCapitalization;
  autofillHints?: readonly AutofillHint[];
  /** The keyboard's completion action; forms move focus to the next field with it. */
  onEditingComplete?: () => void;
  /** After creation the owner's `value` never replaces the field's text. */
  keepController?: boolean;
  testID?: string;
}

/** The platform's names for each autofill hint: iOS content type, Android and web autocomplete. */
const autofillNames: Record<AutofillHint, { ios: NonNullable<TextInputProps['textContentType']>; other: NonNullable<TextInputProps['autoComplete']> }> = {
  oneTimeCode: { ios: 'oneTimeCode', other: 'one-time-code' },
  email: { ios: 'emailAddress', other: 'email' },
  telephoneNumber: { ios: 'telephoneNumber', other: 'tel' },
  password: { ios: 'password', other: 'password' },
  newPassword: { ios: 'newPassword', other: 'new-password' },
  username: { ios: 'username', other: 'username' },
  name: { ios: 'name', other: 'name' },
};

/** The props that ask the platform to autofill the field; none for a read-only one. */
export function autofillProps(hints: readonly AutofillHint[] | undefined, readOnly: boolean): Pick<TextInputProps, 'textContentType' | 'autoComplete'> {
  const hint = readOnly ? undefined : hints?.[0];
  if (hint === undefined) return { textContentType: 'none', autoComplete: 'off' };
  return { textContentType: autofillNames[hint].ios, autoComplete: autofillNames[hint].other };
}

/** The keyboard: the given one, else a decimal number pad, else text. */
export function keyboardOf(keyboardType: KeyboardTypeOptions | undefined, isDecimal: boolean): KeyboardTypeOptions {
  return keyboardType ?? (isDecimal ? 'decimal-pad' : 'default');
}

/**
 * The error line: translation keys of the "error." section translated, anything else as it is. A
 * text that only looks like a key comes back unchanged from the lookup.
 */
export function shownError(error: string, t: (key: TranslationKey) => string): string {
  return /error./.test(error) ? t(error as TranslationKey) : error;
}

/** The browser draws its own focus ring around inputs; the field's frame shows focus instead. */
const noWebOutline: TextStyle = Platform.OS === 'web' ? ({ outlineStyle: 'none', outlineWidth: 0 } as unknown as TextStyle) : {};

/** The text style of the kit's editable texts, over the surrounding one. */
export function useFieldInputStyle(textColor: number): TextStyle {
  const inherited = useInheritedTextStyle();
  return { ...resolveTextStyle(inherited, { fontSize: 16, color: color(textColor) }), padding: 0, margin: 0, ...noWebOutline };
}

/** What the text input shows: the text, and the caret only where the field itself placed it. */
export interface Shown {
  readonly text: string;
  readonly selection?: EditingValue['selection'];
}

/**
 * The text input's text, caret and colours for a field that shows `shown`: a caret the field
 * placed holds until the user moves it, then the input is left to the user again.
 */
export function shownTextProps(shown: Shown, setShown: (update: (s: Shown) => Shown) => void): Pick<TextInputProps, 'value' | 'selection' | 'onSelectionChange' | 'cursorColor' | 'selectionColor'> {
  return {
    value: shown.text,
    selection: shown.selection,
    onSelectionChange: shown.selection ? () => setShown((s) => (s.selection ? { text: s.text } : s)) : undefined,
    cursorColor: color(KivColors.accent),
    selectionColor: color(KivColors.accent),
  };
}

/** The success mark at the right end of a field. */
export function SuccessMark({ testID }: { testID: string }) {
  return (
    <View style={{ position: 'absolute', top: 13, right: 0 }} testID={testID}>
      <KivSvg path="/field/success.svg" width={23.3} height={16.6} />
    </View>
  );
}

const caretAtEnd = (text: string): Shown => ({ text, selection: { start: text.length, end: text.length } });

/** The eye switch of a password field. */
export function ObscureSwitch({ isObscured, onTap, testID = 'obscure-switch' }: { isObscured: boolean; onTap: () => void; testID?: string }) {
  return (
    <InkWell onPress={onTap} plain testID={testID} accessibilityRole="switch" accessibilityState={{ checked: !isObscured }}>
      <KivSvg path={isObscured ? '/field/eye.svg' : '/field/eye_off.svg'} width={24} height={24} />
    </InkWell>
  );
}

/**
 * The kit's single-line text input in the field frame. It checks its text with `validators` on
 * every edit and reports (text, first error) to its owner; it shows only the `error` the owner
 * hands back. Selection gestures are the platform's own (long press selects, with its handles and
 * toolbar). The text is never logged: passwords and card data pass here.
 */
export function KivTextField(props: KivTextFieldProps) {
  const {
    label,
    value,
    helperText,
    isDecimal = false,
    showAsReadOnly = false,
    isSuccess = false,
    isFail = false,
    suffixButton,
    isFirst = false,
    obscureText = false,
    isPassword = false,
    readOnly = false,
    focusNode,
    withTopMargin = false,
    keyboardType,
    autofocus = false,
    error,
    textCapitalization = 'none',
    autofillHints,
    onEditingComplete,
    keepController = false,
    testID = 'kiv-text-field',
  } = props;
  const { t } = useTranslate();
  const [shown, setShown] = useState<Shown>(() => (value !== null && value !== undefined ? caretAtEnd(value) : { text: '' }));
  const [hasFocus, setHasFocus] = useState(false);
  const [obscured, setObscured] = useState(isPassword);
  const [ownNode] = useState(() => new FocusNode());
  const node = focusNode ?? ownNode;
  const inputStyle = useFieldInputStyle(KivColors.primaryText);

  // Value sync, on each rebuild by the owner (new props; the field's own updates keep them): the
  // owner's text replaces a different one, caret at its end; it is not reported.
  const ownerRebuilt = useOwnerRebuilt(props);
  let text = shown.text;
  if (ownerRebuilt && !keepController && value !== null && value !== undefined && value !== shown.text) {
    text = value;
    setShown(caretAtEnd(value));
  }
  const latest = useLatest(props);
  /** The text last recorded: by the last render, or at once by an edit. */
  const recorded = useRef(text);
  useLayoutEffect(() => {
    recorded.current = text;
  }, [text]);

  useFirstReport(props.validators !== undefined && props.validators !== null && props.onChanged !== undefined, () => {
    const p = latest.current;
    p.onChanged?.(recorded.current, firstError(p.validators, recorded.current));
  });

  const inputRef = useRef<TextInput>(null);
  useEffect(() => {
    node.attach(inputRef.current);
    return () => node.attach(null);
  }, [node]);
  const autoFocus = useAutofocus(inputRef, autofocus);

  if (showAsReadOnly) return <KivFieldReadOnly label={label} value={value} isFirst={isFirst} testID={`${testID}-read-only`} />;

  const onChangeText = (next: string) => {
    const previous = recorded.current;
    const formatters = latest.current.inputFormatters ?? [];
    const formatted = formatters.length > 0 ? formatTextChange(previous, next, formatters) : { text: next, selection: undefined };
    // The caret is placed only where a formatter rewrote the text; otherwise it stays where the user put it.
    setShown(formatted.text === next ? { text: next } : { text: formatted.text, selection: formatted.selection });
    if (formatted.text === previous) return;
    recorded.current = formatted.text;
    const { onChanged, validators } = latest.current;
    onChanged?.(formatted.text, firstError(validators, formatted.text));
  };

  const onFocusChange = (focused: boolean) => {
    setHasFocus(focused);
    latest.current.onFocusChanged?.(focused);
  };

  const hasError = error !== null && error !== undefined && error !== '';
  const line = hasError ? shownError(error, t) : helperText;
  const floating = value === null || value === undefined || text === '' ? hasFocus : true;

  return (
    <Pressable onPress={readOnly ? undefined : () => inputRef.current?.focus()} accessible={false} testID={testID}>
      <KivFieldContainer isFocused={hasFocus} isGrey={readOnly} helperText={line} withTopMargin={withTopMargin} isError={hasError} testID={`${testID}-frame`}>
        <View style={{ flex: 1 }}>
          {isSuccess ? <SuccessMark testID={`${testID}-success`} /> : null}
          {isFail ? (
            <View style={{ position: 'absolute', top: 9, right: 0 }} testID={`${testID}-fail`}>
              <KivSvg path="/field/fail.svg" width={28.8} height={26.1} />
            </View>
          ) : null}
          <KivFieldLabel label={label} isFloating={floating} testID={`${testID}-label`} />
          <View style={{ flex: 1, justifyContent: 'flex-end' }}>
            <TextInput
              ref={inputRef}
              testID={`${testID}-input`}
              accessibilityLabel={label}
              {...shownTextProps({ text, selection: shown.selection }, setShown)}
              onChangeText={onChangeText}
              onFocus={() => onFocusChange(true)}
              onBlur={() => onFocusChange(false)}
              secureTextEntry={obscured || obscureText}
              readOnly={readOnly}
              autoFocus={autoFocus}
              keyboardType={keyboardOf(keyboardType, isDecimal)}
              autoCapitalize={textCapitalization}
              autoCorrect={false}
              {...autofillProps(autofillHints, readOnly)}
              onSubmitEditing={onEditingComplete}
              submitBehavior={onEditingComplete ? 'submit' : 'blurAndSubmit'}
              numberOfLines={1}
              multiline={false}
              style={[inputStyle, { height: 22 }]}
            />
          </View>
          {isPassword && !readOnly ? (
            <View style={{ position: 'absolute', top: 9, right: 0 }}>
              <ObscureSwitch isObscured={obscured} onTap={() => setObscured((o) => !o)} testID={`${testID}-eye`} />
            </View>
          ) : null}
          {suffixButton && !isSuccess && !isFail ? (
            <View style={{ position: 'absolute', top: 2, right: -4, paddingLeft: 8, paddingRight: 4, paddingBottom: 2, backgroundColor: color(KivColors.white) }} testID={`${testID}-suffix`}>
              {suffixButton}
            </View>
          ) : null}
        </View>
      </KivFieldContainer>
    </Pressable>
  );
}

/**
 * Focuses a field that asks for it once it is there. On the web the page must not scroll to it:
 * a field in a sheet that is still rising from below the screen would drag the whole app up with
 * it, so the web focuses without scrolling; phones use the input's own autofocus.
 */
function useAutofocus(ref: RefObject<TextInput | null>, autofocus: boolean): boolean {
  const web = Platform.OS === 'web';
  useLayoutEffect(() => {
    if (web && autofocus) (ref.current as unknown as { focus?: (options?: { preventScroll?: boolean }) => void } | null)?.focus?.({ preventScroll: true });
    // Once, as the input's own autofocus.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return web ? false : autofocus;
}
