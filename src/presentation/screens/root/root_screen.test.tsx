/*
 * Drives the signed-in shell from its bottom bar and checks three things after a press: the
 * selected tab in the root bloc, the calls the navigator recorded and the analytics events logged.
 * A fresh recorder and shell fixture are made before each test, and `renderShell` draws the screen
 * from that fixture, so whatever a test changes on `fx` beforehand is what the first frame sees.
 * The back key cases skip rendering and call `handleBackPress` on a bare bloc with a scripted
 * answer.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { CardModel } from '@/foundation/models/card_model';
import { NavigatingFor, NavigationSource } from '@/foundation/models/enums/navigation';
import { recordingNavigator } from '@/foundation/navigation/__fixtures__/recording_navigator';
import { installNavigator } from '@/foundation/navigation/navigator';
import { analyticsAdapter, InMemoryAnalytics } from '@/foundation/services/analytics';
import { RootBloc } from '@/foundation/state_logic/vanilla_blocs/root_bloc';
import { renderScreen } from '@/presentation/screens/__fixtures__/render_screen';

import { shellFixture, type ShellFixture } from './__fixtures__/shell_fixture';
import { handleBackPress, RootScreen } from './root_screen';

let recorder: InMemoryAnalytics;
let fx: ShellFixture;

beforeEach(async () => {
  // One instance is both installed and kept, so `events()` reads back what the shell logs. A new
  // one per test keeps earlier events out of the exact list compared further down.
  recorder = analyticsAdapter.current = new InMemoryAnalytics();
  fx = await shellFixture();
});

const events = () => recorder.events.map((e) => e.name);
/**
 * `Object.create` gives the class's prototype without running its constructor, so `id` and
 * `isDefault` are the only own fields set.
 */
const card = () => Object.assign(Object.create(CardModel.prototype) as CardModel, { id: 'C-1', isDefault: true });

/**
 * The returned promise stays pending, which freezes the shell in its loading state. Call it before
 * `renderShell`, since the first load starts with the first frames.
 */
const holdFirstLoad = () => jest.spyOn(fx.app, 'fetchCardList').mockReturnValue(new Promise(() => undefined));

async function renderShell() {
  // The root shell has no route of its own; it is drawn here under the home route's name.
  const rendered = await renderScreen(RootScreen, { route: '/dashboard', state: fx.providers });
  // The home screen's first frame and its first load.
  await act(() => new Promise((done) => setTimeout(done, 50)));
  return rendered;
}

describe('the bottom bar', () => {
  it.each([
    ['before the first load', false, 0, 'nothing'],
    ['with cards', true, 1, 'cards tab'],
    ['without cards', true, 0, 'add card'],
  ])('the cards button %s', async (_, initialized, cards, outcome) => {
    // `card` runs once per slot: a length of 0 gives an empty list, 1 gives a single default card.
    fx.app.cardList = Array.from({ length: cards }, card);
    if (initialized) fx.app.initialize();
    // The home screen's first load is still running.
    else holdFirstLoad();
    const { navigator } = await renderShell();
    expect(screen.queryByTestId('bar-cards-spinner') !== null).toBe(!initialized);
    await act(async () => fireEvent.press(screen.getByTestId('bar-cards')));
    // Both 'nothing' and 'add card' stay on tab 0; the navigator's call list on the next line
    // tells them apart.
    expect(fx.shell.root.tabIndex).toBe(outcome === 'cards tab' ? 1 : 0);
    expect(navigator.navigateTo.mock.calls).toEqual(outcome === 'add card' ? [['/tabAddCard']] : []);
    // Logged after the action, also when it did nothing.
    expect(events()).toContain('cards_clicked');
  });

  it('the spinner gives way to the icon once the first load is done', async () => {
    holdFirstLoad();
    await renderShell();
    expect(screen.getByTestId('bar-cards-spinner')).toBeTruthy();
    // The held fetch cannot finish by itself, so the loaded state is set by hand, inside `act` so
    // the bar redraws before the query.
    act(() => fx.app.initialize());
    expect(screen.queryByTestId('bar-cards-spinner')).toBeNull();
  });

  it('home and hub switch tabs; Bazaro opens the marketplace and is never the selected tab', async () => {
    const { navigator } = await renderShell();
    await act(async () => fireEvent.press(screen.getByTestId('bar-hub')));
    expect(fx.shell.root.tabIndex).toBe(4);
    expect(screen.getByTestId('screen-HubScreen')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('bar-bazaro')));
    expect(fx.shell.bazaro).toHaveBeenCalledWith(navigator);
    // Still the hub's index: slot 3 belongs to the marketplace, and pressing its button must leave
    // the selection where it was.
    expect(fx.shell.root.tabIndex).toBe(4);
    expect(screen.getByTestId('bar-bazaro').props.accessibilityState.selected).toBe(false);
    await act(async () => fireEvent.press(screen.getByTestId('bar-home')));
    expect(fx.shell.root.tabIndex).toBe(0);
    // The full list is compared in order, so a doubled or missing event fails too. The first entry
    // is logged before any press.
    expect(events()).toEqual(['dashboard_templates_mode', 'hub_clicked', 'bazaro_clicked', 'home_clicked']);
  });

  it('the plus button opens the sheet, then logs; a new payment records its source and purpose before it opens', async () => {
    await renderShell();
    // The sheet's routes open on the root navigator.
    const navigator = recordingNavigator();
    installNavigator(navigator);
    await act(async () => fireEvent.press(screen.getByTestId('plus-button')));
    expect(screen.getByTestId('plus-modal')).toBeTruthy();
    expect(events()).toContain('plus_kiv_clicked');
    await act(async () => fireEvent.press(screen.getByTestId('plus-modal-new-payment')));
    expect(fx.shell.app.updateNavigationSource).toHaveBeenCalledWith(NavigationSource.plus);
    expect(fx.shell.app.updateNavigatingFor).toHaveBeenCalledWith(NavigatingFor.payment);
    expect(navigator.navigateTo).toHaveBeenCalledWith('/paymentsCategories', { templateMode: false, secondFlag: false, showHeader: true });
    expect(screen.queryByTestId('plus-modal')).toBeNull();
    // The navigator was installed outside the rendered tree, so unmounting does not remove it.
    installNavigator(null);
  });
});

describe('the shell', () => {
  it('keeps a visited tab mounted, and a second shell opens on the tab selected last', async () => {
    const first = await renderShell();
    expect(screen.getByTestId('home-screen')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('bar-hub')));
    // Home stays built, only hidden.
    expect(screen.getByTestId('home-screen', { includeHiddenElements: true })).toBeTruthy();
    // Plain queries skip hidden elements, so a miss here after the match above means mounted but
    // hidden.
    expect(screen.queryByTestId('home-screen')).toBeNull();
    // `fx` outlives the unmount, so the second shell reads tab 4 from the same bloc.
    first.unmount();

    await renderShell();
    expect(screen.getByTestId('screen-HubScreen')).toBeTruthy();
    // Hidden elements are included this time: the new shell has not visited home, so that slot was
    // not built at all.
    expect(screen.queryByTestId('home-screen', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByTestId('bar-hub').props.accessibilityState.selected).toBe(true);
  });
});

describe('the back key', () => {
  // The columns are the starting tab, the user's answer, whether the question is asked, the tab
  // afterwards and whether to leave. In the second row the answer would be yes, yet tab 1 goes to
  // 0 unasked and the app stays open.
  it.each([
    [4, false, false, 0, false],
    [1, true, false, 0, false],
    [0, true, true, 0, true],
    [0, false, true, 0, false],
  ])('on tab %i (answer %p): asks %p, then tab %i, leaves %p', async (tab, answer, asks, after, leaves) => {
    const bloc = new RootBloc();
    bloc.updateTabIndex(tab);
    const ask = jest.fn(async () => answer);
    await expect(handleBackPress(bloc, ask)).resolves.toBe(leaves);
    expect(ask).toHaveBeenCalledTimes(asks ? 1 : 0);
    expect(bloc.tabIndex).toBe(after);
  });
});
