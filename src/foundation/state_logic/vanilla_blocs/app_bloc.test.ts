/*
 * Drives an `AppBloc` through a real `KivApi` against a demo gateway that records the requests it
 * receives. The gateway and the client are started once and shared, while the stores, the locator,
 * the notifier and the bloc are built anew before each test. Results are read where they end up:
 * in the bloc's fields and streams, in `secureValues` for saved balances, in `demo.seen` for
 * requests and in `alerts` for faults shown to the user. Writes and fault reports that the bloc
 * does not wait for need `settle` before they are checked.
 */
import type { Observable } from 'rxjs';

import { By, InvocationFault, Session, User, Wallet } from '@/gateway/object';
import { SecureStorageKey, SecureStorageLocalData } from '@/foundation/data_sources/local/secure_storage_local_data';
import { RewardingRemoteData } from '@/foundation/data_sources/remote/rewarding_remote_data';
import { NavigatingFor, NavigationSource } from '@/foundation/models/enums/navigation';
import { InMemoryCrashReporter } from '@/foundation/services/adapters/crash_reporter';
import { CrashlyticsService } from '@/foundation/services/crashlytics_service';
import { FaultHandler } from '@/foundation/services/fault_handler';
import { KivApi } from '@/foundation/services/kiv_api';
import { locator } from '@/foundation/services/service_locator';
import { PersistNotifier } from '@/foundation/state_logic/notifiers/persist_notifier';
import { recordingFaultScreens } from '@/foundation/test_support/demo_api';
import { DEMO_PASSCODE, nodeConnector, startRecordedDemoGateway, type RecordedDemoGateway } from '@/foundation/test_support/demo_gateway_client';
import { secureValues } from '@/foundation/test_support/expo_secure_store_mock';
import { resetStores } from '@/foundation/test_support/storage';

import { DEMO } from '../../../../tools/demo-gateway';
import { AppBloc, NoStoredSignInError } from './app_bloc';

// Jest moves these mock calls above the imports, so the modules imported above already get the
// in-memory stores. The factories load their modules with `requireActual` because they run before
// the imported names are ready.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The same module exports `secureValues`, which lets the tests look directly at what was written
// to the secure store.
jest.mock('expo-secure-store', () => jest.requireActual('@/foundation/test_support/expo_secure_store_mock'));

/**
 * The fake screens go to the fault handler below; faults that reach it end up in `alerts` as plain
 * objects.
 */
const { alerts, screens } = recordingFaultScreens();

let demo: RecordedDemoGateway;
let api: KivApi;
let bloc: AppBloc;
let persist: PersistNotifier;

beforeAll(async () => {
  demo = await startRecordedDemoGateway();
  api = new KivApi(demo.config, { connector: nodeConnector });
});
afterAll(() => demo.gateway.stop());

let quiet: jest.SpyInstance;
// The order matters: the stores are emptied before the notifier is created over them, and the
// locator is emptied before anything is registered, because it is the process-wide one that `new
// AppBloc()` uses by default.
beforeEach(async () => {
  quiet = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await resetStores();
  demo.reset();
  // Emptied in place, because the recording screens keep pushing into this same array.
  alerts.length = 0;
  locator.reset();
  locator.registerInstance(KivApi, api);
  locator.registerInstance(CrashlyticsService, new CrashlyticsService(new InMemoryCrashReporter()));
  locator.registerLazySingleton(SecureStorageLocalData, () => new SecureStorageLocalData());
  locator.registerLazySingleton(RewardingRemoteData, () => new RewardingRemoteData());
  persist = await PersistNotifier.create();
  locator.registerInstance(PersistNotifier, persist);
  bloc = new AppBloc();
  locator.registerInstance(AppBloc, bloc);
  // The client outlives a single test, so it is given a handler tied to the current bloc and
  // notifier; otherwise faults would be recorded on the bloc of an earlier test.
  api.useFaultHandler(
    new FaultHandler({ appState: bloc, resetSignedInState: async () => bloc.resetUserState(), persisted: async () => persist, screens, crashReporting: null, logout: () => api.logout() }),
  );
  await api.restoreSession(DEMO.sessionToken);
});
afterEach(() => quiet.mockRestore());

/** Lets the writes that the refreshes start without waiting land (nothing is rendered, so no act). */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

/**
 * `values` is the live array: it keeps growing until `stop` is called, so a test may subscribe
 * first, act, and read it afterwards.
 */
function collect<T>(subscribe: (next: (v: T) => void) => { unsubscribe(): void }): { values: T[]; stop(): void } {
  const values: T[] = [];
  const sub = subscribe((v) => values.push(v));
  return { values, stop: () => sub.unsubscribe() };
}

/**
 * Builds the wallet from its positional form. The status sits last, at index 11, so adding or
 * dropping an entry before it would shift it.
 */
function walletWithStatus(status: number | null): Wallet {
  const w = new Wallet();
  w.fromList([null, 'W-1', null, null, null, null, null, null, null, [], [], status]);
  return w;
}

/**
 * The level goes to index 16 of the user's 19 positions, and the user to index 1 of the session.
 * `kycLevel` reads it back through `session.user.identificationLevel`.
 */
function sessionAtLevel(level: number | null): Session {
  const positions: unknown[] = new Array(19).fill(null);
  positions[15] = [];
  positions[16] = level;
  const user = new User();
  user.fromList(positions);
  const s = new Session();
  s.fromList(['t', user, null, null, null, null, null, null, []]);
  return s;
}

describe('before any refresh', () => {
  it('holds no value in its unseeded streams, "plus" as the navigation source and the defaults of a fresh installation', () => {
    // A new listener of an unseeded stream gets nothing (not even a none) until the first value.
    const unseeded = ([bloc.wallet$, bloc.session$, bloc.navigatingFor$, bloc.rewardingBalance$] as Observable<unknown>[]).map((s) => collect<unknown>((n) => s.subscribe(n)));
    // The seeded stream differs from the four above: its listener gets `plus` on subscribing, with
    // no update made.
    const sources = collect<NavigationSource>((n) => bloc.navigationSource$.subscribe(n));
    expect([bloc.wallet, bloc.session, bloc.navigatingFor, bloc.latestFault, bloc.latestFaultTime, bloc.versionResult, bloc.cachedWalletBalance, bloc.clickedRemoteMessage]).toEqual([
      null, null, null, null, null, null, null, null,
    ]);
    expect(bloc.cachedRewardingBalance).toBe('0');
    expect(bloc.remoteMessageSignal.value).toBe(0);
    // This getter reads the stream's `value` and not `valueOrNull`, so it throws where `wallet`
    // and `session` give null.
    expect(() => bloc.rewardingBalance).toThrow();
    expect(unseeded.map((c) => c.values)).toEqual([[], [], [], []]);
    expect(sources.values).toEqual([NavigationSource.plus]);
    unseeded.forEach((c) => c.stop());
    sources.stop();
  });

  // In the status column null means that no wallet is published at all, while undefined means a
  // wallet whose status is null.
  it.each([
    ['no wallet', null, false],
    ['status 1', 1, true],
    ['status 0', 0, false],
    ['status 2', 2, false],
    ['no status', undefined, false],
  ])('isWalletActive with %s', (_what, status, active) => {
    if (status !== null) bloc.updateWallet(walletWithStatus(status ?? null));
    expect(bloc.isWalletActive).toBe(active);
  });

  // Restricted means any level other than 2, so level 1 gives true just as level 0 does.
  it.each([
    [0, true],
    [1, true],
    [2, false],
  ])('isWalletRestricted at level %d is %s', (level, restricted) => {
    bloc.updateSession(sessionAtLevel(level));
    expect(bloc.kycLevel).toBe(level);
    expect(bloc.isWalletRestricted).toBe(restricted);
  });

  it('fails to read the level without a session or without a level', () => {
    expect(() => bloc.kycLevel).toThrow(TypeError);
    // A session with a null level must fail too: `Number(null)` is 0, so without the check a
    // missing level would pass for level 0.
    bloc.updateSession(sessionAtLevel(null));
    expect(() => bloc.kycLevel).toThrow(TypeError);
  });

  it('records where a flow started and what for, and the latest fault with its time', () => {
    bloc.updateNavigationSource(NavigationSource.cards);
    bloc.updateNavigatingFor(NavigatingFor.transfer);
    const fault = new InvocationFault(4096, 'm', 't');
    bloc.updateLatestFault(fault);
    expect([bloc.navigationSource, bloc.navigatingFor, bloc.latestFault]).toEqual([NavigationSource.cards, NavigatingFor.transfer, fault]);
    // The bloc takes the time itself when the fault is recorded, so the test can only ask for a
    // moment within a second of now.
    expect(Math.abs(bloc.latestFaultTime!.getTime() - Date.now())).toBeLessThan(1000);
  });
});

describe('refreshes against the demo gateway', () => {
  it('refreshWallet publishes the first wallet and saves its balance, which the next start shows before the gateway answers', async () => {
    const wallets = collect<Wallet>((n) => bloc.wallet$.subscribe(n));
    await bloc.refreshWallet();
    // `refreshWallet` returns before its balance is written, so the secure store is read only
    // after a pause.
    await settle();
    expect(wallets.values.map((w) => w.reference)).toEqual(['WLT-AZN-001']);
    expect(bloc.isWalletActive).toBe(true);
    // The balance is saved as text; as a number, 125.40 would lose its final zero.
    expect(secureValues.get(SecureStorageKey.walletBalance)).toBe('125.40');
    wallets.stop();

    // A second bloc on the same locator shares the storage but none of the fields, which stands in
    // for a restart. `prepareCachedData` reads only the storage and asks the gateway nothing.
    const nextStart = new AppBloc();
    await nextStart.prepareCachedData();
    expect(nextStart.cachedWalletBalance).toBe('125.40');
  });

  it('refreshWallet passes a gateway fault to its caller and keeps the previous wallet', async () => {
    await bloc.refreshWallet();
    // The first refresh has already succeeded, so there is a wallet to keep. The fault then
    // rejects the list call before `updateWallet` is reached.
    demo.gateway.switches.misbehave({ kind: 'fault', code: 4100, message: 'Xidmət əlçatmazdır', title: 'Xəta' }, { method: 66 });
    await expect(bloc.refreshWallet()).rejects.toMatchObject({ invocationFaultCode: 4100 });
    expect(bloc.wallet?.reference).toBe('WLT-AZN-001');
  });

  it('refreshWallet fails for an empty wallet list', async () => {
    const wallets = demo.gateway.data.cards.wallets;
    // `splice(0)` empties the gateway's own array and returns what it held. The gateway serves the
    // later tests as well, so the finally block puts the wallets back even when an expectation
    // fails.
    const kept = wallets.splice(0);
    try {
      await expect(bloc.refreshWallet()).rejects.toThrow(RangeError);
      // The missing first wallet is noticed before anything is published, so the stream still has
      // no value.
      expect(bloc.wallet).toBeNull();
    } finally {
      wallets.push(...kept);
    }
  });

  it('refreshRewardingBalance publishes the points and saves the available ones', async () => {
    await bloc.refreshRewardingBalance();
    await settle();
    const balance = bloc.rewardingBalance;
    expect(balance.available).not.toBeNull();
    expect(secureValues.get(SecureStorageKey.rewardingBalance)).toBe(balance.available);
    // Shows that the points came from a gateway request and not from a saved balance.
    expect(demo.seen.some((r) => r.context === 5 && r.method === 1)).toBe(true);
  });

  it('refreshRewardingBalance hands a failure to logError and keeps the previous balance', async () => {
    await bloc.refreshRewardingBalance();
    const before = bloc.rewardingBalance;
    demo.gateway.switches.misbehave({ kind: 'fault', code: 4096, message: 'Bal xidməti işləmir', title: 'Bonus' }, { context: 5 });
    // Unlike `refreshWallet`, this refresh catches its own failures, so the promise resolves and
    // the fault can be seen only through the alert.
    await expect(bloc.refreshRewardingBalance()).resolves.toBeUndefined();
    await settle();
    // `toBe` compares identity: the very same object must still be there, not an equal one
    // published again.
    expect(bloc.rewardingBalance).toBe(before);
    expect(alerts).toEqual([{ title: 'Bonus', message: 'Bal xidməti işləmir', includeCloseButton: true }]);
  });

  it('refreshSession publishes the gateway’s current session', async () => {
    const sessions = collect<Session>((n) => bloc.session$.subscribe(n));
    await bloc.refreshSession();
    expect(sessions.values.map((s) => s.token)).toEqual([DEMO.sessionToken]);
    // Read through the session just published, since `kycLevel` keeps no copy of its own.
    expect(bloc.kycLevel).toBe(1);
    sessions.stop();
  });

  it('restoreSession signs in again with the stored passcode, phone and device reference', async () => {
    await persist.setPhone(DEMO.phone);
    await persist.setPasscodeSecure(DEMO_PASSCODE);
    await persist.setDeviceReference(DEMO.deviceReference);
    await bloc.restoreSession();
    const signIn = demo.seen.find((r) => r.method === 1);
    // Pins the argument order of the sign-in: phone, kind of sign-in, passcode, device reference,
    // client code.
    expect(signIn?.args).toEqual([DEMO.phone, By.Passcode, DEMO_PASSCODE, DEMO.deviceReference, '22']);
    // The session the sign-in gave is the client's and the one published.
    expect(bloc.session?.user?.phone).toBe(DEMO.phone);
    expect(bloc.session?.token).toBeTruthy();
    // Client and bloc must hold the same token, or later requests would run on another session
    // than the one the application shows.
    expect(api.session?.token).toBe(bloc.session?.token);
  });

  // Each row stores one of the three values, leaving two missing. The phone is checked first, so
  // the passcode and device reference rows fail on the phone, and the phone row fails on the
  // passcode.
  it.each([
    ['phone', () => persist.setPhone(DEMO.phone)],
    ['passcode', () => persist.setPasscodeSecure(DEMO_PASSCODE)],
    ['device reference', () => persist.setDeviceReference(DEMO.deviceReference)],
  ])('restoreSession fails without asking the gateway when only the %s is stored', async (_what, store) => {
    await store();
    await expect(bloc.restoreSession()).rejects.toBeInstanceOf(NoStoredSignInError);
    // The three checks come before `authenticate`, so an incomplete sign-in never leaves the
    // phone.
    expect(demo.seen.some((r) => r.method === 1)).toBe(false);
  });

  it('markAsNotAcceptedSecondTerms sets the user attribute; a failure only goes to logError', async () => {
    await bloc.markAsNotAcceptedSecondTerms();
    // The bloc passes no arguments, so this name and value are supplied by the client's
    // `setUserAttribute`.
    expect(demo.seen.find((r) => r.method === 71)?.args).toEqual(['accepted_second_terms', '0']);

    demo.gateway.switches.misbehave({ kind: 'fault', code: 4100, message: 'Olmaz', title: 'Xəta' }, { method: 71 });
    await expect(bloc.markAsNotAcceptedSecondTerms()).resolves.toBeUndefined();
    // The bloc does not wait for `logError`, so the alert may arrive after the call has resolved.
    await settle();
    expect(alerts.map((a) => a.message)).toEqual(['Olmaz']);
  });
});

describe('resetUserState', () => {
  it('forgets the session, wallet, points and cached balances, and keeps the latest fault', async () => {
    await bloc.refreshSession();
    await bloc.refreshWallet();
    await bloc.refreshRewardingBalance();
    bloc.updateNavigatingFor(NavigatingFor.payment);
    bloc.updateNavigationSource(NavigationSource.wallet);
    // Set by hand, because `refreshWallet` writes the balance to storage without touching this
    // field.
    bloc.cachedWalletBalance = '125.40';
    const fault = new InvocationFault(8199, 'm', 't');
    bloc.updateLatestFault(fault);

    bloc.resetUserState();

    expect([bloc.session, bloc.wallet, bloc.navigatingFor, bloc.cachedWalletBalance]).toEqual([null, null, null, null]);
    expect([bloc.navigationSource, bloc.cachedRewardingBalance, bloc.latestFault]).toEqual([NavigationSource.plus, '0', fault]);
    // Clearing takes the stream back to having no value, so the getter throws again as it did
    // before the first refresh.
    expect(() => bloc.rewardingBalance).toThrow();
    // A listener that comes later hears nothing of the previous user.
    const late = collect<Wallet>((n) => bloc.wallet$.subscribe(n));
    // A stream hands its latest value to new listeners, so a wallet left in it would reach whoever
    // subscribes after the next sign-in.
    expect(late.values).toEqual([]);
    late.stop();
  });
});
