import { StyleSheet, View } from 'react-native';

import { useTranslate } from '@/foundation/services/i18n';
import { ThreeBounceIndicator } from '@/presentation/widgets/animations/three_bounce_indicator';
import { KivSvg } from '@/presentation/widgets/simple/kiv_svg';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { color, KivColors } from '@/presentation/widgets/styled/palette';
import { size16weight400 } from '@/supplies/constants/text_styles';

import { BlueScreenBackground } from './blue_screen_background';

/** The splash: on the brand cyan, the white application icon, the animated dots and "loading". */
export function SplashView() {
  const { t } = useTranslate();
  return (
    <View style={styles.root} testID="splash-view">
      <BlueScreenBackground opacity={0.1} />
      <KivSvg path="assets/images/kiv_icon_white.svg" width={72} height={72} testID="splash-icon" />
      <View style={styles.dots}>
        <ThreeBounceIndicator color={KivColors.white} size={16} />
      </View>
      <KivText style={[size16weight400, { color: color(KivColors.white) }]} testID="startup-loading-text">
        {t('common.loading')}
      </KivText>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: color(KivColors.accent) },
  dots: { marginTop: 12, marginBottom: 8 },
});
