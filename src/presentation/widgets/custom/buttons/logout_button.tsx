import { StyleSheet, View } from 'react-native';

import { useTranslate } from '@/foundation/services/i18n';
import { present } from '@/presentation/widgets/overlay/overlay_host';
import { InkWell } from '@/presentation/widgets/simple/ink_well';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { color, KivColors, type Argb } from '@/presentation/widgets/styled/palette';
import { size16weight400, size16weight500 } from '@/supplies/constants/text_styles';

import { KivButton } from './kiv_button';
import { useGuardedPress } from './use_guarded_press';

/**
 * The text button "log out". Stand-in: the confirmation and the sign-out sequence are not built
 * yet, so a tap only says so and signs nobody out.
 */
export function LogoutButton({ color: c = KivColors.black }: { color?: Argb }) {
  const { t } = useTranslate();
  const press = useGuardedPress(() => {
    void present<void>((close) => (
      <View style={styles.notice} testID="logout-stand-in">
        <KivText style={[size16weight400, styles.noticeText]}>{t('LogoutButton.standIn')}</KivText>
        <KivButton label={t('common.close')} onPress={() => close()} />
      </View>
    ));
  });
  return (
    <InkWell onPress={press} plain testID="logout-button">
      <KivText style={[size16weight500, { color: color(c) }]}>{t('common.logOut')}</KivText>
    </InkWell>
  );
}

const styles = StyleSheet.create({
  notice: { margin: 24, padding: 24, gap: 16, borderRadius: 16, backgroundColor: color(KivColors.white) },
  noticeText: { textAlign: 'center', color: color(KivColors.primaryText) },
});
