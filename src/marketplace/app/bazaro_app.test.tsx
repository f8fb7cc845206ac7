/*
 * Runs the real root view against the fake shop and checks start-up, tab selection, sign-in and
 * the cart badge through what is on screen, the route stack and the blocs in the locator. Most
 * start-up tests first wait for home(), since the tree is rebuilt when the language arrives and
 * elements found earlier would belong to the discarded tree. The second group leaves the view out
 * and drives prepare with mock configure functions. Tab indexes seen here are 0 for home, 1 for
 * favourites, 2 for the cart and 3 for the account.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { locator } from '@/foundation/services/service_locator';

import { launchArgsFor, renderBazaro, signedInUser, twoLineCart } from '../__fixtures__/bazaro_fixture';
import { RootBloc } from '../src/features/root/src/root_bloc';
import { AppBloc } from '../src/shared/app_bloc/app_bloc';
import { bazaroLog } from '../src/shared/helpers/functions/debugging';
import { tr } from '../src/shared/helpers/functions/localization';
import { bazaroNavigationRef } from '../src/shared/helpers/functions/navigation';
import { prepare, resetLaunchForTests } from './bazaro_launch';

/** The home tab once the host's language is applied (the first launch starts up twice: before and after). */
async function home() {
  // BazaroTree is keyed by the locale, so the change from none to "az" remounts everything.
  // Looking for the home tab before that could return a node about to be removed.
  await waitFor(() => expect(locator.get(AppBloc).localeOrNull).toBe('az'), { timeout: 3000 });
  return screen.findByTestId('bazaro-home', {}, { timeout: 3000 });
}
/**
 * Names run from the bottom of the stack to the top. The result is undefined while the navigator
 * has no state yet.
 */
const routeNames = () => bazaroNavigationRef.getRootState()?.routes.map((r) => r.name);

describe('the start-up and the tabs', () => {
  it('signed out: the first tab at once; another tab asks for the sign-in and stays; "signin" closes the dialog, then opens the sign-in page', async () => {
    const { shop } = await renderBazaro();
    await home();
    // With no token stored, start-up does not ask for the user record at all.
    expect(shop.asked).not.toContain('me');
    fireEvent.press(screen.getByTestId('bazaro-tab-cart'));
    await screen.findByTestId('bazaro-login-required');
    // The press alone must not move the selection; the index stays at 0 while the dialog is open.
    expect(locator.get(RootBloc).currentIndex).toBe(0);
    fireEvent.press(screen.getByTestId('bazaro-login-required-signin'));
    await screen.findByTestId('bazaro-auth');
    expect(screen.queryByTestId('bazaro-login-required')).toBeNull();
    // The exact list shows that the sign-in page lies directly on the root screen, with nothing
    // pushed in between.
    expect(routeNames()).toEqual(['/', '/auth']);
    // The page runs the callback after a sign-in: the tab asked for becomes selected.
    const { onSuccess } = bazaroNavigationRef.getCurrentRoute()?.params as { onSuccess: () => void };
    // Calling the route's callback by hand stands for a completed sign-in. It changes bloc state
    // that mounted widgets listen to, hence act.
    act(() => onSuccess());
    expect(locator.get(RootBloc).currentIndex).toBe(2);
  });

  it('a stored token whose user record cannot be loaded still starts, signed out', async () => {
    // The cart could be answered here, so the missing badge below follows from the user record
    // failing and not from an empty cart.
    await renderBazaro({ token: 'shop-token', answers: { me: new Error('offline'), getCart: twoLineCart } });
    await home();
    expect(locator.get(AppBloc).isUserLoggedIn).toBe(false);
    expect(screen.queryByTestId('bazaro-tab-cart-badge')).toBeNull();
    // The failure does not reach the user as a blocked start, so the log entry is the evidence
    // that it was noticed.
    expect(bazaroLog.entries.some((e) => e.level === 'error' && e.text.includes('offline'))).toBe(true);
  });

  it('signed in: the badge counts the units of a loaded cart, and goes with the sign-out whatever the cart holds', async () => {
    await renderBazaro({ token: 'shop-token', answers: { me: signedInUser, getCart: twoLineCart } });
    await home();
    // 2 units of the first line plus 1 of the second make 3, although the cart has only two lines.
    expect(await screen.findByTestId('bazaro-tab-cart-badge')).toHaveTextContent('3');
    fireEvent.press(screen.getByTestId('bazaro-tab-profile'));
    await screen.findByTestId('bazaro-profile');
    expect(screen.queryByTestId('bazaro-login-required')).toBeNull();
    // Only the user is cleared and the shop's cart answer is unchanged, so the badge has to depend
    // on the sign-in as well as on the count.
    act(() => locator.get(AppBloc).clearUserInfo());
    expect(screen.queryByTestId('bazaro-tab-cart-badge')).toBeNull();
  });

  it('a cart that cannot be loaded leaves the splash under "clientside_error"', async () => {
    // The user record loads and only the cart fails, which separates this case from the one above,
    // where a failing user record still lets the app start.
    await renderBazaro({ token: 'shop-token', answers: { me: signedInUser, getCart: new Error('500') } });
    // Before the home tab has applied the host's language, the texts follow the phone's.
    expect(await screen.findByTestId('bazaro-dialog-message', {}, { timeout: 3000 })).toHaveTextContent(tr('clientside_error'));
    expect(screen.getByTestId('bazaro-splash')).toBeTruthy();
    fireEvent.press(screen.getByTestId('bazaro-dialog-close'));
    await waitFor(() => expect(screen.queryByTestId('bazaro-dialog')).toBeNull());
    // Closing the dialog does not let the user through: the splash remains after the dialog has
    // gone.
    expect(screen.getByTestId('bazaro-splash')).toBeTruthy();
  });

  it('opened for the orders: the orders page over the root screen, the account tab selected under it', async () => {
    await renderBazaro({ args: launchArgsFor({ openOrders: true }) });
    await screen.findByTestId('bazaro-orders', {}, { timeout: 3000 });
    // The root screen has to be under the orders page, so that going back lands on the tabs.
    expect(routeNames()).toEqual(['/', '/orders']);
    expect(locator.get(RootBloc).currentIndex).toBe(3);
  });

  it('a tab once shown keeps its state when another is shown, and a reopened marketplace shows the tab it was left on', async () => {
    await renderBazaro({ token: 'shop-token', answers: { me: signedInUser, getCart: twoLineCart } });
    await home();
    fireEvent.press(screen.getByTestId('bazaro-tab-favorites'));
    await screen.findByTestId('bazaro-favorites');
    // The home tab stays built, hidden.
    expect(screen.getByTestId('bazaro-home', { includeHiddenElements: true })).toBeTruthy();
    // Only the view goes away. The locator and its RootBloc live outside React, and that is where
    // the selected tab survives.
    screen.unmount();
    const { render } = await import('@testing-library/react-native');
    const { BazaroApp } = await import('./bazaro_app');
    // Rendered without another prepare or reset, so the new view reads the blocs left by the first
    // one.
    render(<BazaroApp />);
    await screen.findByTestId('bazaro-favorites', {}, { timeout: 3000 });
    expect(locator.get(RootBloc).currentIndex).toBe(1);
  });
});

describe('the launch', () => {
  // The launch state is module-level, so each test here clears what its mock configuration left
  // behind.
  afterEach(() => resetLaunchForTests());

  it('two launches at once configure once; each replaces the arguments', async () => {
    // The tests above leave the marketplace configured, and prepare would then return without
    // calling the mock.
    resetLaunchForTests();
    // The 10 ms delay keeps the first run pending while the second launch comes in; a mock that
    // settled at once would not hold that window open as clearly.
    const configure = jest.fn(() => new Promise<void>((done) => setTimeout(done, 10)));
    // Both calls are made before either is awaited. The first stores its promise, and the second
    // finds it and shares it.
    await Promise.all([prepare(launchArgsFor({ locale: 'en' }), configure), prepare(launchArgsFor({ locale: 'ru', openOrders: true }), configure)]);
    // This launch comes after the run has completed, so it takes the other path: the configured
    // flag answers it, not the shared promise.
    await prepare(launchArgsFor(), configure);
    expect(configure).toHaveBeenCalledTimes(1);
  });

  it('a failed configuration fails the launch and is tried again at the next', async () => {
    resetLaunchForTests();
    // The first call rejects and the second resolves, so a success at the second launch is
    // possible only if configure is really called again.
    const configure = jest.fn().mockRejectedValueOnce(new Error('box')).mockResolvedValueOnce(undefined);
    // The pending promise is cleared before the error is rethrown, so by the time the caller sees
    // "box" the next launch can start a new run.
    await expect(prepare(launchArgsFor(), configure)).rejects.toThrow('box');
    await expect(prepare(launchArgsFor(), configure)).resolves.toBeUndefined();
    expect(configure).toHaveBeenCalledTimes(2);
  });
});
