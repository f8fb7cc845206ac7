/*
 * Drives the fault handling's screens on a rendered navigation stack, first by calling them
 * directly and then by passing faults to the api's errorHandler. The promise of a watched call
 * tells whether a screen is still open: it stays pending until the alert is closed or the passcode
 * screen leaves. The api is shared by the tests, while the stores and the locator's registrations
 * are renewed before each one, ahead of attaching the handler that uses them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderStack, stack, step, top, watch } from '@/app/routes/__fixtures__/root_stack_harness';
import { KivRoutes } from '@/app/routes/kiv_routes';
import { appFaultHandler } from '@/app/main/fault_handling';
import { PasscodeScreenMode } from '@/foundation/navigation/route_arguments';
import { InvocationFault } from '@/gateway/object';
import { NetworkException } from '@/gateway/errors';
import { InMemoryCrashReporter } from '@/foundation/services/adapters/crash_reporter';
import { CrashlyticsService } from '@/foundation/services/crashlytics_service';
import { KivApi } from '@/foundation/services/kiv_api';
import { locator } from '@/foundation/services/service_locator';
import { PersistNotifier } from '@/foundation/state_logic/notifiers/persist_notifier';
import { AppBloc } from '@/foundation/state_logic/vanilla_blocs/app_bloc';
import { resetStores } from '@/foundation/test_support/storage';

import { gatewayFaultScreens } from './gateway_fault_screens';

// Jest hoists these mocks above the imports, so the factories load what they need with
// jest.requireActual instead of using imported names.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('expo-secure-store', () => jest.requireActual('@/foundation/test_support/expo_secure_store_mock'));

// No gateway behind it: the background logout fails at once and is only reported.
const api = new KivApi({ host: 'gateway.test' }, { connector: async () => Promise.reject(new NetworkException('offline')) });

let quiet: jest.SpyInstance;
beforeEach(async () => {
  quiet = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await resetStores();
  // The locator is shared by the whole process; the reset drops the previous test's registrations
  // before new ones are made.
  locator.reset();
  locator.registerInstance(KivApi, api);
  locator.registerInstance(AppBloc, new AppBloc());
  locator.registerInstance(CrashlyticsService, new CrashlyticsService(new InMemoryCrashReporter()));
  // Created after resetStores, so it does not start from what an earlier test stored.
  locator.registerInstance(PersistNotifier, await PersistNotifier.create());
  api.useFaultHandler(appFaultHandler(locator, api));
});
afterEach(() => quiet.mockRestore());

describe('the fault handling’s screens on a live stack', () => {
  it('an alert shows the gateway’s title and message with a close button, and settles when closed', async () => {
    renderStack();
    const shown = await watch(() => gatewayFaultScreens.showAlert({ title: 'Limit', message: 'Məbləğ limiti aşır', includeCloseButton: true }));
    expect(screen.getByText('Limit')).toBeTruthy();
    expect(screen.getByText('Məbləğ limiti aşır')).toBeTruthy();
    expect(shown.settled).toBe(false);
    await step(() => fireEvent.press(screen.getByTestId('styled-dialog-close')));
    expect(shown.settled).toBe(true);
    // The promise may settle before the alert has left the tree, so its disappearance is waited
    // for.
    await waitFor(() => expect(screen.queryByText('Limit')).toBeNull());
  });

  it('an alert without a close button shows only its message and closes with a tap outside', async () => {
    renderStack();
    const shown = await watch(() => gatewayFaultScreens.showAlert({ message: 'Socket not connected', includeCloseButton: false }));
    expect(screen.getByText('Socket not connected')).toBeTruthy();
    expect(screen.queryByTestId('styled-dialog-close')).toBeNull();
    await step(() => fireEvent.press(screen.getByTestId('overlay-barrier')));
    expect(shown.settled).toBe(true);
  });

  it('the passcode screen opens over the current screen in restore-session mode and settles when it leaves', async () => {
    renderStack();
    // Makes '/profile' the sole route, so that the stack expected below is exactly that screen and
    // the one opened over it.
    await step(() => KivRoutes.navigateAndRemove('/profile'));
    const opened = await watch(() => gatewayFaultScreens.openPasscodeToRestoreSession());
    expect(stack()).toEqual(['/profile', '/passcode']);
    expect(top().params).toMatchObject({ mode: PasscodeScreenMode.restoreSession });
    await step(() => KivRoutes.goBack());
    expect(opened.settled).toBe(true);
  });
});

describe('an ended session, end to end', () => {
  it('leaves only the terms screen, with the gateway’s alert over it', async () => {
    renderStack();
    await step(() => KivRoutes.navigateAndRemove('/profile'));
    // With void the callback returns undefined, so step has no navigation promise to wait for.
    await step(() => void KivRoutes.navigateTo('/comingSoon'));
    const handled = await watch(() => api.errorHandler(new InvocationFault(8199, 'Hesabınıza başqa cihazdan daxil olunub.', 'Sessiya başa çatdı')));
    // A short real pause inside act lets the navigator publish its new stack and the failing
    // background logout finish before the stack is read.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });

    expect(stack()).toEqual(['/terms']);
    expect(screen.getByText('Sessiya başa çatdı')).toBeTruthy();
    // errorHandler itself stays pending while the alert is open, so code that awaits it continues
    // only after the user has closed the alert.
    expect(handled.settled).toBe(false);
    await step(() => fireEvent.press(screen.getByTestId('styled-dialog-close')));
    expect(handled.settled).toBe(true);
  });

  it('an unrestorable session opens the passcode screen and no alert', async () => {
    renderStack();
    await step(() => KivRoutes.navigateAndRemove('/profile'));
    // This fault carries a title and a message just as the previous one does, yet it leads to the
    // passcode screen, and '/profile' stays beneath it.
    await watch(() => api.errorHandler(new InvocationFault(8200, 'Sessiya bərpa olunmadı', 'Sessiya')));
    expect(stack()).toEqual(['/profile', '/passcode']);
    expect(screen.queryByTestId('alert')).toBeNull();
    // Leaving the passcode screen settles the promise that waits for it, so it does not stay
    // pending past the test.
    await step(() => KivRoutes.goBack());
  });
});
