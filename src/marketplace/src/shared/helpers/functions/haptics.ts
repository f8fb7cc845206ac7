import * as Haptics from 'expo-haptics';
import { Platform } from 'react-native';

import { logError } from './debugging';

/** A light tap of the phone's haptics; nothing on the web. */
export function lightImpact(): void {
  if (Platform.OS === 'web') return;
  Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light).catch((e: unknown) => logError(e));
}

/** A heavy tap: a disabled control was pressed. Nothing on the web. */
export function heavyImpact(): void {
  if (Platform.OS === 'web') return;
  Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Heavy).catch((e: unknown) => logError(e));
}

/** The click of a changed selection. Nothing on the web. */
export function selectionClick(): void {
  if (Platform.OS === 'web') return;
  Haptics.selectionAsync().catch((e: unknown) => logError(e));
}
