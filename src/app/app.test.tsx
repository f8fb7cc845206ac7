/*
 * Mounts the whole application view under QuietRoot and drives it as the device and the screens
 * would, through navigation calls, app-state events and the overlay functions. What it checks is
 * the rendered text and styles, the root navigation state and what in-memory adapters recorded.
 * The navigator ref, the adapters' `current` and the overlay controllers live at module level,
 * outside the rendered tree, so each test swaps or closes what it touches and the afterEach hooks
 * put it back. App-state changes come from a listener captured by a mock, which must be in place
 * before App renders.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { AppState, StyleSheet, Text, type AppStateStatus } from 'react-native';

import { InMemoryCrashReporter, crashReporter } from '@/foundation/services/adapters/crash_reporter';
import { InMemoryAnalytics, analyticsAdapter } from '@/foundation/services/analytics';
import { initTranslations, setTranslationTestMode } from '@/foundation/services/i18n';
import { showPlusModal } from '@/presentation/widgets/messengers/messengers';
import { LoadingOverlay } from '@/presentation/widgets/messengers/loading_overlay';
import { showStyledModalBottomSheet } from '@/presentation/widgets/messengers/show_confirmation';
import { showStyledSnackBar, snackBarController } from '@/presentation/widgets/messengers/snack_bar';
import { overlayController, present } from '@/presentation/widgets/overlay/overlay_host';
import { DateTimePickerModal } from '@/presentation/widgets/pickers/date_time_picker_modal';

import { QuietRoot } from './__fixtures__/quiet_root';
import App from './app';
import { KivRoutes, navigatorRef } from './routes/kiv_routes';

/**
 * Names of the root routes, bottom of the stack first; undefined while no navigation container is
 * mounted.
 */
const stack = () => navigatorRef.getRootState()?.routes.map((r) => r.name);

let appStateListener: ((s: AppStateStatus) => void) | undefined;

beforeEach(() => {
  appStateListener = undefined;
  // Keeps the last listener registered, whatever the event type. Removing the subscription clears
  // it, so a later `appStateListener?.()` does nothing.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener as (s: AppStateStatus) => void;
    return { remove: () => (appStateListener = undefined) } as ReturnType<typeof AppState.addEventListener>;
  });
});

afterEach(() => {
  // Also undoes `jest.replaceProperty`, so the adapters get their real `current` back.
  jest.restoreAllMocks();
  jest.useRealTimers();
  setTranslationTestMode(null);
});

describe('App', () => {
  it('opens at the start-up screen in the current language and follows a language change', async () => {
    setTranslationTestMode(false);
    await initTranslations('ru');
    render(<QuietRoot><App /></QuietRoot>);
    expect(await screen.findByTestId('startup-screen')).toBeTruthy();
    expect(screen.getByText('Загрузка...')).toBeTruthy();
    // No second render call: App reads the language through `useTranslate`, so the change itself
    // must redraw the mounted tree. The splash is still up because QuietRoot's start-up runner
    // never settles.
    await act(() => initTranslations('az'));
    expect(screen.getByText('Yüklənir...')).toBeTruthy();
  });

  it('reports every change of the current route as a screen view named by the route', async () => {
    const analytics = new InMemoryAnalytics();
    jest.replaceProperty(analyticsAdapter, 'current', analytics);
    render(<QuietRoot><App /></QuietRoot>);
    await act(async () => {
      void KivRoutes.navigateTo('/cards');
    });
    await act(async () => {
      void KivRoutes.push(<Text>unnamed view</Text>);
    });
    // Uncovers "/cards" again, which accounts for the second "/cards" in the expected list;
    // "/loading" comes from the container becoming ready.
    await act(async () => KivRoutes.goBack());
    await act(async () => KivRoutes.navigateToDashboard());
    // The root shell and views pushed without a name are not reported.
    expect(analytics.screenViews).toEqual(['/loading', '/cards', '/cards']);
  });

  it('shows the fallback view in place of a screen that fails, reports it as non-fatal, and keeps navigating', async () => {
    const reporter = new InMemoryCrashReporter();
    jest.replaceProperty(crashReporter, 'current', reporter);
    // The error boundary's own log of the failure.
    expectConsoleError('cannot draw');
    // Throws on every render, so a repeated attempt by React fails too and the fallback has to
    // appear.
    const Broken = () => {
      throw new Error('cannot draw');
    };
    render(<QuietRoot><App /></QuietRoot>);
    await act(async () => {
      void KivRoutes.push(<Broken />);
    });
    expect(screen.getByText('Something went wrong. Please try again later.')).toBeTruthy();
    expect(reporter.records).toEqual([expect.objectContaining({ fatal: false, error: expect.objectContaining({ message: 'cannot draw' }) })]);
    // Works only if the failure was caught close to the pushed view. Had App's outer boundary
    // caught it, the navigation container would have been replaced along with the screen.
    await act(async () => KivRoutes.goBack());
    expect(screen.getByTestId('startup-screen')).toBeTruthy();
  });

  it('starts the push set-up once, after the first frame, and hands its failure to logError', async () => {
    // Faked before the render, so that the wait for the first frame is already under the test's
    // control.
    jest.useFakeTimers();
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const initPush = jest.fn().mockRejectedValue(new Error('no permission service'));
    render(<QuietRoot><App initPushNotifications={initPush} /></QuietRoot>);
    expect(initPush).not.toHaveBeenCalled();
    // The async act also lets the rejected promise settle, so the log call has happened before it
    // is checked.
    await act(async () => {
      jest.advanceTimersByTime(50);
    });
    expect(initPush).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('no permission service'));
  });

  it('back after a minute or more away: every route and overlay is gone and "/loading" is the only route', async () => {
    // The faked clock moves `Date` along with the timers, so an absence lasts exactly as long as
    // the test advances it.
    jest.useFakeTimers({ now: new Date(2024, 4, 1, 9, 0, 0) });
    render(<QuietRoot><App /></QuietRoot>);
    await act(async () => {
      void KivRoutes.navigateTo('/cards');
      void KivRoutes.navigateTo('/cardDetails', { card: {} });
    });
    // Starts as a string so that undefined at the end proves the dialog's promise resolved without
    // a result, not that it is still pending.
    let dialog: string | undefined = 'open';
    await act(async () => {
      void present<string>(<Text>dialog</Text>).then((r) => (dialog = r));
    });

    // A short absence changes nothing.
    await act(async () => {
      appStateListener?.('background');
      jest.advanceTimersByTime(30_000);
      appStateListener?.('active');
    });
    expect(stack()).toEqual(['/loading', '/cards', '/cardDetails']);

    // Five minutes is 300,000 ms, past the one-minute limit that the 30,000 ms absence stayed
    // under. Passing through "inactive" first must not disturb the measuring.
    await act(async () => {
      appStateListener?.('inactive');
      appStateListener?.('background');
      jest.advanceTimersByTime(5 * 60_000);
      appStateListener?.('active');
    });
    expect(stack()).toEqual(['/loading']);
    expect(screen.getByTestId('startup-screen')).toBeTruthy();
    expect(dialog).toBeUndefined();
    expect(screen.queryByText('dialog')).toBeNull();
  });

  describe('on a phone with a notch and a home indicator (insets 47 above, 34 below)', () => {
    // Has to be given on the first render: App picks its initial metrics once, in a state
    // initializer.
    const phone = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, right: 0, bottom: 34, left: 0 } };
    // Flattens a style array into one object. `inside` narrows the search to one container, since
    // `getByTestId` throws when an id matches twice.
    const style = (testID: string, inside?: string) => StyleSheet.flatten((inside ? within(screen.getByTestId(inside)) : screen).getByTestId(testID).props.style);
    // The result of `show` is not awaited: a promise that settles only when the overlay closes
    // would keep act waiting forever.
    const openOver = async (show: () => unknown) => {
      await act(async () => {
        void show();
      });
    };

    beforeEach(async () => {
      render(<QuietRoot><App safeAreaMetrics={phone} /></QuietRoot>);
      await screen.findByTestId('startup-screen');
    });
    // Runs before the outer afterEach, with the tree still mounted, hence the act. Anything left
    // open in the controllers would carry over into the next test.
    afterEach(() => {
      act(() => {
        overlayController.dismissAll();
        LoadingOverlay.hide();
        snackBarController.hide();
      });
    });

    it('ends a styled sheet with a spacer as tall as the bottom inset', async () => {
      await openOver(() => showStyledModalBottomSheet(<Text>body</Text>, 'Title'));
      expect(style('bottom-padding', 'styled-sheet').height).toBe(34);
    });

    it('puts the loading overlay’s close button below the status bar', async () => {
      await openOver(() => LoadingOverlay.show());
      // The height includes the padding: 47 + 56 = 103, which leaves 56 for the bar's content
      // below the status bar.
      expect(style('loading-overlay-bar')).toMatchObject({ paddingTop: 47, height: 47 + 56 });
    });

    it('raises the plus sheet’s close button above the home indicator', async () => {
      await openOver(() => showPlusModal({ appBloc: { updateNavigationSource: () => undefined, updateNavigatingFor: () => undefined }, nfc: { navigateToAddCardd: async () => undefined }, navigateTo: () => undefined }));
      // 80 for the row plus the 34 inset gives 114.
      expect(style('plus-modal-close-row').height).toBe(80 + 34);
    });

    it('shows the date picker in the styled sheet, clear of the home indicator', async () => {
      // Months count from zero, so this is 20 March 2026.
      await openOver(() => DateTimePickerModal.show(new Date(2026, 2, 20), false, 'Date'));
      expect(within(screen.getByTestId('styled-sheet')).getByTestId('date-time-picker')).toBeTruthy();
      expect(style('bottom-padding', 'styled-sheet').height).toBe(34);
    });

    it('floats the message bar above the home indicator', async () => {
      await openOver(() => showStyledSnackBar('Saved'));
      // Here the inset is an offset from the bottom edge, not a spacer inside the content as in
      // the sheets.
      expect(style('snack-bar-host').bottom).toBe(34);
    });
  });
});
