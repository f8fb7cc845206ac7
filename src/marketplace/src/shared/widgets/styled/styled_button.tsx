import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { argb } from '@/supplies/formatters/argb';

import { BazaroColors, size14weight400, size16weight600 } from '../../constants/theme_globals';
import { asValidString } from '../../extensions/string_extensions';

export interface StyledButtonProps {
  readonly label?: string | null;
  readonly onPressed?: () => void;
  readonly backgroundColor?: number;
  readonly borderColor?: number;
  readonly labelColor?: number;
  /** A white spinner replaces the label; presses still reach `onPressed` (each page decides what one does while busy). */
  readonly busy?: boolean;
  readonly child?: ReactNode;
  /** No action at all. */
  readonly disabled?: boolean;
  readonly testID?: string;
}

/** The marketplace's full-width filled button, in the brand orange unless told otherwise. */
export function StyledButton({ label, onPressed, backgroundColor = BazaroColors.brand, borderColor = backgroundColor, labelColor = BazaroColors.white, busy = false, child, disabled = false, testID }: StyledButtonProps) {
  return (
    <Pressable
      onPress={disabled ? undefined : onPressed}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled, busy }}
      testID={testID}
      style={({ pressed }) => [styles.button, { backgroundColor: argb(backgroundColor), borderColor: argb(borderColor) }, disabled && styles.disabled, pressed && !disabled && styles.pressed]}
    >
      {busy ? <ActivityIndicator color={argb(BazaroColors.white)} testID={testID ? `${testID}-busy` : undefined} /> : (child ?? <Text style={[size16weight600, { color: argb(labelColor) }]}>{asValidString(label)}</Text>)}
    </Pressable>
  );
}

/** The secondary look: white fill, grey border and label. */
export const secondaryButtonColors = { backgroundColor: BazaroColors.white, borderColor: BazaroColors.lightGrey, labelColor: BazaroColors.grey } as const;

/** A full-width tab: filled in the brand colour with a white label when selected, a grey label otherwise. */
export function StyledTab({ label, onTap, selected, testID }: { label: string; onTap: () => void; selected: boolean; testID?: string }) {
  return (
    <Pressable onPress={onTap} style={[styles.tab, selected && styles.tabSelected]} accessibilityRole="tab" accessibilityState={{ selected }} testID={testID}>
      <Text style={[size14weight400, { color: argb(selected ? BazaroColors.white : BazaroColors.grey) }]}>{label}</Text>
    </Pressable>
  );
}

/** A chip: filled orange with a white label when selected, outlined with a black label otherwise. */
export function StyledChipy({ label, selected, onTap, testID }: { label: string; selected: boolean; onTap: () => void; testID?: string }) {
  return (
    <Pressable onPress={onTap} style={[styles.chip, selected ? styles.chipSelected : styles.chipIdle]} accessibilityRole="button" accessibilityState={{ selected }} testID={testID}>
      <View>
        <Text style={[size14weight400, { color: argb(selected ? BazaroColors.white : BazaroColors.black) }]}>{label}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { height: 50, borderRadius: 12, borderWidth: 1, alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch', paddingHorizontal: 16 },
  disabled: { opacity: 0.5 },
  pressed: { opacity: 0.85 },
  tab: { flex: 1, height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  tabSelected: { backgroundColor: argb(BazaroColors.brand) },
  chip: { height: 34, borderRadius: 17, paddingHorizontal: 14, justifyContent: 'center', borderWidth: 1 },
  chipSelected: { backgroundColor: argb(BazaroColors.brand), borderColor: argb(BazaroColors.brand) },
  chipIdle: { backgroundColor: argb(BazaroColors.white), borderColor: argb(BazaroColors.lightGrey) },
});
