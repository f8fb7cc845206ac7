/*
 * Draws a full-screen green confirmation with a close button at the top right, a check mark with
 * title and message in the middle, and a button at the bottom. The `level` prop picks the
 * analytics event, the message and the root test id, while layout and title stay the same for both
 * values. The close button and the bottom button share one handler, so they cannot lead to
 * different places. No state is kept here: the event is sent from an effect, and the rest follows
 * from the prop, the translations and the safe-area insets.
 */
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useNavigator } from '@/foundation/navigation/navigator';
import { Analytics, AnalyticsEvent } from '@/foundation/services/analytics';
import { useTranslate } from '@/foundation/services/i18n';
import { CustomButton } from '@/presentation/widgets/custom/buttons/custom_button';
import { StyledCloseButton } from '@/presentation/widgets/custom/buttons/navigation_buttons';
import { KivSvg } from '@/presentation/widgets/simple/kiv_svg';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { color, KivColors } from '@/presentation/widgets/styled/palette';
import { size14weight400, size20weight700 } from '@/supplies/constants/text_styles';

/** The congratulation after an identity level was raised (1 or 2); both ways out lead to a fresh home shell. */
export function KycSuccessScreen({ level }: { level: 1 | 2 }) {
  const { t } = useTranslate();
  const navigator = useNavigator();
  // Applied as padding on the root view, so the green still fills the space behind the system bars
  // while the content stays clear of them.
  const insets = useSafeAreaInsets();
  // An effect keyed on `level` keeps the event out of rendering: a redraw for new insets or a
  // changed language logs nothing more.
  useEffect(() => {
    void Analytics.logEvent(level === 1 ? AnalyticsEvent.kyc1Completed : AnalyticsEvent.kyc2Completed);
  }, [level]);
  const home = () => navigator.navigateToDashboard();
  return (
    <View style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]} testID={`kyc-success-screen-${level}`}>
      <StatusBar style="light" />
      <View style={styles.bar}>
        <StyledCloseButton color={KivColors.white} onPress={home} testID="kyc-success-close" />
      </View>
      <View style={styles.middle}>
        <View style={styles.circle}>
          <KivSvg path="assets/images/check-green.svg" width={28} height={28} />
        </View>
        <KivText style={[size20weight700, styles.white, styles.title]}>{t('PaymentsTemplSuccessScreen.title')}</KivText>
        <KivText style={[size14weight400, styles.white, styles.centre]}>{level === 1 ? t('Wallet.activationSuccess') : t('Wallet.kycLevel2SuccessMessage')}</KivText>
      </View>
      <View style={styles.bottom}>
        <CustomButton label={t('Wallet.seeKivim')} backgroundColor={KivColors.kycGreen} borderColor={KivColors.white} labelColor={KivColors.white} busy={false} onPress={home} testID="kyc-success-see" />
      </View>
    </View>
  );
}

/**
 * The `circle` radius of 32 is half its side of 64, which makes it round. `middle` takes the free
 * height and so pushes `bottom` to the lower edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color(KivColors.kycGreen) },
  bar: { height: 56, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', paddingRight: 8 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  circle: { width: 64, height: 64, borderRadius: 32, backgroundColor: color(KivColors.white), alignItems: 'center', justifyContent: 'center' },
  white: { color: color(KivColors.white) },
  title: { marginTop: 24, marginBottom: 8 },
  centre: { textAlign: 'center' },
  bottom: { paddingHorizontal: 24, paddingBottom: 16 },
});
