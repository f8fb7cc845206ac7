/*
 * Drives one `KivApi` against a recorded demo gateway and checks two paths: what an error shows,
 * stores and clears, and what enrolment sends and keeps. Client and gateway live for the whole
 * run, while the stores, screens, crash reporter, bloc and notifiers are made afresh before each
 * test and wired into a new `FaultHandler`. The fault tests take an error, built by hand or caught
 * from a real call after a gateway switch, hand it on, then read the recorded events and state.
 * The enrolment tests spy on `enroll`, so no enrolment crosses the wire.
 */
import { Device, InvocationFault, OS, Session } from '@/gateway/object';
import { NetworkException, StateError, TimeoutException } from '@/gateway/errors';
import { SharedPrefsKey } from '@/foundation/data_sources/local/shared_prefs_key';
import { RewardingRemoteData } from '@/foundation/data_sources/remote/rewarding_remote_data';
import { logError } from '@/foundation/helpers/functions/log_error';
import { SecureStorageLocalData } from '@/foundation/data_sources/local/secure_storage_local_data';
import { ProviderScope, provide, rootScope } from '@/foundation/state_logic/core/provider';
import { AppNotifier } from '@/foundation/state_logic/notifiers/app_notifier';
import { PersistNotifier } from '@/foundation/state_logic/notifiers/persist_notifier';
import { resetSignedInState } from '@/foundation/state_logic/reset_signed_in_state';
import { AppBloc } from '@/foundation/state_logic/vanilla_blocs/app_bloc';
import { secureValues } from '@/foundation/test_support/expo_secure_store_mock';
import { asyncStorageContents, resetStores } from '@/foundation/test_support/storage';
import { DEMO_PASSCODE, nodeConnector, startRecordedDemoGateway, type RecordedDemoGateway } from '@/foundation/test_support/demo_gateway_client';

import { SESSION_ENDED, SESSION_LOST } from '../../../tools/demo-gateway';
import { InMemoryCrashReporter } from './adapters/crash_reporter';
import { CrashlyticsService } from './crashlytics_service';
import { FaultHandler } from './fault_handler';
import type { FaultScreens, GatewayAlert } from './fault_screens';
import { initTranslations } from './i18n';
import { KivApi } from './kiv_api';
import { KivDeviceInfo } from './kiv_device_info';
import { locator } from './service_locator';

// Jest lifts these calls above the imports, so the modules imported above already load the
// in-memory stores.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The factory returns the very module `secureValues` is imported from, so the tests can look
// straight into what was written.
jest.mock('expo-secure-store', () => jest.requireActual('@/foundation/test_support/expo_secure_store_mock'));

/** What the handler showed and where it led, in the order it happened. */
class RecordingScreens implements FaultScreens {
  readonly events: string[] = [];
  readonly alerts: GatewayAlert[] = [];
  /** Settles the passcode screen opened last, as if it left the stack. */
  leavePasscode: () => void = () => undefined;
  /**
   * A test sets this to make `showAlert` reject; null lets the alert complete at once.
   */
  alertFailure: unknown = null;

  async showAlert(alert: GatewayAlert): Promise<void> {
    this.events.push('alert');
    this.alerts.push(alert);
    // Thrown only after recording, so a failed alert still counts as an attempt in `events` and
    // `alerts`.
    if (this.alertFailure) throw this.alertFailure;
  }

  openTerms(): void {
    this.events.push('terms');
  }

  /**
   * The promise stays pending until `leavePasscode` is called, which stands for a screen still
   * open. Each opening replaces `leavePasscode`, so an earlier promise can no longer be settled.
   */
  openPasscodeToRestoreSession(): Promise<unknown> {
    this.events.push('passcode');
    return new Promise((resolve) => {
      this.leavePasscode = () => resolve(undefined);
    });
  }
}

const device = new KivDeviceInfo(OS.Android, 'android-id-1', 'Pixel 9');
let demo: RecordedDemoGateway;
let api: KivApi;
let screens: RecordingScreens;
let crashes: InMemoryCrashReporter;
let bloc: AppBloc;
let persist: PersistNotifier;
let notifier: AppNotifier;

beforeAll(async () => {
  // The gateway has to be running first, because the client is built from its config.
  demo = await startRecordedDemoGateway();
  // One main client per process: the object types are registered once.
  api = new KivApi(demo.config, { connector: nodeConnector, deviceInfo: async () => device });
});
afterAll(() => demo.gateway.stop());

let quiet: jest.SpyInstance;
beforeEach(async () => {
  quiet = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The stores are emptied before `PersistNotifier.create()` below, so the new notifier cannot
  // pick up values left by the previous test.
  await resetStores();
  demo.reset();
  locator.reset();
  screens = new RecordingScreens();
  crashes = new InMemoryCrashReporter();
  bloc = new AppBloc();
  locator.registerInstance(KivApi, api);
  locator.registerInstance(AppBloc, bloc);
  locator.registerInstance(CrashlyticsService, new CrashlyticsService(crashes));
  locator.registerLazySingleton(SecureStorageLocalData, () => new SecureStorageLocalData());
  locator.registerLazySingleton(RewardingRemoteData, () => new RewardingRemoteData());
  persist = await PersistNotifier.create();
  locator.registerInstance(PersistNotifier, persist);
  notifier = new AppNotifier();
  // Nothing is rendered here, so the scope that holds the notifier is put in place by hand.
  rootScope.current = new ProviderScope([provide.value(AppNotifier, notifier)]);
  // The client is shared, so it would otherwise keep the handler of the previous test, bound to
  // that test's screens and bloc.
  api.useFaultHandler(
    new FaultHandler({
      appState: bloc,
      resetSignedInState: () => resetSignedInState(locator),
      persisted: async () => persist,
      screens,
      crashReporting: new CrashlyticsService(crashes),
      // Sign-out goes through the same client, so its logout call reaches the demo gateway and
      // shows up in `demo.seen`.
      logout: () => api.logout(),
    }),
  );
  // Repeated for each test, since an earlier one may have signed the shared client out.
  await api.restoreSession('demo-session-token');
});
afterEach(() => {
  quiet.mockRestore();
  rootScope.current = null;
});

/** Lets the writes and routes the handler started without waiting run (nothing is rendered, so no act). */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

/** Waits (up to two seconds) for work that crosses the wire in the background. */
async function eventually(check: () => boolean): Promise<void> {
  for (let i = 0; i < 100 && !check(); i++) await new Promise((resolve) => setTimeout(resolve, 20));
  // Checked once more after at most 100 waits of 20 ms, so running out of time fails the test
  // instead of passing silently.
  expect(check()).toBe(true);
}

/**
 * Fills the secure values, the bloc and the notifier, so that finding them empty after a sign-out
 * proves they were cleared.
 */
async function signedInState(): Promise<void> {
  await persist.setToken('demo-session-token');
  await persist.setPhone('+994501234567');
  await persist.setPasscodeSecure(DEMO_PASSCODE);
  await persist.setDeviceReference('demo-device-1');
  await bloc.refreshSession();
  await bloc.refreshWallet();
  await notifier.fetchCardList();
  // Only a user other than null matters here; its fields are not read by these tests.
  notifier.setUser({} as never);
}

/** The fault a real call gets back once the demo gateway is switched to answer with one. */
async function faultOf(call: () => Promise<unknown>): Promise<InvocationFault> {
  // A call that succeeds becomes null, which is no `InvocationFault`, so the check below rejects
  // it just like a failure of another kind.
  const failure = await call().then(
    () => null,
    (e: unknown) => e,
  );
  if (!(failure instanceof InvocationFault)) throw new Error(`expected a gateway fault, got ${String(failure)}`);
  return failure;
}

describe('errorHandler', () => {
  it('shows a client state error as an alert with its message only, and records no fault', async () => {
    await api.errorHandler(new StateError('Socket not connected'));
    expect(screens.alerts).toEqual([{ message: 'Socket not connected', includeCloseButton: false }]);
    expect(bloc.latestFault).toBeNull();
  });

  it.each([
    ['a time-out', new TimeoutException()],
    ['a network failure', new NetworkException('Connection closed by the gateway')],
    ['a programming error', new TypeError('x is undefined')],
    ['a thrown text', 'nope'],
  ])('shows nothing and changes nothing for %s', async (_what, error) => {
    await api.errorHandler(error);
    expect(screens.events).toEqual([]);
    expect(bloc.latestFault).toBeNull();
    expect(bloc.latestFaultTime).toBeNull();
  });

  // None of these is 8199 or 8200, the two codes that lead to another screen in the tests below.
  it.each([4096, 4100, 8192, 8198, 8210, 31337])('shows the gateway’s own title and message for code %d', async (code) => {
    const fault = new InvocationFault(code, 'Məbləğ limiti aşır', 'Limit');
    const before = Date.now();
    await api.errorHandler(fault);
    expect(screens.alerts).toEqual([{ title: 'Limit', message: 'Məbləğ limiti aşır', includeCloseButton: true }]);
    expect(bloc.latestFault).toBe(fault);
    // Equality is allowed because both clock readings may fall in the same millisecond.
    expect(bloc.latestFaultTime!.getTime()).toBeGreaterThanOrEqual(before);
  });

  it('opens one passcode screen for an unrestorable session, however many calls fail with it', async () => {
    demo.gateway.switches.loseSession({ method: 66 });
    // Three separate fault objects are collected first, so the handler cannot recognise a repeat
    // by object identity.
    const faults = await Promise.all([faultOf(() => bloc.refreshWallet()), faultOf(() => bloc.refreshWallet()), faultOf(() => bloc.refreshWallet())]);
    expect(faults.map((f) => f.invocationFaultCode)).toEqual([8200, 8200, 8200]);

    // This completes while the passcode screen is still open, so handling such a fault must not
    // wait for that screen to close.
    await Promise.all(faults.map((f) => api.errorHandler(f)));
    expect(screens.events).toEqual(['passcode']);
    expect(bloc.latestFault?.title).toBe(SESSION_LOST.title);
    expect(bloc.latestFaultTime).not.toBeNull();

    // Once that screen has left the stack, the next such fault opens it again.
    screens.leavePasscode();
    // Gives the handler time to notice that the screen has closed; without it the next fault could
    // still be taken as a repeat.
    await settle();
    await api.errorHandler(faults[0]);
    expect(screens.events).toEqual(['passcode', 'passcode']);
  });

  it('signs out for good on an ended session: clears every stored value, forgets the user, shows the terms and then the alert', async () => {
    await signedInState();
    // Guards against a hollow pass: with no wallet or cards loaded, the checks after the sign-out
    // would hold anyway.
    expect(bloc.wallet).not.toBeNull();
    expect(notifier.cardList.length).toBeGreaterThan(0);
    demo.gateway.switches.endSession({ method: 66 });
    const fault = await faultOf(() => bloc.refreshWallet());

    await api.errorHandler(fault);

    expect(screens.events).toEqual(['terms', 'alert']);
    expect(screens.alerts).toEqual([{ title: SESSION_ENDED.title, message: SESSION_ENDED.message, includeCloseButton: true }]);
    // Keys are compared, not values, so an entry left behind with an empty value would fail too.
    expect(Object.keys(asyncStorageContents())).toEqual([]);
    expect([...secureValues.keys()]).toEqual([]);
    expect(bloc.latestFault).toBe(fault);
    // The rewarding balance goes back to the text '0', while the other three become null.
    expect([bloc.session, bloc.wallet, bloc.cachedWalletBalance, bloc.cachedRewardingBalance]).toEqual([null, null, null, '0']);
    expect([notifier.user, notifier.cardList, notifier.initialized]).toEqual([null, [], false]);
    // The gateway is told to end the session as well, in the background.
    await eventually(() => demo.seen.some((r) => r.method === 13));
  });

  it('does not start over when the background logout fails with the same fault', async () => {
    // No method is named, unlike in the test above, so the background logout meets the fault as
    // well as `refreshSession`.
    demo.gateway.switches.endSession();
    const fault = await faultOf(() => bloc.refreshSession());
    // `logError` reaches the handler through the sink that the `KivApi` constructor installed.
    await logError(fault);

    expect(screens.events).toEqual(['terms', 'alert']);
    await eventually(() => crashes.records.length > 0);
    // The first record has arrived by now; the extra wait leaves time for an unwanted second one
    // before the count is checked.
    await settle();
    expect(crashes.records).toHaveLength(1);
    expect((crashes.records[0].error as InvocationFault).invocationFaultCode).toBe(8199);
    expect(crashes.records[0].fatal).toBe(false);
  });

  it('signs out once when several calls fail with an ended session together', async () => {
    // Built by hand and handed over three times at once, so the later calls arrive while the first
    // sign-out is still under way.
    const fault = new InvocationFault(8199, SESSION_ENDED.message, SESSION_ENDED.title);
    await Promise.all([api.errorHandler(fault), api.errorHandler(fault), api.errorHandler(fault)]);
    expect(screens.events).toEqual(['terms', 'alert']);
  });

  it('never fails, even when showing the alert does', async () => {
    screens.alertFailure = new Error('no root view');
    await expect(api.errorHandler(new InvocationFault(4096, 'x', 'y'))).resolves.toBeUndefined();
    expect(crashes.records.map((r) => (r.error as Error).message)).toEqual(['no root view']);
  });

  it('receives what logError is given', async () => {
    await logError(new StateError('Method must be called only in session scope'));
    expect(screens.alerts.map((a) => a.message)).toEqual(['Method must be called only in session scope']);
  });
});

describe('customEnroll', () => {
  // Replaces only the gateway operation, so `customEnroll` still runs its own steps on the session
  // given here.
  function enrolled(session: Session): jest.SpyInstance {
    return jest.spyOn(api, 'enroll').mockResolvedValue(session);
  }

  // `fromList` fills fields by position: the token comes first and the device third. A null
  // reference leaves out the whole device, so `session.device?.reference` is undefined.
  function sessionWith(token: string | null, deviceReference: string | null): Session {
    const device = new Device();
    device.fromList([deviceReference, null, null, null]);
    const session = new Session();
    session.fromList([token, null, deviceReference === null ? null : device, null, null, null, null, null, []]);
    return session;
  }

  // The spies sit on the shared client and would otherwise carry over into later tests.
  afterEach(() => jest.restoreAllMocks());

  // 'de' is not a language of the app, so it is sent as 'az'.
  it.each([
    ['az', 'az'],
    ['en', 'en'],
    ['ru', 'ru'],
    ['de', 'az'],
  ])('enrols the typed phone without blanks in the language %s as %s, and stores the token and device reference', async (lang, sent) => {
    await initTranslations(lang);
    const enroll = enrolled(sessionWith('tok-1', 'dev-ref-1'));
    await api.customEnroll({ phone: '+994 50 123 45\t67 ' });
    // `customEnroll` returns without waiting for its two writes, so they need time before the
    // stores are read.
    await settle();
    // '+994 50 123 45\t67 ' loses its inner spaces, its tab and its trailing blank, which leaves
    // '+994501234567'.
    expect(enroll).toHaveBeenCalledWith('+994501234567', 'android-id-1', 'Pixel 9', OS.Android, sent);
    expect(await persist.getToken()).toBe('tok-1');
    expect(await persist.getDeviceReference()).toBe('dev-ref-1');
    // The language is module-wide and outlives the test, so it is put back to 'az'.
    await initTranslations('az');
  });

  // Each row holds a function rather than a ready spy, so its spy is installed only when its own
  // test runs.
  it.each([
    ['the enrolment fails', () => jest.spyOn(api, 'enroll').mockRejectedValue(new InvocationFault(4099, 'no', 'x')), InvocationFault],
    ['the session has no device', () => enrolled(sessionWith('tok-1', null)), TypeError],
    ['the session has no token', () => enrolled(sessionWith(null, 'dev-ref-1')), TypeError],
  ])('stores nothing when %s, and the failure reaches the caller', async (_what, arrange, kind) => {
    arrange();
    await expect(api.customEnroll({ phone: '+994 50 123 45 67' })).rejects.toBeInstanceOf(kind);
    // Without this wait, a write started by mistake might not have landed yet and the absence
    // checks would pass too early.
    await settle();
    expect(secureValues.has(SharedPrefsKey.sessionToken)).toBe(false);
    expect(secureValues.has(SharedPrefsKey.deviceReference)).toBe(false);
  });

  it('stores nothing when the device cannot be described', async () => {
    // The cast reaches a private field. It holds a function, so it can be spied on like a method.
    const failing = jest.spyOn(api as unknown as { deviceInfo: () => Promise<KivDeviceInfo> }, 'deviceInfo').mockRejectedValue(new Error('no device id'));
    const enroll = jest.spyOn(api, 'enroll');
    await expect(api.customEnroll({ phone: '+994501234567' })).rejects.toThrow('no device id');
    // The device is described before `enroll` is called, so this failure leaves the gateway
    // untouched.
    expect(enroll).not.toHaveBeenCalled();
    failing.mockRestore();
  });
});
