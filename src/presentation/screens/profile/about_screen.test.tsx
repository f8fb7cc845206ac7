/*
 * Checks the about screen through its rendered buttons, with fakes in place of the bloc and the
 * launcher. One test follows the hidden tap counter on the logo across a language change; the
 * other presses the outgoing links, sharing and the agreement, and compares what the fakes and the
 * navigator received.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { aboutLinks } from '@/foundation/services/about_settings';
import { ExternalLaunchService } from '@/foundation/services/external_launch_service';
import { initTranslations, translate } from '@/foundation/services/i18n';
import { agreementUrl } from '@/foundation/services/welcome_settings';
import { provide } from '@/foundation/state_logic/core/provider';
import { LangNotifier } from '@/foundation/state_logic/notifiers/lang_notifier';
import { AppBloc } from '@/foundation/state_logic/vanilla_blocs/app_bloc';
import { renderScreen } from '@/presentation/screens/__fixtures__/render_screen';

import { AboutScreen, APP_VERSION_TEXT } from './about_screen';

/**
 * Renders the screen with fresh fakes, so call counts start at zero in each test. The casts are
 * needed because the fakes carry just the methods the screen calls.
 */
async function open() {
  const bloc = { markAsNotAcceptedSecondTerms: jest.fn(async () => undefined) };
  const launcher = { launchUrlRaw: jest.fn(async () => true), share: jest.fn(async () => undefined) };
  const rendered = await renderScreen(AboutScreen, {
    route: '/about',
    state: [provide.value(AppBloc, bloc as unknown as AppBloc), provide.value(ExternalLaunchService, launcher as unknown as ExternalLaunchService), provide.value(LangNotifier, new LangNotifier())],
  });
  return { bloc, launcher, ...rendered };
}

/**
 * Looks the logo up again for every press, so taps after a rebuild reach the new handler.
 */
const tap = (n: number) => {
  for (let i = 0; i < n; i++) fireEvent.press(screen.getByTestId('about-logo'));
};

describe('AboutScreen', () => {
  afterEach(async () => {
    // The language is shared by the whole module, and both tests switch it to English; without
    // this it would leak into the next test.
    await act(async () => initTranslations('az'));
  });

  it('sends the attribute on the fifth and the tenth tap only, and a rebuild starts the count again', async () => {
    const { bloc } = await open();
    expect(screen.getByText(APP_VERSION_TEXT)).toBeTruthy();
    tap(4);
    expect(bloc.markAsNotAcceptedSecondTerms).not.toHaveBeenCalled();
    tap(1);
    expect(bloc.markAsNotAcceptedSecondTerms).toHaveBeenCalledTimes(1);
    tap(5);
    expect(bloc.markAsNotAcceptedSecondTerms).toHaveBeenCalledTimes(2);
    tap(3);
    // A language change rebuilds the screen: the three taps so far no longer count.
    await act(async () => initTranslations('en'));
    // Three earlier taps plus these two would make five, so a count that survived the rebuild
    // would show up here as a third call.
    tap(2);
    expect(bloc.markAsNotAcceptedSecondTerms).toHaveBeenCalledTimes(2);
    // Two taps since the rebuild plus three make five, which brings the third call.
    tap(3);
    expect(bloc.markAsNotAcceptedSecondTerms).toHaveBeenCalledTimes(3);
  });

  it('opens the six links outside, shares the landing page and opens the English agreement inside for "en"', async () => {
    await initTranslations('en');
    const { launcher, navigator } = await open();
    const links = aboutLinks();
    const order = ['site', 'facebook', 'instagram', 'telegram', 'youtube', 'twitter'] as const;
    for (const link of order) fireEvent.press(screen.getByTestId(`about-link-${link}`));
    // Compares the addresses in the order of pressing, so two swapped buttons would fail as well.
    expect(launcher.launchUrlRaw.mock.calls.map((c: unknown[]) => c[0])).toEqual(order.map((l) => links[l]));
    fireEvent.press(screen.getByTestId('about-share'));
    expect(launcher.share).toHaveBeenCalledWith(translate('common.shareMessage', { site: links.site }));
    fireEvent.press(screen.getByTestId('about-terms'));
    const [name, props] = navigator.pushScreen.mock.calls[0];
    // The agreement goes through the navigator and not the launcher. With the language "en" the
    // expected address is the one `agreementUrl` gives for "other".
    expect([name, props.url, props.color]).toEqual(['InAppBrowserScreen', agreementUrl('other'), 0xff00d2ff]);
  });
});
