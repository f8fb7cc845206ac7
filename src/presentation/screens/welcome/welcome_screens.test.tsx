import { act, fireEvent, screen } from '@testing-library/react-native';

import { InMemorySecureStore } from '@/foundation/data_sources/local/in_memory_secure_store';
import { SecureStorageLocalData } from '@/foundation/data_sources/local/secure_storage_local_data';
import { ExternalLaunchService } from '@/foundation/services/external_launch_service';
import { initTranslations, translate } from '@/foundation/services/i18n';
import { agreementUrl } from '@/foundation/services/welcome_settings';
import { provide } from '@/foundation/state_logic/core/provider';
import { LangNotifier } from '@/foundation/state_logic/notifiers/lang_notifier';
import { SignUpNotifier } from '@/foundation/state_logic/notifiers/sign_up_notifier';
import { InMemorySupportChat, KIVIntercom } from 'kiv_intercom';
import { renderScreen, settle } from '@/presentation/screens/__fixtures__/render_screen';
import { KivAcceptCheckbox } from '@/presentation/widgets/custom/controls/kiv_accept_checkbox';
import { KivColors } from '@/presentation/widgets/styled/palette';

import { IntroductionCarousel, PAGE_ANIMATION_MS } from './introduction/introduction_carousel';
import { ONBOARDING_LAST_TEXT } from './onboarding_screen';
import { welcomeRoutes } from './welcome_routes';

// The agreement cases switch the language for the whole module, so it is set back to "az" for the
// tests that follow.
afterEach(() => initTranslations('az'));

describe('the carousel', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** A carousel of eight pages whose moves take their time and then land on the page. */
  function carousel() {
    const moves: number[] = [];
    // The callback can name `c` because the constructor only stores it; it first runs on a move,
    // when `c` is already assigned.
    const c: IntroductionCarousel = new IntroductionCarousel(8, (page, ms) => {
      moves.push(page);
      return new Promise((resolve) =>
        setTimeout(() => {
          // The page has to be reported before the promise resolves, as a real scroll would do.
          // Otherwise `animating` would end with `page` still at its old value, and the following
          // `next` would aim at the same page again.
          c.onPageMetrics(page);
          resolve();
        }, ms),
      );
    });
    return { c, moves };
  }

  it('moves one page for two quick Nexts, in 350 ms, and takes a Next again once the move ended', async () => {
    const { c, moves } = carousel();
    c.next();
    // The first call sets `animating` before it awaits anything, so this one is dropped even
    // though no time has passed.
    c.next();
    expect(moves).toEqual([1]);
    expect(c.animating).toBe(true);
    await settle(PAGE_ANIMATION_MS);
    expect(c.animating).toBe(false);
    expect(c.page).toBe(1);
    c.next();
    await settle(PAGE_ANIMATION_MS);
    expect(moves).toEqual([1, 2]);
  });

  it('keeps Previous invisible and inert at exactly 0, and visible mid-swipe', async () => {
    const { c, moves } = carousel();
    expect(c.previousVisible).toBe(false);
    c.previous();
    expect(moves).toEqual([]);
    // 0.4 is not exactly 0, so Previous shows, yet it rounds to page 0. `previous` then aims at
    // -1, which is raised to 0: the move finishes the swipe back to the first page.
    c.onPageMetrics(0.4);
    expect(c.previousVisible).toBe(true);
    expect(c.roundedPage).toBe(0);
    c.previous();
    expect(moves).toEqual([0]);
  });

  it('knows the last page by the rounded page, and never moves past it', async () => {
    const { c, moves } = carousel();
    // 6.4 rounds to 6, and 6 + 1 is not 8; 6.6 rounds to 7, and 7 + 1 is. From there `next` aims
    // at 8 and is held at 7.
    c.onPageMetrics(6.4);
    expect(c.isLastPage).toBe(false);
    c.onPageMetrics(6.6);
    expect(c.isLastPage).toBe(true);
    c.next();
    expect(moves).toEqual([7]);
    await settle(PAGE_ANIMATION_MS);
    c.goTo(2);
    expect(moves).toEqual([7, 2]);
  });
});

describe('OnBoardingScreen', () => {
  it('shows the first page with Skip and Next, the fixed last text, and leads to the terms replacing every route', async () => {
    const { navigator } = await renderScreen(welcomeRoutes['/onboarding'], { route: '/onboarding', state: [provide.value(LangNotifier, new LangNotifier())] });
    // The test renderer does no layout, so the width must be sent by hand. Until then the carousel
    // draws no pages and a scroll gives no page value. With 390 set, the later offset of 7 * 390 =
    // 2730 divides back to page 7, the last.
    fireEvent(screen.getByTestId('introduction-screen'), 'layout', { nativeEvent: { layout: { width: 390, height: 844, x: 0, y: 0 } } });
    expect(screen.getByText(translate('OnBoardingScreen.registrationTitle'))).toBeTruthy();
    expect(screen.getByText(ONBOARDING_LAST_TEXT)).toBeTruthy();
    expect(screen.getByTestId('intro-next')).toBeTruthy();
    fireEvent.press(screen.getByTestId('intro-skip'));
    expect(navigator.navigateAndRemove).toHaveBeenCalledWith('/terms');
    // On the last page Done stands in Next's place and Skip does nothing.
    fireEvent.scroll(screen.getByTestId('intro-pages'), { nativeEvent: { contentOffset: { x: 7 * 390, y: 0 } } });
    expect(screen.queryByTestId('intro-next')).toBeNull();
    fireEvent.press(screen.getByTestId('intro-skip'));
    // The count is still 1 from the first Skip, which shows that the second press did nothing.
    expect(navigator.navigateAndRemove).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('intro-done'));
    expect(navigator.navigateAndRemove).toHaveBeenCalledTimes(2);
  });
});

describe('AcceptTermsScreen', () => {
  // Hands the notifier back with the render result, so a test can check the state behind the box
  // or pass in one prepared beforehand.
  const open = (signUp = new SignUpNotifier()) =>
    renderScreen(welcomeRoutes['/terms'], { route: '/terms', state: [provide.value(SignUpNotifier, signUp), provide.value(LangNotifier, new LangNotifier())] }).then((r) => ({ ...r, signUp }));
  // Reads the prop given to the checkbox, so it checks the screen's decision and not the colour
  // drawn.
  const red = () => screen.UNSAFE_getByType(KivAcceptCheckbox).props.isError as boolean;

  it('refuses "log in" without the terms, marks the box red until it is ticked, then goes to the phone', async () => {
    const { navigator, signUp } = await open();
    expect(red()).toBe(false);
    fireEvent.press(screen.getByTestId('terms-login'));
    expect(navigator.navigateTo).not.toHaveBeenCalled();
    expect(red()).toBe(true);
    fireEvent.press(screen.getByTestId('terms-checkbox'));
    expect(signUp.acceptTerms).toBe(true);
    expect(red()).toBe(false);
    // The button takes one tap a frame.
    await act(() => new Promise<void>((r) => requestAnimationFrame(() => r())));
    fireEvent.press(screen.getByTestId('terms-login'));
    expect(navigator.navigateTo).toHaveBeenCalledWith('/enterPhone');
  });

  it('keeps the box ticked when the user comes back (the sign-up state outlives the screen)', async () => {
    const signUp = new SignUpNotifier();
    // Ticked before the screen mounts, which stands for a return to it: a fresh mount must take
    // its tick from the notifier.
    signUp.toggleAcceptTerms();
    await open(signUp);
    expect(screen.getByTestId('terms-checkbox').props.accessibilityState.checked).toBe(true);
  });

  it.each([
    ['az', 'https://kiv.az/agreement.html', true],
    ['ru', 'https://kiv.az/agreement_ru.html', false],
    ['en', 'https://kiv.az/agreement_eng.html', false],
  ])('in "%s" opens its agreement in the in-app browser under the accent bar', async (lang, url, linkFirst) => {
    // Comes before `open`, so the first render and the `translate` calls below use the same
    // language.
    await initTranslations(lang);
    const { navigator } = await open();
    const row = screen.getByTestId('terms-checkbox');
    // Collects the texts in tree order. The link is then found by exact match, but the label only
    // by `includes`, because the screen adds a space to one end of it.
    const texts = row.findAll((n) => typeof n.props.children === 'string').map((n) => n.props.children as string);
    const link = translate('AcceptTermsScreen.acceptCheckboxLink');
    expect(texts.indexOf(link) < texts.findIndex((t) => t.includes(translate('AcceptTermsScreen.acceptCheckboxLabel')))).toBe(linkFirst);
    fireEvent.press(screen.getByTestId('terms-checkbox-link'));
    expect(agreementUrl(lang)).toBe(url);
    expect(navigator.pushScreen).toHaveBeenCalledWith('InAppBrowserScreen', { url, title: link, color: KivColors.accent }, { routeName: 'InAppBrowserScreen' });
  });
});

describe('NeedHelpScreen', () => {
  // Clears the shared instance first, so that `open` can set up `KIVIntercom` with its own chat
  // and the screen's bare `get()` finds that one.
  beforeEach(() => KIVIntercom.resetForTests());
  afterAll(() => KIVIntercom.resetForTests());

  async function open(msisdn: string | null) {
    const chat = new InMemorySupportChat();
    let release: () => void = () => undefined;
    // Keeps the messenger's opening pending until the test calls `release`, which holds the loader
    // on screen long enough to check it.
    jest.spyOn(chat, 'displayMessenger').mockImplementation(() => new Promise<void>((r) => (release = r)));
    KIVIntercom.get({ chat, identityVerification: false });
    const secure = new SecureStorageLocalData(new InMemorySecureStore());
    if (msisdn) await secure.persistMsisdn(msisdn);
    const launcher = new ExternalLaunchService();
    const launch = jest.spyOn(launcher, 'launchWhatsApp').mockResolvedValue(true);
    await renderScreen(welcomeRoutes['/needHelp'], { route: '/needHelp', state: [provide.value(SecureStorageLocalData, secure), provide.value(ExternalLaunchService, launcher)] });
    // `release` is wrapped because it is reassigned only when the messenger opens, after this
    // function has returned; returning it directly would hand out the initial function that does
    // nothing.
    return { chat, launch, release: () => release() };
  }

  it.each([
    ['the stored number', '994501234567', '994501234567'],
    ['an empty text without one', null, ''],
  ])('opens the support chat with %s, showing a loader while it opens', async (_, stored, userId) => {
    const { chat, release } = await open(stored);
    // An empty `userId` is falsy, so the case without a stored number expects the unidentified
    // login.
    const login = jest.spyOn(chat, userId ? 'loginIdentifiedUser' : 'loginUnidentifiedUser');
    fireEvent.press(screen.getByTestId('need-help-chat'));
    // Lets the promises run on from the press: the number is read and the login made, up to the
    // messenger call that stays pending.
    await act(async () => undefined);
    // The loader has no `testID`, so it is found by its line width.
    expect(screen.UNSAFE_getByProps({ lineWidth: 2 })).toBeTruthy();
    if (userId) expect(login).toHaveBeenCalledWith({ userId });
    else expect(login).toHaveBeenCalled();
    await act(async () => release());
    expect(screen.UNSAFE_queryByProps({ lineWidth: 2 })).toBeNull();
  });

  it('shows both messenger numbers with blanks and opens each without them', async () => {
    const { launch } = await open(null);
    expect(screen.getByText('+994 12 310 00 10')).toBeTruthy();
    fireEvent.press(screen.getByTestId('need-help-support'));
    fireEvent.press(screen.getByTestId('need-help-points'));
    // Comparing the whole call list checks the order and that each press launched once, as well as
    // the stripped numbers.
    expect(launch.mock.calls).toEqual([['+994123100010'], ['+994123100020']]);
  });
});
