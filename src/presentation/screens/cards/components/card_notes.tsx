import { View } from 'react-native';

import { useTranslate } from '@/foundation/services/i18n';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { color, KivColors } from '@/presentation/widgets/styled/palette';

/** The notes under the add-card forms: the heading in the accent colour, then each note in grey. */
export function CardNotes({ notes }: { notes: readonly string[] }) {
  const { t } = useTranslate();
  return (
    <View style={{ marginTop: 32 }} testID="card-notes">
      <KivText style={{ fontSize: 16, fontWeight: '700', color: color(KivColors.accent) }}>{t('AddCardScreen.notes')}</KivText>
      {notes.map((n, i) => (
        <KivText key={i} style={{ marginTop: 8, fontSize: 14, color: color(KivColors.secondaryGrey) }}>
          {n}
        </KivText>
      ))}
    </View>
  );
}
