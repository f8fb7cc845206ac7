import { View } from 'react-native';

import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { color, KivColors } from '@/presentation/widgets/styled/palette';

/**
 * Capitals by the root locale's rules: the same letters whatever the language, so an "i" becomes
 * "I" also in Azerbaijani text (a badge is a mark, not a sentence).
 */
export const badgeText = (text: string): string => text.toUpperCase();

/** A small text mark in capitals on an accent box. */
export function KivBadge({ text, testID = 'kiv-badge' }: { text: string; testID?: string }) {
  return (
    <View style={{ alignSelf: 'flex-start', backgroundColor: color(KivColors.accent), borderRadius: 4, paddingHorizontal: 8, paddingVertical: 3 }} testID={testID}>
      <KivText style={{ color: color(KivColors.white), fontSize: 12, fontWeight: '700' }}>{badgeText(text)}</KivText>
    </View>
  );
}
