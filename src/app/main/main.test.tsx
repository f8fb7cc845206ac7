/*
 * Exercises the root of the app: the ordered list of root providers, and the view that runs the
 * start-up and then shows the application under those providers. Stub start-ups are handed to the
 * root view, so a test decides when the start-up fails, waits or finishes, and small probe views
 * stand in for the application view. The providers draw on the global locator, which is refilled
 * with one shared gateway client before each test.
 */
import { NfcService } from '@/foundation/services/nfc_service';
import { CardScanner } from '@/foundation/services/adapters/card_scanner';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { NewCardNotifier } from '@/foundation/state_logic/new_card/new_card_notifier';
import { SecureStorageLocalData } from '@/foundation/data_sources/local/secure_storage_local_data';
import { NotificationNotifier } from '@/foundation/state_logic/notifiers/notification_notifier';
import { PaymentsNotifier } from '@/foundation/state_logic/payments/payments_notifier';
import { PaymentFlow } from '@/foundation/state_logic/payments/payment_flow';
import { PaymentsTemplNotifier } from '@/foundation/state_logic/notifiers/payments_templ_notifier';
import { SignUpNotifier } from '@/foundation/state_logic/notifiers/sign_up_notifier';
import { StatisticsNotifier } from '@/foundation/state_logic/notifiers/statistics_notifier';
import { InMemorySecureStore } from '@/foundation/data_sources/local/in_memory_secure_store';
import type { Preferences } from '@/foundation/data_sources/local/preferences';
import { crashReporter, InMemoryCrashReporter } from '@/foundation/services/adapters/crash_reporter';
import { ExternalLaunchService } from '@/foundation/services/external_launch_service';
import { KivApi } from '@/foundation/services/kiv_api';
import { locator } from '@/foundation/services/service_locator';
import { useRead } from '@/foundation/state_logic/core/provider';
import { WalletCubit } from '@/foundation/state_logic/cubits/wallet/wallet_cubit';
import { WalletServices } from '@/foundation/services/wallet_services';
import { AppNotifier } from '@/foundation/state_logic/notifiers/app_notifier';
import { ConverterBloc } from '@/foundation/state_logic/vanilla_blocs/converter_bloc';
import { ScannerBloc } from '@/foundation/state_logic/vanilla_blocs/scanner_bloc';
import { UserRelatedLocalData } from '@/foundation/data_sources/local/user_related_local_data';
import { AppBloc } from '@/foundation/state_logic/vanilla_blocs/app_bloc';
import { DealsNotifier } from '@/foundation/state_logic/notifiers/deals_notifier';
import { GiftsNotifier } from '@/foundation/state_logic/notifiers/gifts_notifier';
import { LangNotifier } from '@/foundation/state_logic/notifiers/lang_notifier';
import { PersistNotifier } from '@/foundation/state_logic/notifiers/persist_notifier';

import { RewardingServices } from '@/foundation/services/rewarding_services';
import { ShellServices } from '@/foundation/services/shell_services';
import { HistoryServices } from '@/foundation/services/history_services';
// The root loads the application view's part on its own; loaded here first, it is there at once.
import './app_parts';
import { StartUpRoot } from './main';
import { rootProviders } from './root_providers';
import type { StartedApp, StartUpOptions } from './start_up';

jest.mock('react-native-tcp-socket', () => ({}));

/**
 * Built once for the file and compared by identity in the probe below, so the instance registered
 * in the locator has to be this one.
 */
const api = new KivApi({ host: 'localhost' });

/**
 * Each call gives new notifiers, so a test that compares identities must keep the object it got,
 * as the retry test does with its app constant.
 */
function started(): StartedApp {
  return { appNotifier: new AppNotifier(), persist: new PersistNotifier({} as Preferences, new InMemorySecureStore()), language: 'az' };
}

// The locator is a module-level singleton; without the reset, registrations made by one test would
// still be there in the next.
beforeEach(() => {
  locator.reset();
  locator.registerInstance(KivApi, api);
});

it('lists the root providers in order', () => {
  const specs = rootProviders(started());
  // The comparison covers order and length, so adding, removing or moving a provider means
  // updating this list too.
  expect(specs.map((s) => s.key)).toEqual([
    WalletCubit,
    LangNotifier,
    SignUpNotifier,
    ExternalLaunchService,
    KivApi,
    PersistNotifier,
    ShellServices,
    WalletServices,
    HistoryServices,
    RewardingServices,
    NewCardNotifier,
    AppNotifier,
    AppBloc,
    PaymentsNotifier,
    PaymentFlow,
    PaymentsTemplNotifier,
    NotificationNotifier,
    StatisticsNotifier,
    GiftsNotifier,
    DealsNotifier,
    ConverterBloc,
    ScannerBloc,
    NfcService,
    CardScanner,
    UserRelatedLocalData,
    SecureStorageLocalData,
  ]);
});

it('shows a retry view when the start-up fails, reports it, and starts the app on retry', async () => {
  const recorder = new InMemoryCrashReporter();
  // The recorder takes the place of the current crash reporter, so that what the root view reports
  // can be read back below.
  crashReporter.current = recorder;
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const app = started();
  // The first call, made on mounting, rejects; the second, made by the retry button, resolves with
  // the app whose notifiers the probe looks for.
  const startUp = jest.fn<Promise<StartedApp>, []>().mockRejectedValueOnce(new Error('boxes unreadable')).mockResolvedValueOnce(app);

  /** Reads what the providers built, the way screens do. */
  function Probe() {
    const payments = useRead(PaymentsNotifier);
    const signUp = useRead(SignUpNotifier);
    const notifications = useRead(NotificationNotifier);
    // True only if the payments notifier got the locator's gateway client and the started app's
    // notifier, and the notifications got its persist notifier, all by identity rather than equal
    // copies.
    const wired = payments.api === api && payments.appNotifier === app.appNotifier && notifications.persist === app.persist;
    return <Text testID="probe">{`${wired} ${signUp.phone}`}</Text>;
  }

  render(<StartUpRoot startUp={startUp} AppView={Probe} />);
  await screen.findByTestId('start-up-error');
  // The single record shows that the failure was reported once, and as non-fatal, since the app
  // can still be started by a retry.
  expect(recorder.records.map((r) => [String(r.error), r.fatal])).toEqual([['Error: boxes unreadable', false]]);

  fireEvent.press(screen.getByTestId('start-up-retry'));
  // "true" is the wiring check and "+994" is the phone a newly built sign-up notifier holds.
  expect(await screen.findByTestId('probe')).toHaveTextContent('true +994');
  // One call from mounting and one from the retry: the root view does not start again on its own
  // after a failure.
  expect(startUp).toHaveBeenCalledTimes(2);
  warn.mockRestore();
});

it('draws the start-up screen\'s first frame while the start-up goes on, which waits until it is drawn', async () => {
  let frameDrawn = false;
  let finish: (app: StartedApp) => void = () => undefined;
  const startUp = async ({ onFirstFrameReady }: Pick<StartUpOptions, 'onFirstFrameReady'>) => {
    // This promise resolves only after the root view has committed the splash and a timer queued
    // from the next animation frame has run, so the flag below stays false until then.
    await onFirstFrameReady?.('az');
    frameDrawn = true;
    // The start-up is left pending, with its resolve function kept for the test. It is stored in
    // the same synchronous step that sets the flag, so once the wait below sees the flag, finish
    // is already the real one.
    return new Promise<StartedApp>((resolve) => (finish = resolve));
  };

  render(<StartUpRoot startUp={startUp} AppView={() => <Text testID="probe">app</Text>} />);
  await waitFor(() => expect(frameDrawn).toBe(true));
  expect(screen.getByTestId('start-up-pending')).toBeTruthy();
  // The key itself is expected as the text, because this stub start-up loads no translations.
  expect(screen.getByTestId('startup-loading-text')).toHaveTextContent('common.loading');

  // Finishing does not show the app at once: the root view first awaits the shell's code, which is
  // why the probe is awaited with a find query.
  act(() => finish(started()));
  expect(await screen.findByTestId('probe')).toHaveTextContent('app');
  // The query form returns null for an absent element, where the get form would throw.
  expect(screen.queryByTestId('start-up-pending')).toBeNull();
});
