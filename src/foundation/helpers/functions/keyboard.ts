import { Keyboard, TextInput } from 'react-native';

/** Hides the on-screen keyboard. */
export function hideKeyboard(): void {
  Keyboard.dismiss();
}

/** The text-input registry as both platforms have it: the web's names only the older reader. */
type FocusRegistry = {
  currentlyFocusedInput?: () => unknown;
  currentlyFocusedField?: () => unknown;
  blurTextInput: (field: never) => void;
};

/** Takes the focus away from the text field that has it, if any. */
export function unfocusScope(): void {
  const state = TextInput.State as unknown as FocusRegistry;
  // The older reader only where the newer one is missing: on the phone it is deprecated and says so on every call.
  const read = state.currentlyFocusedInput ?? state.currentlyFocusedField;
  const focused = read?.call(state);
  if (focused) state.blurTextInput(focused as never);
}

/** Both of the above, as screens do before opening a sheet. */
export function hideKeyboardUnfocusScope(): void {
  hideKeyboard();
  unfocusScope();
}
