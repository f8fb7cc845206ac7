/*
 * Lets the user on to phone entry once the agreement box is ticked. The tick lives in the watched
 * `SignUpNotifier`, while the red mark is local state, so a newly mounted screen starts without
 * red whatever the tick says. `logIn` reads the first and sets the second; `toggle` changes the
 * first and clears the second. The navigation calls made here all go through `navigateSafely`.
 */
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useNavigator } from '@/foundation/navigation/navigator';
import { useTranslate } from '@/foundation/services/i18n';
import { agreementUrl } from '@/foundation/services/welcome_settings';
import { useWatch } from '@/foundation/state_logic/core/provider';
import { SignUpNotifier } from '@/foundation/state_logic/notifiers/sign_up_notifier';
import { KivButton } from '@/presentation/widgets/custom/buttons/kiv_button';
import { KivHelpBtn, KivLangBtn, navigateSafely } from '@/presentation/widgets/custom/buttons/navigation_buttons';
import { KivAcceptCheckbox } from '@/presentation/widgets/custom/controls/kiv_accept_checkbox';
import { KivBlueScreenBg } from '@/presentation/widgets/layouts/kiv_blue_screen_bg';
import { KivSvg } from '@/presentation/widgets/simple/kiv_svg';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { color, KivColors } from '@/presentation/widgets/styled/palette';
import { size14weight400, size16weight400 } from '@/supplies/constants/text_styles';

/**
 * "/terms": the user agreement is accepted before the phone number is asked for. The checkbox is
 * the app-wide sign-up state, so it stays ticked when the user comes back; a refused "log in"
 * marks it red until it is ticked.
 */
export function AcceptTermsScreen() {
  const { t, lang } = useTranslate();
  const navigator = useNavigator();
  // The tick is redrawn because of this watch: when `notAccepted` is already false,
  // `setNotAccepted(false)` leaves React nothing to change, so `toggle` alone would not re-render
  // the screen.
  const signUp = useWatch(SignUpNotifier);
  const insets = useSafeAreaInsets();
  const [notAccepted, setNotAccepted] = useState(false);

  const toggle = () => {
    signUp.toggleAcceptTerms();
    // Either direction of the toggle clears the red, so unticking an accepted box leaves it plain
    // until the next press on "log in".
    setNotAccepted(false);
  };
  // The address is worked out at the press from the current `lang`, so a language change made
  // while the screen is open also changes which agreement is shown.
  const openAgreement = () =>
    navigateSafely(() =>
      navigator.pushScreen('InAppBrowserScreen', { url: agreementUrl(lang), title: t('AcceptTermsScreen.acceptCheckboxLink'), color: KivColors.accent }, { routeName: 'InAppBrowserScreen' }),
    );
  const logIn = () => {
    if (signUp.acceptTerms) navigateSafely(() => navigator.navigateTo('/enterPhone'));
    else setNotAccepted(true);
  };

  // Three `flex: 1` spacers share the free height equally: above the logo, between the description
  // and the checkbox, and above the help button. The paddings add the device's inset to a fixed
  // 30, so an inset of 47 gives 77. In Azerbaijani the link comes before the label, so the space
  // that parts them leads the label there and trails it in the other languages.
  return (
    <KivBlueScreenBg backgroundColor={KivColors.accent}>
      <StatusBar style="light" />
      <View style={[styles.body, { paddingTop: insets.top + 30, paddingBottom: insets.bottom + 30 }]} testID="accept-terms-screen">
        <View style={styles.topRow}>
          <KivLangBtn />
        </View>
        <View style={styles.flex} />
        <KivSvg path="assets/images/kiv_icon_white.svg" width={72} height={72} />
        <KivText style={styles.title}>{t('AcceptTermsScreen.title')}</KivText>
        <KivText style={[size16weight400, styles.white]}>{t('AcceptTermsScreen.description')}</KivText>
        <View style={styles.flex} />
        <KivAcceptCheckbox
          value={signUp.acceptTerms}
          isError={notAccepted}
          label={lang === 'az' ? ` ${t('AcceptTermsScreen.acceptCheckboxLabel')}` : `${t('AcceptTermsScreen.acceptCheckboxLabel')} `}
          linkText={t('AcceptTermsScreen.acceptCheckboxLink')}
          linkFirst={lang === 'az'}
          onPress={toggle}
          onLinkPress={openAgreement}
          testID="terms-checkbox"
        />
        <View style={styles.gap24} />
        <KivButton label={t('common.login')} nextArrow onPress={logIn} testID="terms-login" />
        <View style={styles.flex} />
        <View style={styles.help}>
          <KivHelpBtn onPress={() => navigateSafely(() => navigator.navigateTo('/needHelp'))} />
          <View style={styles.gap8} />
          <KivText style={[size14weight400, styles.white]}>{t('AcceptTermsScreen.helpButton')}</KivText>
        </View>
      </View>
    </KivBlueScreenBg>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 30 },
  topRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  flex: { flex: 1 },
  title: { color: color(KivColors.white), fontSize: 28, fontWeight: '700', marginTop: 24, marginBottom: 8 },
  white: { color: color(KivColors.white) },
  gap24: { height: 24 },
  gap8: { height: 8 },
  help: { alignItems: 'center' },
});
