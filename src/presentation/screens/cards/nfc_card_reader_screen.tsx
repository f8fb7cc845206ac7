/*
 * Starts one NFC read when the screen mounts and meanwhile leaves manual entry open to the user.
 * The mount effect hands readCardOnce a set of callbacks, so the order of steps and the failure
 * handling live there, while navigation, alert and analytics are supplied here. Both ways out
 * replace this page with '/addCard': a card that was read brings its number and expiry, the button
 * brings no params. The animation runs on its own timer and does not follow the state of the read.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, ScrollView, useWindowDimensions, View } from 'react-native';

import { logError } from '@/foundation/helpers/functions/log_error';
import { useNavigator } from '@/foundation/navigation/navigator';
import { Analytics, AnalyticsEvent } from '@/foundation/services/analytics';
import { translate, useTranslate } from '@/foundation/services/i18n';
import { NfcService } from '@/foundation/services/nfc_service';
import { useRead } from '@/foundation/state_logic/core/provider';
import { CustomButton } from '@/presentation/widgets/custom/buttons/custom_button';
import { useMounted } from '@/presentation/widgets/functional/use_mounted';
import { KivLayout } from '@/presentation/widgets/layout/kiv_layout';
import { showAlert } from '@/presentation/widgets/messengers/show_alert';
import { BottomPadding } from '@/presentation/widgets/simple/bottom_padding';
import { KivSvg } from '@/presentation/widgets/simple/kiv_svg';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { color, KivColors } from '@/presentation/widgets/styled/palette';

import { CardNotes } from './components/card_notes';
import { readCardOnce } from './nfc_read';

/** Reads a card by NFC once per opening and hands its number and expiry to the add-card form. */
export function NfcCardReaderScreen() {
  const { t } = useTranslate();
  const navigator = useNavigator();
  // Read through `.current` when the answer arrives, so the callback built on the first render
  // still sees whether the screen is there at that moment.
  const mounted = useMounted();
  const reader = useRead(NfcService);

  useEffect(() => {
    void readCardOnce({
      readCard: () => reader.readCard(),
      isActive: () => mounted.current,
      onCard: (card) => {
        // A detail the card did not yield goes on as an empty string: a card with a number but a
        // null `expire` opens the form with the number and `validThru: ''`.
        navigator.navigateReplacement('/addCard', { cardNumber: card.number ?? '', validThru: card.expire ?? '' });
        void Analytics.logEvent(AnalyticsEvent.cardScannedUsingNfc);
      },
      // Looks the text up when the read ends; `t` here would be the one captured by the first
      // render, as the effect never runs again.
      onNothingRead: () => void showAlert({ message: translate('AddCardScreen.nfcReadFailed'), includeCloseButton: true }),
      logError,
    });
    void Analytics.logEvent(AnalyticsEvent.nfcCardReaderScreenOpened);
    // One read per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <KivLayout title="" backgroundColor={KivColors.white} hideBack isClose testID="nfc-card-reader-screen">
      <ScrollView contentContainerStyle={{ padding: 24 }}>
        <KivText style={{ fontSize: 24, fontWeight: '700', color: color(KivColors.primaryText) }}>{t('AddCardScreen.titleNfc')}</KivText>
        <View style={{ height: 8 }} />
        <KivText style={{ fontSize: 14, color: color(KivColors.secondaryGrey) }}>{t('AddCardScreen.descriptionNfc')}</KivText>
        <NfcAnimation />
        <CardNotes notes={[t('AddCardScreen.note1Nfc'), t('AddCardScreen.note1'), t('AddCardScreen.note2')]} />
      </ScrollView>
      <View style={{ backgroundColor: color(KivColors.white), paddingHorizontal: 24, paddingTop: 16, boxShadow: '0px -2px 8px rgba(0,0,0,0.08)' }}>
        <CustomButton label={t('AddCardScreen.enterManually')} backgroundColor={KivColors.accent} busy={false} onPress={() => navigator.navigateReplacement('/addCard')} testID="nfc-enter-manually" />
        <BottomPadding minimum={24} />
      </View>
    </KivLayout>
  );
}

/** A card sliding towards the phone once, over two seconds, then staying; the phone stands in front. */
function NfcAnimation() {
  const { width } = useWindowDimensions();
  // Starts out of sight: at right -180 a card 128 wide has its left edge 52 beyond the container's
  // right edge, where `overflow: 'hidden'` clips it. The lazy initialiser keeps one value across
  // renders.
  const [right] = useState(() => new Animated.Value(-180));
  useEffect(() => {
    // `right` is a layout property, which the native driver does not animate, so this runs in
    // JavaScript.
    const run = Animated.timing(right, { toValue: 101, duration: 2000, easing: Easing.linear, useNativeDriver: false });
    run.start();
    return () => run.stop();
  }, [right]);
  // A window 360 wide gives 288, enough for the phone drawing of 240; below a width of 300 its top
  // is clipped. The -24 margins undo the scroll view's padding.
  const height = width * 0.8;
  return (
    <View style={{ width, height, marginHorizontal: -24, overflow: 'hidden', alignItems: 'center', justifyContent: 'center', marginTop: 16 }} testID="nfc-animation">
      <KivSvg path="/card/nfc/cirlces.svg" width={width} height={height} />
      <Animated.View style={{ position: 'absolute', top: 40, right }}>
        <KivSvg path="/card/nfc/card.svg" width={128} height={80} />
      </Animated.View>
      <KivSvg path="/card/nfc/device.svg" height={240} style={{ position: 'absolute', bottom: 0 }} testID="nfc-animation-device" />
    </View>
  );
}
