/*
 * Checks what the start-up registers, in which order and of which kind, by comparing a locator's
 * recorded order with a fixed table of keys and kinds. A hand-driven box owner stops the set-up in
 * the middle, which shows that registration waits for the boxes and that a failed run can be
 * continued. The last test runs the whole app configuration on the process-wide locator, then
 * fires the captured error callbacks and reads what the in-memory crash reporter recorded. Because
 * that locator is shared state, it is reset before each test, together with the stores.
 */
import { IconsLocalData } from '@/foundation/data_sources/local/icons_local_data';
import { InMemorySecureStore } from '@/foundation/data_sources/local/in_memory_secure_store';
import { ResourcesLocalData } from '@/foundation/data_sources/local/resources_local_data';
import { SecureStorageLocalData } from '@/foundation/data_sources/local/secure_storage_local_data';
import { TemplateCacheLocalData } from '@/foundation/data_sources/local/template_cache_local_data';
import { UserRelatedLocalData } from '@/foundation/data_sources/local/user_related_local_data';
import { ConverterRemoteData } from '@/foundation/data_sources/remote/converter_remote_data';
import { HistoryRemoteData } from '@/foundation/data_sources/remote/history_remote_data';
import { OthersRemoteData } from '@/foundation/data_sources/remote/others_remote_data';
import { PaymentRemoteData } from '@/foundation/data_sources/remote/payment_remote_data';
import { RewardingRemoteData } from '@/foundation/data_sources/remote/rewarding_remote_data';
import { UserRelatedRemoteData } from '@/foundation/data_sources/remote/user_related_remote_data';
import { VantorRemoteData } from '@/foundation/data_sources/remote/vantor_remote_data';
import { AppBlocObserver } from '@/foundation/helpers/classes/app_bloc_observer';
import { crashReporter, InMemoryCrashReporter } from '@/foundation/services/adapters/crash_reporter';
import { CrashlyticsService } from '@/foundation/services/crashlytics_service';
import { ExternalLaunchService } from '@/foundation/services/external_launch_service';
import { FilesService } from '@/foundation/services/files_service';
import { HiveService } from '@/foundation/services/hive_service';
import { KivApi } from '@/foundation/services/kiv_api';
import { NfcService } from '@/foundation/services/nfc_service';
import { RemoteConfigService } from '@/foundation/services/remote_config_service';
import { locator, ServiceLocator, type Key, type RegistrationKind } from '@/foundation/services/service_locator';
import { Bloc } from '@/foundation/state_logic/core/cubit';
import { PersistNotifier } from '@/foundation/state_logic/notifiers/persist_notifier';
import { AppBloc } from '@/foundation/state_logic/vanilla_blocs/app_bloc';
import { ConverterBloc } from '@/foundation/state_logic/vanilla_blocs/converter_bloc';
import { GiftOperationsBloc } from '@/foundation/state_logic/vanilla_blocs/gift_operations_bloc';
import { RootBloc } from '@/foundation/state_logic/vanilla_blocs/root_bloc';
import { ScannerBloc } from '@/foundation/state_logic/vanilla_blocs/scanner_bloc';
import { StatementBloc } from '@/foundation/state_logic/vanilla_blocs/statement_bloc';
import { TopUpBloc } from '@/foundation/state_logic/vanilla_blocs/top_up_bloc';
import { viewErrorHandler } from '@/app/shell/view_error_boundary';
import { JobsCubit } from '@jobs/cubits/jobs_cubit';
import { ExternalLaunchService as JobsExternalLaunchService } from '@jobs/services/external_launch_service';
import { JobsyService } from '@jobs/services/jobsy_service';
import { RestClientService } from '@jobs/services/rest_client_service';
import { resetStores } from '@/foundation/test_support/storage';

import { configureApp } from './configure_app';
import { trackUnhandledRejections, type ErrorSources } from './error_routing';
import { setupLocator } from './setup_locator';

// The device's socket library needs its native module; these tests open no connection.
jest.mock('react-native-tcp-socket', () => ({}));
// The factory loads the library's own mock through `requireActual` because Jest moves `jest.mock`
// calls above the imports, where a variable of this module would not be ready yet.
jest.mock('@react-native-async-storage/async-storage', () => jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'));

// The client registers the gateway's object types, which the registry takes once per process.
const api = new KivApi({ host: 'localhost' });

/** The registrations the rest of the app relies on, in order, with their kinds. */
const expectedTable: [Key<unknown>, RegistrationKind][] = [
  [KivApi, 'lazy'],
  [AppBloc, 'lazy'],
  [StatementBloc, 'lazy'],
  [RootBloc, 'lazy'],
  [TopUpBloc, 'lazy'],
  [GiftOperationsBloc, 'lazy'],
  [ScannerBloc, 'lazy'],
  [ConverterBloc, 'lazy'],
  [PersistNotifier, 'async'],
  [UserRelatedLocalData, 'lazy'],
  [ResourcesLocalData, 'lazy'],
  [IconsLocalData, 'lazy'],
  [SecureStorageLocalData, 'lazy'],
  [TemplateCacheLocalData, 'lazy'],
  [VantorRemoteData, 'lazy'],
  [RewardingRemoteData, 'lazy'],
  [PaymentRemoteData, 'lazy'],
  [UserRelatedRemoteData, 'lazy'],
  [OthersRemoteData, 'lazy'],
  [ConverterRemoteData, 'lazy'],
  [HistoryRemoteData, 'lazy'],
  [HiveService, 'lazy'],
  [RemoteConfigService, 'lazy'],
  [ExternalLaunchService, 'lazy'],
  [FilesService, 'lazy'],
  [CrashlyticsService, 'lazy'],
  [NfcService, 'lazy'],
];

/**
 * These rows are expected only after `configureApp`. The `setupLocator` tests compare the whole
 * order with `expectedTable`, so a jobs service registered there would fail them.
 */
const jobsTable: [Key<unknown>, RegistrationKind][] = [
  [RestClientService, 'lazy'],
  [JobsyService, 'lazy'],
  [JobsExternalLaunchService, 'lazy'],
  [JobsCubit, 'lazy'],
];

/** A box owner whose opening the test finishes (or fails) by hand. */
class FakeHive extends HiveService {
  /**
   * Counts calls of `init`, failed ones included, so a test can tell a second opening from a
   * second owner.
   */
  openings = 0;
  private pending: { resolve: () => void; reject: (e: unknown) => void }[] = [];

  /**
   * The promise's executor runs at once, so the opening is already queued when `init` returns and
   * `finish` can settle it.
   */
  override init(): Promise<void> {
    this.openings++;
    return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
  }

  /**
   * Settles the oldest opening still waiting: with an error it rejects, without one it resolves.
   * With nothing waiting it does nothing, so a test must let the set-up reach `init` first.
   */
  finish(error?: unknown): void {
    const p = this.pending.shift();
    if (error) p?.reject(error);
    else p?.resolve();
  }
}

/** Boxes that open at once (the box files themselves are tested with the boxes). */
const openedHive = (): HiveService => Object.assign(new HiveService(), { init: async () => undefined });

/**
 * Keeps just the key and kind of each entry, in the shape of the table's rows. Keys are classes
 * and compare by identity, so two classes of the same name do not match.
 */
const order = (l: ServiceLocator) => l.order.map((e) => [e.key, e.kind]);
/**
 * A timer fires only after the queued promise callbacks have run, so awaiting this lets the set-up
 * advance until it waits for something outside those callbacks.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(async () => {
  await resetStores();
  locator.reset();
});

afterEach(() => jest.restoreAllMocks());

describe('setupLocator', () => {
  it('registers every service in order, each of its kind; lazy ones are built once', async () => {
    const l = new ServiceLocator();
    await setupLocator({ locator: l, createKivApi: () => api, createHiveService: openedHive, secureStore: new InMemorySecureStore() });

    expect(order(l)).toEqual(expectedTable);
    expect(l.get(KivApi)).toBe(api);
    // Two lookups must give the same object. The loop also runs each lazy factory once;
    // `PersistNotifier` is of the async kind and is awaited separately below.
    for (const [key, kind] of expectedTable) if (kind === 'lazy') expect(l.get(key)).toBe(l.get(key));
    // Both values come from the streams the factories pass in: `RootBloc` gets one seeded with 0,
    // while the one for `TopUpBloc` has no first value, hence null.
    expect(l.get(RootBloc).tabIndex).toBe(0);
    expect(l.get(TopUpBloc).services).toBeNull();
    await expect(l.getAsync(PersistNotifier)).resolves.toBeInstanceOf(PersistNotifier);
  });

  it('registers nothing after the local boxes until they are open', async () => {
    const l = new ServiceLocator();
    const hive = new FakeHive();
    const done = setupLocator({ locator: l, createKivApi: () => api, createHiveService: () => hive });
    await flush();

    // The first 22 rows are indexes 0 to 21 and end with `HiveService`, which must be registered
    // before it can be opened. `RemoteConfigService`, at index 22, is the first one held back.
    expect(order(l)).toEqual(expectedTable.slice(0, 22));
    expect(hive.openings).toBe(1);
    hive.finish();
    await done;
    expect(order(l)).toEqual(expectedTable);
  });

  it('fails when the boxes cannot be opened and resumes at that step when called again', async () => {
    const l = new ServiceLocator();
    const hive = new FakeHive();
    const createKivApi = jest.fn(() => api);
    const first = setupLocator({ locator: l, createKivApi, createHiveService: () => hive });
    await flush();
    // The failure reaches `first` through promise callbacks, so the expectation on the next line
    // is attached in time and the rejection does not count as unhandled.
    hive.finish(new Error('disk full'));
    await expect(first).rejects.toThrow('disk full');

    // The new owner offered here is never built: `HiveService` is still registered from the first
    // call, so its factory is skipped and only the wait for `init` is repeated.
    const second = setupLocator({ locator: l, createKivApi, createHiveService: () => new FakeHive() });
    await flush();
    expect(hive.openings).toBe(2); // the same box owner opens again
    hive.finish();
    await second;
    expect(order(l)).toEqual(expectedTable);
    // Two set-ups but one client, because the second call finds `KivApi` registered and skips its
    // step.
    expect(createKivApi).toHaveBeenCalledTimes(1);
  });
});

describe('configureApp', () => {
  /** A runtime whose uncaught-error handler the test can call. */
  function fakeSources(): ErrorSources & { handler?: (e: unknown, fatal?: boolean) => void; onUnhandled?: (id: number, r: unknown) => void } {
    // The callbacks are stored on the returned object when the app installs them; until then
    // `handler` and `onUnhandled` are undefined.
    const sources: ReturnType<typeof fakeSources> = {
      errorUtils: { setGlobalHandler: (h) => (sources.handler = h) },
      hermes: { enablePromiseRejectionTracker: (o) => (sources.onUnhandled = o.onUnhandled) },
    };
    return sources;
  }

  it('adds the jobs services after the host, loads the cached balances, and routes uncaught errors', async () => {
    const recorder = new InMemoryCrashReporter();
    crashReporter.current = recorder;
    const secureStore = new InMemorySecureStore();
    // The balances are stored before `configureApp` runs, since it is what loads them. They are
    // expected back as the same strings, so '35,50' keeps its comma.
    await secureStore.setItem('rewarding_balance', '120');
    await secureStore.setItem('wallet_balance', '35,50');
    const sources = fakeSources();
    const chat = jest.fn(() => new Promise<boolean>(() => undefined)); // never answers: nothing waits for it

    await configureApp({ createKivApi: () => api, createHiveService: openedHive, secureStore, startSupportChat: chat, errorSources: sources });
    await flush();

    // The 27 host rows come first, then the 4 jobs rows.
    expect(order(locator)).toEqual([...expectedTable, ...jobsTable]);
    expect(locator.get(JobsExternalLaunchService)).not.toBe(locator.get(ExternalLaunchService));
    expect(locator.get(JobsExternalLaunchService)).toBeInstanceOf(JobsExternalLaunchService);
    expect(locator.get(ExternalLaunchService)).not.toBeInstanceOf(JobsExternalLaunchService);
    expect(chat).toHaveBeenCalledTimes(1);
    expect(locator.get(AppBloc).cachedRewardingBalance).toBe('120');
    expect(locator.get(AppBloc).cachedWalletBalance).toBe('35,50');
    expect(Bloc.observer).toBeInstanceOf(AppBlocObserver);

    // The console copies of the reports.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    trackUnhandledRejections(sources, locator);
    // If no handler had been installed, the optional call would do nothing and the comparison of
    // records below would fail.
    sources.handler?.(new Error('thrown in a timer'), true);
    sources.onUnhandled?.(1, new Error('nobody awaited this'));
    viewErrorHandler.current(new Error('render failed'), '\n    in Broken\n    in App');
    await flush();

    // The fatal flag given to the uncaught-error handler is kept, while the unhandled rejection
    // and the render failure are recorded as not fatal.
    expect(recorder.records.map((r) => [String(r.error), r.fatal])).toEqual([
      ['Error: thrown in a timer', true],
      ['Error: nobody awaited this', false],
      ['Error: render failed', false],
    ]);
    // The component stack arrives as one string and is recorded line by line, without the empty
    // first line and the indentation.
    expect(recorder.records[2].information).toEqual(['in Broken', 'in App']);
  });
});
