import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { Keyboard, TextInput, TouchableWithoutFeedback, View } from 'react-native';

/** Takes the focus from the text field that has it, which also closes the keyboard. */
function dropFocus(): void {
  const focused = TextInput.State.currentlyFocusedInput();
  if (focused) TextInput.State.blurTextInput(focused);
  Keyboard.dismiss();
}

/** A tap on the child that nothing inside claims removes the focus (and closes the keyboard). */
export function FocusAbsorber({ children }: { children?: ReactNode }) {
  return (
    <TouchableWithoutFeedback onPress={dropFocus} accessible={false} testID="widra-focus-absorber">
      <View style={{ flex: 1 }}>{children}</View>
    </TouchableWithoutFeedback>
  );
}

/** Dark status-bar icons while the child is on screen (for light pages). */
export function DarkStatusbar({ children }: { children?: ReactNode }) {
  return (
    <>
      <StatusBar style="dark" />
      {children}
    </>
  );
}

/** Light status-bar icons while the child is on screen (for dark pages). */
export function LightStatusbar({ children }: { children?: ReactNode }) {
  return (
    <>
      <StatusBar style="light" />
      {children}
    </>
  );
}
