import { Keyboard, TextInput } from 'react-native';

/** Hides the on-screen keyboard. */
export function hideKeyboard(): void {
  Keyboard.dismiss();
}

/** Takes the focus away from the text field that has it, if any. */
export function unfocusScope(): void {
  const focused = TextInput.State.currentlyFocusedInput();
  if (focused) TextInput.State.blurTextInput(focused);
}

/** Both of the above, as screens do before opening a sheet. */
export function hideKeyboardUnfocusScope(): void {
  hideKeyboard();
  unfocusScope();
}
