/*
 * Shows a fixed green confirmation with a check mark, a title and a text. It takes no props and
 * reads nothing about what was sent, so a receipt and a payment list end on the same page. The
 * send-to-email screen puts it in its own place once the gateway call has resolved; a rejected
 * call skips that step.
 */
import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useTranslate } from '@/foundation/services/i18n';
import { KivLayout } from '@/presentation/widgets/layout/kiv_layout';
import { KivSvg } from '@/presentation/widgets/simple/kiv_svg';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { color, KivColors } from '@/presentation/widgets/styled/palette';

/** The confirmation after the gateway took a receipt or payment list to mail; closing it goes back once. */
export function ShareSuccessScreen() {
  const { t } = useTranslate();
  // The safe area leaves out the top edge, so it adds no inset there. The badge's radius of 32 is
  // half its side of 64, which makes it a circle.
  return (
    <KivLayout title="" backgroundColor={KivColors.successGreen} isClose testID="share-success-screen">
      <SafeAreaView edges={['bottom', 'left', 'right']} style={{ flex: 1, backgroundColor: color(KivColors.successGreen), padding: 24, alignItems: 'center', justifyContent: 'center' }}>
        <View style={{ width: 64, height: 64, borderRadius: 32, backgroundColor: color(KivColors.white), alignItems: 'center', justifyContent: 'center' }}>
          <KivSvg path="assets/images/check-green.svg" width={34} height={34} tint={KivColors.successGreen} />
        </View>
        <View style={{ height: 24 }} />
        <KivText style={{ color: color(KivColors.white), fontSize: 20, fontWeight: '700', textAlign: 'center' }}>{t('ShareSuccessScreen.title')}</KivText>
        <View style={{ height: 10 }} />
        <KivText style={{ color: color(KivColors.white), fontSize: 16, textAlign: 'center' }}>{t('ShareSuccessScreen.text')}</KivText>
        <View style={{ height: 40 }} />
      </SafeAreaView>
    </KivLayout>
  );
}
