/*
 * Draws a fixed notice, a white tick in a green circle over a translated title and subtitle, which
 * KycScreen shows, unless it is loading, for a level other than 0 and 1.
 */
import { StyleSheet, View } from 'react-native';

import { useTranslate } from '@/foundation/services/i18n';
import { KivSvg } from '@/presentation/widgets/simple/kiv_svg';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { color, KivColors } from '@/presentation/widgets/styled/palette';
import { size14weight400, size20weight700 } from '@/supplies/constants/text_styles';

/** Every identity level is reached. */
export function KycCompletedView() {
  const { t } = useTranslate();
  return (
    <View style={styles.root} testID="kyc-completed-view">
      <View style={styles.circle}>
        <KivSvg path="assets/images/check-green.svg" width={28} height={28} tint={KivColors.white} />
      </View>
      <KivText style={[size20weight700, styles.centre, styles.title]}>{t('Wallet.finishedKycLevels')}</KivText>
      <KivText style={[size14weight400, styles.centre, styles.grey]}>{t('Wallet.finishedKycLevelsSubtitle')}</KivText>
      <View style={styles.gap} />
    </View>
  );
}

/**
 * The circle is round because its radius, 32, is half its side of 64; change them together. The
 * 96-high gap counts in the vertical centring, so the visible group sits 48 above the true middle.
 */
const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32, backgroundColor: color(KivColors.white) },
  circle: { width: 64, height: 64, borderRadius: 32, backgroundColor: color(KivColors.kycGreen), alignItems: 'center', justifyContent: 'center' },
  centre: { textAlign: 'center' },
  title: { marginTop: 24, marginBottom: 8 },
  grey: { color: color(KivColors.secondaryGrey) },
  gap: { height: 96 },
});
