/*
 * Draws a button whose enabled state follows from the presence of its handler, so a caller blocks
 * it by leaving `onPressed` out. The label passes through `asValidString`: a missing or empty one
 * shows "-".
 */
import { Pressable, StyleSheet } from 'react-native';

import { asValidString } from '@jobs/utilities/string_extensions';

import { JobsText } from './jobs_text';
import { accentColor, JobsColors } from './theme_globals';

/** A full-width button in the accent colour; disabled without `onPressed`. */
export function CustomButton({ label, onPressed, testID }: { label: string | undefined; onPressed?: () => void; testID?: string }) {
  const disabled = !onPressed;
  // Disabled is tested before pressed: 0.45 without a handler, 0.8 while held down, 1 at rest.
  return (
    <Pressable
      onPress={onPressed}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      testID={testID}
      style={({ pressed }) => [styles.button, { opacity: disabled ? 0.45 : pressed ? 0.8 : 1 }]}
    >
      <JobsText style={styles.label}>{asValidString(label)}</JobsText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { height: 52, marginHorizontal: 16, borderRadius: 12, backgroundColor: accentColor, alignItems: 'center', justifyContent: 'center' },
  label: { color: JobsColors.white, fontSize: 16, fontWeight: '600' },
});
