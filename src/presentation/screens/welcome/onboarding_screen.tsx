/*
 * Builds the pages and button labels for `IntroductionScreen` and decides where its Done and Skip
 * lead. Seven pages come from the `onboardingPages` table and one without title or body is added
 * after them. Titles, bodies and button labels go through `t` each time the screen renders, while
 * the last page's text is the same in every language. The current page, the swiping and the choice
 * between Next and Done are left to the carousel.
 */
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';

import { useNavigator } from '@/foundation/navigation/navigator';
import { translationKey, useTranslate, type TranslationKey } from '@/foundation/services/i18n';
import { OnboardingAnimation } from '@/presentation/widgets/animations/onboarding_animations';
import { KivLangBtn, navigateSafely } from '@/presentation/widgets/custom/buttons/navigation_buttons';
import { KivBlueScreenBg } from '@/presentation/widgets/layouts/kiv_blue_screen_bg';
import { KivSvg } from '@/presentation/widgets/simple/kiv_svg';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { color, KivColors } from '@/presentation/widgets/styled/palette';

import { IntroductionScreen, type PageDecoration, type PageViewModel } from './introduction/introduction_screen';

/** The last page's fixed text. */
export const ONBOARDING_LAST_TEXT = 'KİV durmadan yenilənir. Bizimlə qalın!';

/**
 * The flex values are shares of the page height: the image gets about seven parts and the
 * scrolling text three.
 */
const featureDecoration: PageDecoration = { pageColor: KivColors.transparent, imageFlex: 7, bodyFlex: 3, imagePadding: { top: 30 }, contentMargin: 24, titlePadding: 10 };
/**
 * A `bodyFlex` of 0 makes `IntroPage` leave out the text block, so the image has the whole page. A
 * value above 0 would reserve an empty scrolling area, as this page's title and body are null.
 */
const lastDecoration: PageDecoration = { pageColor: KivColors.transparent, imageFlex: 10, bodyFlex: 0, imagePadding: { top: 30 }, contentMargin: 16, titlePadding: 24 };

/** The seven feature pages: title, body and animation. */
export const onboardingPages: readonly (readonly [TranslationKey, TranslationKey, string])[] = [
  [translationKey('OnBoardingScreen.registrationTitle'), translationKey('OnBoardingScreen.registrationDescr'), '1.json'],
  [translationKey('OnBoardingScreen.addNewCardTitle'), translationKey('OnBoardingScreen.addNewCardDescr'), '2.json'],
  [translationKey('OnBoardingScreen.paymentsTitle'), translationKey('OnBoardingScreen.paymentsDescr'), '3.json'],
  [translationKey('OnBoardingScreen.transferTitle'), translationKey('OnBoardingScreen.transferDescr'), '4.json'],
  [translationKey('OnBoardingScreen.statementTitle'), translationKey('OnBoardingScreen.statementDescr'), '5.json'],
  [translationKey('OnBoardingScreen.profileTitle'), translationKey('OnBoardingScreen.profileDescr'), '6.json'],
  [translationKey('OnBoardingScreen.templateTitle'), translationKey('OnBoardingScreen.templateDescr'), '7.json'],
];

/** "/onboarding": the app presented in eight pages; Done and Skip lead to the terms, replacing every route. */
export function OnBoardingScreen() {
  const { t } = useTranslate();
  const navigator = useNavigator();
  const toTerms = () => navigateSafely(() => navigator.navigateAndRemove('/terms'));
  // The `testID` here marks the text only; the tap target around it is an `InkWell` in
  // `IntroductionScreen` with its own id, such as `intro-skip`.
  const label = (text: string, testID: string) => (
    <KivText style={styles.button} testID={testID}>
      {text}
    </KivText>
  );
  // The number of pages has to stay the same between renders, because the carousel takes
  // `pages.length` once, on the first render. With eight pages the last has index 7, since 7 + 1
  // equals 8; a page added later would be drawn, but Done would still appear at index 7.
  const pages: PageViewModel[] = [
    ...onboardingPages.map(([title, body, animation]) => ({
      title: <KivText style={styles.title}>{t(title)}</KivText>,
      body: <KivText style={styles.body}>{t(body)}</KivText>,
      image: <OnboardingAnimation asset={`assets/animations/${animation}`} />,
      decoration: featureDecoration,
    })),
    {
      title: null,
      body: null,
      image: (
        <View style={styles.last}>
          <KivSvg path="assets/images/kiv_logo_white.svg" width={120} height={72} />
          <KivText style={styles.lastText}>{ONBOARDING_LAST_TEXT}</KivText>
        </View>
      ),
      decoration: lastDecoration,
    },
  ];
  // The Skip label stays drawn on the last page, but `IntroductionScreen` gives it no press
  // handler there, so Done is the button that leads on.
  return (
    <KivBlueScreenBg backgroundColor={KivColors.accent}>
      <StatusBar style="light" />
      <IntroductionScreen
        pages={pages}
        onDone={toTerms}
        done={label(t('OnBoardingScreen.done'), 'onboarding-done-label')}
        onSkip={toTerms}
        skip={label(t('OnBoardingScreen.skip'), 'onboarding-skip-label')}
        previous={label(t('OnBoardingScreen.previous'), 'onboarding-previous-label')}
        next={label(t('OnBoardingScreen.next'), 'onboarding-next-label')}
        topRight={<KivLangBtn />}
      />
    </KivBlueScreenBg>
  );
}

/**
 * The fixed width of `lastText` makes the sentence wrap into a narrow centred column under the
 * logo.
 */
const styles = StyleSheet.create({
  title: { color: color(KivColors.white), fontSize: 20, fontWeight: '500', width: '100%', textAlign: 'left' },
  body: { color: color(KivColors.white70), fontSize: 14, textAlign: 'left' },
  button: { color: color(KivColors.white), fontSize: 16, fontWeight: '600' },
  last: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  lastText: { color: color(KivColors.white), fontSize: 24, fontWeight: '300', textAlign: 'center', width: 270, marginTop: 24 },
});
