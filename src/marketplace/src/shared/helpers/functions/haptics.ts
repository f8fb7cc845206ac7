import * as Haptics from 'expo-haptics';
import { Platform } from 'react-native';

import { logError } from './debugging';

function impact(style: Haptics.ImpactFeedbackStyle): void {
  if (Platform.OS === 'web') return;
  Haptics.impactAsync(style).catch((e: unknown) => logError(e));
}

/** A light tap of the phone's haptics; nothing on the web. */
export function lightImpact(): void {
  impact(Haptics.ImpactFeedbackStyle.Light);
}

/** A medium tap (a favourite toggled). */
export function mediumImpact(): void {
  impact(Haptics.ImpactFeedbackStyle.Medium);
}

/** A heavy tap: a disabled control was pressed, or a form cannot be sent. */
export function heavyImpact(): void {
  impact(Haptics.ImpactFeedbackStyle.Heavy);
}

/** The click of a changed selection. Nothing on the web. */
export function selectionClick(): void {
  if (Platform.OS === 'web') return;
  Haptics.selectionAsync().catch((e: unknown) => logError(e));
}
