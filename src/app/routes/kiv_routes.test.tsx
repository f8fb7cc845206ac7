/*
 * Drives the real root stack through `KivRoutes` and compares what is left on it, what is on
 * screen and what each returned promise settled with. The first group checks that the route table,
 * the generator and the registered screens agree on the same names. The later groups navigate by
 * name, push bare views and mix in overlays, each starting from a fresh `renderStack()` whose only
 * route is "/loading". A navigation call runs inside `step`, or inside `watch` when its promise
 * matters: `watch` hands back one object whose `settled` and `value` are read before and after the
 * steps that follow.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { present } from '@/presentation/widgets/overlay/overlay_host';

import { renderStack, stack, step, top, watch } from './__fixtures__/root_stack_harness';
import {
  InternalRoute,
  isRouteName,
  KivRoutes,
  NavigatorNotReadyError,
  UnknownRouteError,
  generatedRouteNames,
  tableRouteNames,
  transitionOfRoute,
  type KivRouteName,
} from './kiv_routes';
import { registeredScreens } from './root_stack';
import { PasscodeScreenMode } from '@/foundation/navigation/route_arguments';
import type { RouteSlice } from '@/foundation/navigation/route_params';
import type { PushedScreenName } from '@/foundation/navigation/navigator';

import { builtRouteFixtures, builtRouteProviders } from './__fixtures__/built_route_fixtures';
import { generatedTwins, generateRoute, getRoutes, preloadRoutes, routeScreenNames, routeSlices, routeTable } from './route_table';

// Jest waits for a promise returned from here, so preloading ends before the tests, which read the
// table synchronously through `getRoutes()`.
beforeAll(() => preloadRoutes());

describe('route table', () => {
  it('holds the 53 names once each, and the generator only the four tab names', () => {
    // The length alone would accept a name listed twice in place of another; the set of the same
    // size rules that out.
    expect(tableRouteNames).toHaveLength(53);
    expect(new Set(tableRouteNames).size).toBe(53);
    // Comparing arrays also fixes the order, so the table and the screen names must list their
    // keys in the order of `tableRouteNames`.
    expect(Object.keys(getRoutes())).toEqual([...tableRouteNames]);
    expect(Object.keys(routeScreenNames)).toEqual([...tableRouteNames]);
    for (const name of generatedRouteNames) expect(generateRoute(name)).toBeDefined();
    // A table name never goes through the generator.
    expect(generateRoute('/notificationsFilter')).toBeUndefined();
    expect(generateRoute('/nowhere')).toBeUndefined();
  });

  it('merges slices that name known routes, each route in one slice only', () => {
    // `flatMap` keeps repeats, which the merged table could not show: if two slices both held
    // "/cards", `owned` would have two entries for it and the set one, so the sizes would differ.
    const owned = routeSlices.flatMap((slice) => Object.keys(slice));
    expect(new Set(owned).size).toBe(owned.length);
    for (const name of owned) expect(isRouteName(name)).toBe(true);
    // Both sides are sorted because the order in which slices are merged is not part of the rule;
    // the copy keeps `owned` as it was.
    expect(Object.keys(routeTable).sort()).toEqual([...owned].sort());
  });

  it('registers a screen for every name: the built ones, and a placeholder naming the screen of every other', () => {
    const registered = registeredScreens().map(([n]) => n);
    expect(registered).toEqual([...tableRouteNames, ...generatedRouteNames, InternalRoute.rootShell]);
    const routes = getRoutes();
    for (const name of tableRouteNames) {
      // Read as a `RouteSlice`, so that a name no slice holds gives undefined and takes the
      // placeholder branch. Identity is checked against `getRoutes()` and not against the
      // registered list, where `registeredScreens` has wrapped each component in an error
      // boundary.
      const built = (routeTable as RouteSlice)[name];
      if (built) expect(routes[name]).toBe(built);
      else expect(routes[name].displayName).toBe(`${routeScreenNames[name]}Placeholder`);
    }
    // A generated name and its twin in the table must give the very same component, so the two
    // cannot drift apart.
    for (const [name, twin] of Object.entries(generatedTwins)) expect(generateRoute(name)).toBe(routes[twin]);
  });

  it.each(Object.entries(builtRouteFixtures))('opens the built route %s with its fixture arguments', async (name, { args, shows }) => {
    renderStack(builtRouteProviders);
    // Resetting to the route, instead of pushing it, leaves it as the single entry, so the stack
    // can be compared with just its name. The casts are needed because `Object.entries` widens the
    // name to a string and the link between a name and its arguments is lost.
    await step(() => KivRoutes.navigateAndRemove(name as KivRouteName, args as never));
    expect(stack()).toEqual([name]);
    expect(await screen.findByTestId(shows)).toBeTruthy();
  });

  it('opens a screen not built yet on the placeholder that names it', async () => {
    renderStack();
    await step(() => KivRoutes.navigateAndRemove('/profile'));
    // A name no feature has built yet (kept apart from the real names, which all get built).
    await step(() => void KivRoutes.pushScreen('NotBuiltYetScreen' as PushedScreenName, {} as never));
    expect(screen.getByTestId('placeholder-screen-name')).toHaveTextContent('NotBuiltYetScreen');
  });

  it('starts at "/loading"', () => {
    renderStack();
    expect(stack()).toEqual(['/loading']);
    expect(screen.getByTestId('startup-screen')).toBeTruthy();
  });
});

describe('navigation helpers', () => {
  it('navigateTo pushes and settles with the value the route is popped with', async () => {
    renderStack();
    // The same `result` object is checked twice: unsettled while the receipt is on the stack,
    // settled after the pop.
    const result = await watch(() => KivRoutes.navigateTo<number>('/paymentsReceipt', { paymentId: 'p-1' }));
    expect(stack()).toEqual(['/loading', '/paymentsReceipt']);
    expect(top().params).toEqual({ paymentId: 'p-1' });
    expect(result.settled).toBe(false);

    // No overlay is open, so `pop` goes on to the screen and records 42 under the top route's key
    // before dispatching the pop; the waiting promise is tied to that key.
    await step(() => KivRoutes.pop(42));
    expect(stack()).toEqual(['/loading']);
    expect(result).toEqual({ settled: true, value: 42 });
  });

  // Each row pairs the ending of the test's title with one way to leave the route. None of them
  // carries a result, so the promise must still settle, with undefined; otherwise a flow awaiting
  // the route would hang.
  it.each([
    ['popped without a result', () => KivRoutes.goBack()],
    ['replaced', () => KivRoutes.navigateReplacement('/cards')],
    ['removed by navigateAndRemove', () => KivRoutes.navigateAndRemove('/onboarding')],
    ['removed by navigateToDashboard', () => KivRoutes.navigateToDashboard()],
    ['removed by pushAndRemoveAll', () => KivRoutes.pushAndRemoveAll(<Text>alone</Text>)],
  ])('navigateForResult settles with undefined when its route is %s', async (_, leave) => {
    renderStack(builtRouteProviders);
    const result = await watch(() => KivRoutes.navigateForResult('/comingSoon'));
    await step(leave);
    expect(stack()).not.toContain('/comingSoon');
    expect(result).toEqual({ settled: true, value: undefined });
  });

  it('keeps waiting while its route stays in the stack under others', async () => {
    renderStack();
    const result = await watch(() => KivRoutes.navigateForResult('/cards'));
    // The stack grows to "/loading", "/cards", "/cardDetails"; the replacement then swaps only the
    // last for "/about". "/cards" keeps its key throughout, so its promise stays open.
    await step(() => KivRoutes.navigateTo('/cardDetails', { card: {} }));
    await step(() => KivRoutes.navigateReplacement('/about'));
    expect(stack()).toEqual(['/loading', '/cards', '/about']);
    expect(result.settled).toBe(false);
    // The first step back removes "/about"; only then is "/cards" on top, so 'done' reaches the
    // promise that was opened for it.
    await step(() => KivRoutes.goBack());
    await step(() => KivRoutes.pop('done'));
    expect(result).toEqual({ settled: true, value: 'done' });
  });

  it('navigateReplacement replaces only the top route', async () => {
    renderStack();
    await step(() => KivRoutes.navigateTo('/profile'));
    await step(() => KivRoutes.navigateReplacement('/repairPassword2', { forced: true }));
    expect(stack()).toEqual(['/loading', '/repairPassword2']);
    expect(top().params).toEqual({ forced: true });
  });

  it('navigateAndRemove leaves the new route alone', async () => {
    renderStack();
    await step(() => KivRoutes.navigateTo('/profile'));
    await step(() => KivRoutes.navigateTo('/about'));
    await step(() => KivRoutes.navigateAndRemove('/notifications', { reference: 'n-7' }));
    expect(stack()).toEqual(['/notifications']);
    expect(top().params).toEqual({ reference: 'n-7' });
  });

  it('navigateToDashboard from any depth leaves exactly the root shell, faded in', async () => {
    renderStack(builtRouteProviders);
    // Three pushes over "/loading" make a stack of four, which the reset must bring down to one.
    for (const name of ['/profile', '/about', '/deleteAccount'] as const) await step(() => KivRoutes.navigateTo(name));
    await step(() => KivRoutes.navigateToDashboard());
    expect(stack()).toEqual([InternalRoute.rootShell]);
    expect(await screen.findByTestId('root-screen')).toBeTruthy();
  });

  it('goBack on the only route leaves it in place', async () => {
    renderStack();
    await step(() => KivRoutes.goBack());
    // With one route left, `popRoot` returns before it records anything, so 'ignored' is not kept
    // for a later pop either.
    await step(() => KivRoutes.pop('ignored'));
    expect(stack()).toEqual(['/loading']);
  });

  it('navigateToPasscodeToRestoreSession fades the passcode in over the current screen', async () => {
    renderStack();
    await step(() => KivRoutes.navigateTo('/cards'));
    const done = await watch(() => KivRoutes.navigateToPasscodeToRestoreSession());
    expect(stack()).toEqual(['/loading', '/cards', '/passcode']);
    // `toEqual` treats an undefined property like a missing one, so this holds whether or not
    // `firstPasscode` is present as a key.
    expect(top().params).toEqual({ mode: PasscodeScreenMode.restoreSession, firstPasscode: undefined, afterOtp: false });
    // The transition is not among the params: it is held by route key, and the stack's screen
    // options look it up there.
    expect(transitionOfRoute(top().key)).toBe('fade');

    await step(() => KivRoutes.goBack());
    expect(stack()).toEqual(['/loading', '/cards']);
    expect(done.settled).toBe(true);
  });

  it('a result waits while the passcode restores the session, and shows once the screen under it is back', async () => {
    renderStack();
    // With no passcode screen restoring a session, the waiting loop is never entered and the
    // answer is true at once.
    expect(await KivRoutes.whenResultShowable()).toBe(true);
    await step(() => KivRoutes.navigateTo('/cards'));
    await step(() => void KivRoutes.navigateToPasscodeToRestoreSession());
    const showable = await watch(() => KivRoutes.whenResultShowable());
    expect(showable.settled).toBe(false);
    // Closing the passcode settles the promise the loop awaits. The key of "/cards", noted before
    // the passcode was pushed, is still on the stack, and `restoring` has been cleared by then, so
    // the loop ends with true.
    await step(() => KivRoutes.goBack());
    expect(stack()).toEqual(['/loading', '/cards']);
    expect([showable.settled, showable.value]).toEqual([true, true]);
  });

  it('a result the user left while the passcode restored the session is dropped', async () => {
    renderStack();
    await step(() => KivRoutes.navigateTo('/cards'));
    await step(() => void KivRoutes.navigateToPasscodeToRestoreSession());
    const showable = await watch(() => KivRoutes.whenResultShowable());
    // The app came back after a minute away: the stack starts again at "/loading".
    await step(() => KivRoutes.navigateAndRemove('/loading'));
    // The wait ends here too, because the reset took the passcode away, but the covered "/cards"
    // went with it. Its key is no longer found, hence false.
    expect([showable.settled, showable.value]).toEqual([true, false]);
  });

  it('opens a generated name with its arguments in a standard page route', async () => {
    renderStack(builtRouteProviders);
    await step(() => KivRoutes.navigateTo('/tabStatistics'));
    expect(await screen.findByTestId('statistics-screen')).toBeTruthy();
    // No transition was asked for, so none is stored, and the screen options fall back to 'slide'.
    expect(transitionOfRoute(top().key)).toBeUndefined();
    await step(() => KivRoutes.navigateTo('/tabAddCard', { cardNumber: '4169 7388 1234 5678', validThru: '12/29' }));
    expect(top().params).toEqual({ cardNumber: '4169 7388 1234 5678', validThru: '12/29' });
  });

  it('refuses a name nobody knows, and navigation before the navigator is on screen', async () => {
    renderStack();
    // The casts get an unknown name past the type checker. The name is checked before anything is
    // dispatched, so the error is thrown synchronously, not as a rejected promise, and the stack
    // below is unchanged.
    expect(() => KivRoutes.navigateTo('/qr' as '/about')).toThrow(UnknownRouteError);
    expect(() => KivRoutes.navigateAndRemove('/qr' as '/about')).toThrow(UnknownRouteError);
    expect(stack()).toEqual(['/loading']);
    screen.unmount();
    // "/cards" is a known name, so the call passes the name check and fails only when the root
    // state is read from a navigator that is gone.
    expect(() => KivRoutes.navigateTo('/cards')).toThrow(NavigatorNotReadyError);
  });
});

describe('pushes of a view', () => {
  // Pops whatever is on top when pressed, handing over its own `result`; a test must therefore
  // press the page that is uppermost.
  function Page({ label, result }: { label: string; result?: unknown }) {
    return (
      <Pressable onPress={() => KivRoutes.pop(result)} testID={`page-${label}`}>
        <Text>{label}</Text>
      </Pressable>
    );
  }

  it('push shows the view and settles with its result; pushUp rises over it', async () => {
    renderStack();
    const pushed = await watch(() => KivRoutes.push<string>(<Page label="first" result="from-first" />));
    expect(screen.getByText('first')).toBeTruthy();
    expect(top().name).toBe(InternalRoute.view);

    // `routeName` travels in the route's params only: the entry on the stack is still named
    // `InternalRoute.viewUp`.
    const up = await watch(() => KivRoutes.pushUp<string>(<Page label="sheet" result="from-sheet" />, { routeName: '/stories' }));
    expect(top().name).toBe(InternalRoute.viewUp);
    await step(() => fireEvent.press(screen.getByTestId('page-sheet')));
    expect(up).toEqual({ settled: true, value: 'from-sheet' });
    // The sheet's result belongs to the sheet's key alone; the page below is still on the stack
    // and goes on waiting.
    expect(pushed.settled).toBe(false);

    await step(() => fireEvent.press(screen.getByTestId('page-first')));
    expect(pushed).toEqual({ settled: true, value: 'from-first' });
    expect(stack()).toEqual(['/loading']);
  });

  it('pushReplacement and pushAndRemoveAll act on the stack like their named twins', async () => {
    renderStack();
    await step(() => KivRoutes.navigateTo('/profile'));
    await step(() => KivRoutes.pushReplacement(<Page label="replacing" />));
    expect(stack()).toEqual(['/loading', InternalRoute.view]);
    expect(screen.getByText('replacing')).toBeTruthy();

    await step(() => KivRoutes.pushAndRemoveAll(<Page label="alone" />));
    expect(stack()).toEqual([InternalRoute.view]);
    expect(screen.getByText('alone')).toBeTruthy();
  });
});

describe('overlays and the routes', () => {
  it('pop closes the newest overlay first, then the screen', async () => {
    renderStack();
    const screenResult = await watch(() => KivRoutes.navigateTo('/about'));
    const first = await watch(() => present(<Text>first dialog</Text>));
    const second = await watch(() => present(<Text>second dialog</Text>));

    // Three calls unwind three layers: 'yes' closes the second dialog, the next `goBack` the first
    // one with undefined, and only the last, finding no overlay, pops "/about".
    await step(() => KivRoutes.pop('yes'));
    expect(second).toEqual({ settled: true, value: 'yes' });
    expect(screen.queryByText('second dialog')).toBeNull();
    await step(() => KivRoutes.goBack());
    expect(first).toEqual({ settled: true, value: undefined });
    expect(stack()).toEqual(['/loading', '/about']);

    await step(() => KivRoutes.goBack());
    expect(stack()).toEqual(['/loading']);
    expect(screenResult.settled).toBe(true);
  });

  it('a screen pushed over an overlay covers it; coming back shows it again', async () => {
    renderStack();
    await step(() => KivRoutes.navigateTo('/cards'));
    const sheet = await watch(() => present(<Text>sheet</Text>, { placement: 'bottom' }));
    // The sheet belongs to "/cards", which is now covered but still on the stack, so it is hidden
    // and not dismissed.
    await step(() => KivRoutes.navigateTo('/cardDetails', { card: {} }));
    expect(screen.queryByText('sheet')).toBeNull();

    // Back closes the covering screen, not the hidden sheet.
    await step(() => KivRoutes.goBack());
    expect(stack()).toEqual(['/loading', '/cards']);
    expect(screen.getByText('sheet')).toBeTruthy();
    expect(sheet.settled).toBe(false);

    // The sheet goes when its screen leaves the stack.
    await step(() => KivRoutes.navigateReplacement('/profile'));
    expect(sheet).toEqual({ settled: true, value: undefined });
    expect(screen.queryByText('sheet')).toBeNull();
  });

  it('an overlay presented in the same tick as a navigation belongs to the screen it leads to', async () => {
    renderStack();
    await step(() => KivRoutes.navigateTo('/about'));
    // `navigateAndRemove` dismisses the open overlays before it resets the stack, so the one
    // presented after it survives. Its owner is found by asking the navigator for its current
    // state, without waiting for the state event.
    const alert = await watch(() => {
      KivRoutes.navigateAndRemove('/terms');
      return present(<Text>over terms</Text>);
    });
    expect(stack()).toEqual(['/terms']);
    expect(screen.getByText('over terms')).toBeTruthy();
    expect(alert.settled).toBe(false);

    const sheet = await watch(() => {
      void KivRoutes.navigateTo('/profile');
      return present(<Text>over profile</Text>, { placement: 'bottom' });
    });
    expect(screen.getByText('over profile')).toBeTruthy();
    expect(screen.queryByText('over terms')).toBeNull();

    // Its screen leaving takes it along and shows the one below with its own overlay again.
    await step(() => KivRoutes.navigateReplacement('/about'));
    // After the replacement the stack is "/terms", "/about". The alert belongs to the covered
    // "/terms", so going back pops "/about" instead of closing the alert.
    await step(() => KivRoutes.goBack());
    expect(sheet).toEqual({ settled: true, value: undefined });
    expect(stack()).toEqual(['/terms']);
    expect(screen.getByText('over terms')).toBeTruthy();
    expect(alert.settled).toBe(false);
  });

  it('going back in the same tick as a push pops the pushed screen, not the overlay below it', async () => {
    renderStack();
    await step(() => KivRoutes.navigateTo('/about'));
    const dialog = await watch(() => present(<Text>dialog of about</Text>));
    // Both calls run before any state event need arrive. `goBack` must already see "/profile" on
    // top, or it would close the dialog of "/about" and leave the new screen open.
    await step(() => {
      void KivRoutes.navigateTo('/profile');
      KivRoutes.goBack();
    });
    expect(stack()).toEqual(['/loading', '/about']);
    expect(screen.getByText('dialog of about')).toBeTruthy();
    expect(dialog.settled).toBe(false);
  });

  it('clearing the stack dismisses every overlay', async () => {
    renderStack();
    // `barrierDismissible: false` does not hold the dialog against a reset: `navigateAndRemove`
    // dismisses all overlays, even when it leads to the name already showing.
    const dialog = await watch(() => present(<Text>dialog</Text>, { barrierDismissible: false }));
    await step(() => KivRoutes.navigateAndRemove('/loading'));
    expect(dialog).toEqual({ settled: true, value: undefined });
    expect(screen.queryByText('dialog')).toBeNull();
  });
});
