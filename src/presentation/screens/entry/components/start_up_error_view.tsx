import { StyleSheet, View } from 'react-native';

import { useTranslate } from '@/foundation/services/i18n';
import { KivButton } from '@/presentation/widgets/custom/buttons/kiv_button';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { color, KivColors } from '@/presentation/widgets/styled/palette';
import { size16weight400 } from '@/supplies/constants/text_styles';
import { withHeight } from '@/supplies/extensions/text_style_extension';

/**
 * Shown when the app could not start, or the start-up screen could not decide where to go,
 * instead of an empty screen or a splash that stays for good; the button runs it again.
 */
export function StartUpErrorView({ onRetry }: { onRetry: () => void }) {
  const { t } = useTranslate();
  return (
    <View style={styles.root} testID="start-up-error">
      <KivText style={[withHeight(size16weight400, 24), styles.message]}>{t('StartUpErrorView.message')}</KivText>
      <View style={styles.button}>
        <KivButton label={t('StartUpErrorView.retry')} onPress={onRetry} backgroundColor={KivColors.accent} testID="start-up-retry" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 40, backgroundColor: color(KivColors.scaffold) },
  message: { textAlign: 'center', color: color(KivColors.primaryText) },
  button: { marginTop: 24, alignSelf: 'stretch' },
});
