/*
 * Draws the about page and turns its buttons into calls on services. The link buttons come from a
 * table whose keys pick addresses out of `aboutLinks()`, and the same addresses feed the share
 * message. Outgoing links and sharing go through the launch service, while the agreement opens in
 * the in-app browser by way of the navigator. The logo hides a tap counter that reaches the app
 * bloc. Services are looked up when a button is pressed, not while drawing.
 */
import { StatusBar } from 'expo-status-bar';
import { ScrollView, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { logError } from '@/foundation/helpers/functions/log_error';
import { useNavigator } from '@/foundation/navigation/navigator';
import { aboutLinks, type AboutLinks } from '@/foundation/services/about_settings';
import { ExternalLaunchService } from '@/foundation/services/external_launch_service';
import { translationKey, useTranslate, type TranslationKey } from '@/foundation/services/i18n';
import { agreementUrl } from '@/foundation/services/welcome_settings';
import { useProviderScope } from '@/foundation/state_logic/core/provider';
import { AppBloc } from '@/foundation/state_logic/vanilla_blocs/app_bloc';
import { CustomButton } from '@/presentation/widgets/custom/buttons/custom_button';
import { KivIconBtn } from '@/presentation/widgets/custom/buttons/kiv_icon_btn';
import { StyledCloseButton } from '@/presentation/widgets/custom/buttons/navigation_buttons';
import { KivBlueScreenBg } from '@/presentation/widgets/layouts/kiv_blue_screen_bg';
import { InkWell } from '@/presentation/widgets/simple/ink_well';
import { KivSvg } from '@/presentation/widgets/simple/kiv_svg';
import { KivTextStyle } from '@/presentation/widgets/styled/kiv_style';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { color, KivColors } from '@/presentation/widgets/styled/palette';

/** The version line, as the about screen has always shown it. */
export const APP_VERSION_TEXT = 'version 2.8.5+22';

/** Taps on the logo that mark the second terms as not accepted. */
export const LOGO_TAPS = 5;

/** The link buttons, two rows of three. */
export const socialButtons: readonly (readonly { caption: TranslationKey; icon: string; link: keyof AboutLinks }[])[] = [
  [
    { caption: translationKey('AboutScreen.web'), icon: '/about/web.svg', link: 'site' },
    { caption: translationKey('AboutScreen.facebook'), icon: '/about/facebook.svg', link: 'facebook' },
    { caption: translationKey('AboutScreen.instagram'), icon: '/about/instagram.svg', link: 'instagram' },
  ],
  [
    { caption: translationKey('AboutScreen.telegram'), icon: '/about/telegram.svg', link: 'telegram' },
    { caption: translationKey('AboutScreen.youtube'), icon: '/about/youtube.svg', link: 'youtube' },
    { caption: translationKey('AboutScreen.twitter'), icon: '/about/twitter.svg', link: 'twitter' },
  ],
];

/**
 * Shared by the version line and the description, which differ in size alone.
 */
const white = { color: color(KivColors.white) };

/** A tap handler that runs `reached` on every `every`-th tap it gets; its count lives as long as the handler. */
export function tapCounter(every: number, reached: () => void): () => void {
  // Held in the closure, so two handlers made by two calls count independently, and dropping a
  // handler drops its count.
  let taps = 0;
  return () => {
    taps += 1;
    // With `every` = 5, taps one to four end here with the count at 1 to 4. The fifth goes on,
    // sets the count back to 0 and runs `reached`; the tenth does the same.
    if (taps < every) return;
    // Reset before the callback runs, so the next round starts from zero even if `reached` throws.
    taps = 0;
    reached();
  };
}

function Logo() {
  // The scope is kept and the bloc is read when the fifth tap arrives, so drawing the logo needs
  // no bloc.
  const scope = useProviderScope();
  // Made anew in every build (no ref, no state): a rebuild starts counting again.
  const onTap = tapCounter(LOGO_TAPS, () => void scope.read(AppBloc).markAsNotAcceptedSecondTerms());
  // The logo looks like a plain picture: `plain` is passed to the ink well and no caption hints at
  // the taps.
  return (
    <InkWell onPress={onTap} plain testID="about-logo">
      <KivSvg path="assets/images/kiv_logo_white.svg" width={108} />
    </InkWell>
  );
}

/**
 * Lays the table out as rows of equal cells. A new button needs an entry in `socialButtons` and a
 * matching key in `AboutLinks`; the test ids are built from that key, so renaming one breaks the
 * lookups by id.
 */
function SocialButtons({ links }: { links: AboutLinks }) {
  const { t } = useTranslate();
  const scope = useProviderScope();
  // Taken from the hook so that the cells are measured again when the window changes size, as on a
  // rotation.
  const { width } = useWindowDimensions();
  // The 48 taken off the width is the scroll view's padding of 24 on both sides. On a window 360
  // wide a cell gets (360 - 48) / 3 = 104, so three fill the row exactly and captions of different
  // lengths keep the icons aligned. The first row has no top margin; later ones stand 24 below the
  // row before.
  return (
    <View testID="about-social">
      {socialButtons.map((row, r) => (
        <View key={r} style={{ flexDirection: 'row', justifyContent: 'space-evenly', marginTop: r > 0 ? 24 : 0 }}>
          {row.map((b) => (
            <View key={b.link} style={{ width: (width - 48) / 3, alignItems: 'center' }}>
              <KivIconBtn icon={b.icon} circleSize={48} circleColor={KivColors.white40} caption={t(b.caption)} captionColor={KivColors.white} onPress={() => void scope.read(ExternalLaunchService).launchUrlRaw(links[b.link]).catch(logError)} testID={`about-link-${b.link}`} />
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

/** "/about": logo and version, what the app is, the maker's channels, sharing the app and the user agreement. */
export function AboutScreen() {
  // `lang` picks the agreement's address. Using the translation hook here also redraws the page on
  // a language change, and with it the logo, whose tap count then starts over.
  const { t, lang } = useTranslate();
  const navigator = useNavigator();
  // Read on a tap: the screen draws without them.
  const scope = useProviderScope();
  // One reading serves both the buttons and the share message, so the shared site is the same one
  // the web button opens.
  const links = aboutLinks();
  // Used twice, as the button's label and as the browser's title, so the opened page is headed by
  // the words the user pressed.
  const termsLabel = t('AcceptTermsScreen.acceptCheckboxLink');
  // The close button, logo and version stand outside the scroll view and stay in place while the
  // rest scrolls. Line heights are the font size times 12/7, which gives 24 for the 14 point
  // description. A failed launch or share ends in `logError`; the user sees no message from this
  // screen.
  return (
    <KivBlueScreenBg backgroundColor={KivColors.accent}>
      <StatusBar style="light" />
      <SafeAreaView style={{ flex: 1 }}>
        <View style={{ flex: 1 }} testID="about-screen">
        <View style={{ flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 8, height: 56, alignItems: 'center' }}>
          <StyledCloseButton color={KivColors.white} testID="about-close" />
        </View>
        <View style={{ marginHorizontal: 24 }}>
          <Logo />
          <KivText style={[{ fontSize: 16, lineHeight: (16 * 12) / 7 }, white]}>{APP_VERSION_TEXT}</KivText>
        </View>
        <View style={{ height: 16 }} />
        <ScrollView contentContainerStyle={{ padding: 24 }}>
          <KivText style={[{ fontSize: 14, lineHeight: (14 * 12) / 7 }, white]}>{t('AboutScreen.description')}</KivText>
          <View style={{ height: 32 }} />
          <SocialButtons links={links} />
          <View style={{ height: 96 }} />
          <KivText style={KivTextStyle.getScreenTitleSmallWhite()}>{t('AboutScreen.shareTitle')}</KivText>
          <View style={{ height: 24 }} />
          <CustomButton
            label={t('AboutScreen.shareBtn')}
            backgroundColor={KivColors.deepBlue}
            labelColor={KivColors.white}
            trailingIcon={<KivSvg path="/about/share.svg" width={24} height={24} />}
            busy={false}
            onPress={() => void scope.read(ExternalLaunchService).share(t('common.shareMessage', { site: links.site })).catch(logError)}
            testID="about-share"
          />
          <View style={{ height: 40 }} />
          <CustomButton
            label={termsLabel}
            backgroundColor={KivColors.accent}
            borderColor={KivColors.white}
            labelColor={KivColors.white}
            busy={false}
            onPress={() => navigator.pushScreen('InAppBrowserScreen', { url: agreementUrl(lang), title: termsLabel, color: KivColors.accent }, { routeName: 'InAppBrowserScreen' })}
            testID="about-terms"
          />
          <View style={{ height: 34 }} />
        </ScrollView>
        </View>
      </SafeAreaView>
    </KivBlueScreenBg>
  );
}
