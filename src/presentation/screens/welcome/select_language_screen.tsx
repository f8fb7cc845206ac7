/*
 * Shows a header, a prompt and the language selector, and keeps no state of its own: the choice is
 * left to `KivLangSelector` and the frame around it to `KivLayout`.
 */
import { StyleSheet, View } from 'react-native';

import { useTranslate } from '@/foundation/services/i18n';
import { KivLangSelector } from '@/presentation/widgets/custom/lang/kiv_lang_selector';
import { KivLayout } from '@/presentation/widgets/layout/kiv_layout';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { color, KivColors } from '@/presentation/widgets/styled/palette';
import { size20weight700 } from '@/supplies/constants/text_styles';

/** "/selectLanguage": the interface language; the back button returns. */
export function SelectLanguageScreen() {
  // Both texts are looked up during render, so a re-render after a language change shows them in
  // the new language.
  const { t } = useTranslate();
  return (
    <KivLayout title={t('SelectLanguageScreen.header')} testID="select-language-screen">
      <View style={styles.body}>
        <KivText style={[size20weight700, styles.title]}>{t('SelectLanguageScreen.title')}</KivText>
        <KivLangSelector />
      </View>
    </KivLayout>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, borderTopWidth: 1, borderTopColor: color(KivColors.hairline), paddingHorizontal: 24, paddingTop: 24, backgroundColor: color(KivColors.white) },
  title: { marginBottom: 16 },
});
