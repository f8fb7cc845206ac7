/*
 * Binds a text input to one named control of the form group that the context supplies. The group
 * owns the value and the errors, while the field keeps only whether it is focused and whether its
 * text is hidden. Typing writes to the group, and the group's change notice redraws the field with
 * the new value, errors and border. With a `picker` the same frame becomes a button, and the
 * chosen value goes into the group instead of typed text.
 */
import { createContext, useContext, useState, type ReactNode } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View, type KeyboardTypeOptions, type ReturnKeyTypeOptions } from 'react-native';

import { useListenable } from '@/foundation/state_logic/core/change_notifier';
import { argb } from '@/supplies/formatters/argb';

import { BazaroColors, size12weight400, size16weight400 } from '../../constants/theme_globals';
import type { FormGroup, FormValue } from '../../helpers/classes/form_model';
import { tr } from '../../helpers/functions/localization';
import { SvgWrapper } from '../simple/simple_views';

/** The form group the fields below it are bound to. */
export const FormGroupContext = createContext<FormGroup | null>(null);

/**
 * The context defaults to null, so a field rendered outside a provider fails here on its first
 * render instead of silently losing what is typed.
 */
export function useFormGroup(): FormGroup {
  const group = useContext(FormGroupContext);
  if (!group) throw new Error('A styled text field needs an enclosing form group');
  return group;
}

/**
 * Keys are the error names that the group reports. The values are functions, so the text is worked
 * out when the error is drawn and follows the language of that moment.
 */
export type ValidationMessages = Readonly<Record<string, () => string>>;

/** The field's messages: the caller's, with the three built-in ones put over any of the same names. */
export function fieldMessages(own: ValidationMessages = {}): ValidationMessages {
  return { ...own, required: () => tr('can_not_be_empty'), email: () => tr('not_valid_email'), minLength: () => tr('enter_fully') };
}

export interface StyledTextFieldProps {
  /**
   * Also names the field for tests: `email` gives `field-email`, with `-eye`, `-picker` and
   * `-error` added for its parts.
   */
  readonly formControlName: string;
  readonly keyboardType?: KeyboardTypeOptions;
  readonly hint?: string;
  readonly autofocus?: boolean;
  /** Starts hidden behind bullets, with an eye button to show it. */
  readonly obscure?: boolean;
  /**
   * Drawn at the right end of the frame, but not when `obscure` is set, as the eye button takes
   * that place.
   */
  readonly suffix?: ReactNode;
  readonly keyboardAction?: ReturnKeyTypeOptions;
  readonly onSubmitEditing?: () => void;
  readonly validationMessages?: ValidationMessages;
  /** Makes the field a picker: a tap asks it, and a value it gives goes into the control. */
  readonly picker?: () => Promise<FormValue | undefined>;
  readonly testID?: string;
}

/** The marketplace's one-line text field over a control of the enclosing form group. */
export function StyledTextField({ formControlName, keyboardType, hint, autofocus, obscure = false, suffix, keyboardAction, onSubmitEditing, validationMessages, picker, testID = `field-${formControlName}` }: StyledTextFieldProps) {
  const group = useFormGroup();
  // The value and errors below are read from the group on each render, not copied into state, so
  // this subscription is what brings changes made elsewhere in the form onto the screen.
  useListenable(group);
  const control = group.control(formControlName);
  // `obscure` sets only the starting state; after that the eye button alone changes it.
  const [hidden, setHidden] = useState(obscure);
  const [focused, setFocused] = useState(false);
  const messages = fieldMessages(validationMessages);
  const shown = group.shownErrors(formControlName);
  // Takes the first shown error that has a message and skips names without one: for `max` then
  // `email`, with no message for `max`, the email text appears.
  const message = shown.map((name) => messages[name]).find((m) => m !== undefined);
  // Counts every shown error, so the border turns red even when none of them has a message. Red
  // also wins over the focus colour.
  const hasError = shown.length > 0;
  // Only null becomes an empty field; a number 0 is shown as "0".
  const text = control.value === null ? '' : String(control.value);

  const pick = async () => {
    // Another field may still hold the keyboard, since the picker's own input never takes focus.
    Keyboard.dismiss();
    const chosen = await picker?.();
    // Undefined means nothing was chosen and leaves the control alone, whereas null is written and
    // empties the field. `group.value` is read after the wait, so edits made to other controls
    // while the picker was open are kept.
    if (chosen !== undefined) group.patchValue({ ...group.value, [formControlName]: chosen });
  };

  // In picker mode the input is not editable and ignores touches, so a tap on it reaches the
  // surrounding `Pressable`.
  const field = (
    <View style={[styles.frame, { borderColor: argb(hasError ? BazaroColors.red : focused ? BazaroColors.brand : BazaroColors.lightGrey) }]}>
      <TextInput
        style={[size16weight400, styles.input]}
        value={text}
        onChangeText={(t) => group.setValue(formControlName, t)}
        placeholder={hint}
        placeholderTextColor={argb(BazaroColors.grey)}
        keyboardType={keyboardType}
        returnKeyType={keyboardAction}
        onSubmitEditing={onSubmitEditing}
        autoFocus={autofocus}
        secureTextEntry={hidden}
        editable={!control.disabled && !picker}
        onFocus={() => setFocused(true)}
        onBlur={() => {
          setFocused(false);
          // Leaving the field marks the control as touched even if nothing was typed.
          group.markAsTouched(formControlName);
        }}
        pointerEvents={picker ? 'none' : 'auto'}
        autoCapitalize="none"
        testID={testID}
      />
      {obscure ? (
        <Pressable onPress={() => setHidden((h) => !h)} hitSlop={8} accessibilityRole="button" testID={`${testID}-eye`}>
          <SvgWrapper name={`assets/images/text-field/eye-${hidden ? 'off' : 'on'}.svg`} color={BazaroColors.grey} />
        </Pressable>
      ) : (
        suffix
      )}
    </View>
  );
  return (
    <View>
      {picker ? (
        <Pressable onPress={() => void pick()} disabled={control.disabled} testID={`${testID}-picker`}>
          {field}
        </Pressable>
      ) : (
        field
      )}
      {message ? (
        <Text style={[size12weight400, styles.error]} testID={`${testID}-error`}>
          {message()}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * `frame` has a minimum height, not a fixed one, so larger text can make it grow. The error line
 * sits below the frame and pushes down what follows when it appears.
 */
const styles = StyleSheet.create({
  frame: { flexDirection: 'row', alignItems: 'center', backgroundColor: argb(BazaroColors.white), borderWidth: 1, borderRadius: 12, paddingHorizontal: 14, minHeight: 50 },
  input: { flex: 1, paddingVertical: 12, color: argb(BazaroColors.text) },
  error: { color: argb(BazaroColors.red), marginTop: 4, marginLeft: 4 },
});
