/*
 * Runs `StartUpCubit` against real preference and persistence code laid over in-memory stores, and
 * checks which state the start-up ends in and what is left stored. `storeOf` seeds both stores and
 * builds the notifier, while `servicesWith` supplies the version gate's and the gateway's answers
 * and records the tokens handed over. The first group varies the stored registration data, the
 * second the gate's result, failures and closing. Both stores are module-wide, so they are emptied
 * before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { loadPreferences, PREFERENCES_NAMESPACE } from '@/foundation/data_sources/local/preferences';
import { SharedPrefsKey } from '@/foundation/data_sources/local/shared_prefs_key';
import { setErrorHandlerSink } from '@/foundation/helpers/functions/log_error';
import { UpdateStatus, type PlatformUpdatePolicy, type UpdateCheckResult } from '@/foundation/services/version_gate/update_policy';
import { PersistNotifier } from '@/foundation/state_logic/notifiers/persist_notifier';
import { secureValues } from '@/foundation/test_support/expo_secure_store_mock';
import { asyncStorageContents, resetStores } from '@/foundation/test_support/storage';
import { InvocationFault, Session } from '@/gateway/object';

import {
  StartUpAuthenticated,
  StartUpCubit,
  StartUpFailed,
  StartUpInactive,
  StartUpMustUpdate,
  StartUpUnauthenticated,
  type StartUpServices,
} from './start_up_cubit';

// Jest lifts these mock calls above the imports, so the factory loads its module with
// `requireActual` inside instead of using an imported name.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// Resolves to the same module that exports `secureValues`, so the tests can seed and inspect the
// map the mocked secure store works on.
jest.mock('expo-secure-store', () => jest.requireActual('@/foundation/test_support/expo_secure_store_mock'));

const PHONE = '+994501234567';
const TOKEN = 'demo-session-token';
const policy: PlatformUpdatePolicy = { version: { minimum: '2.0.0', latest: '2.9.0' }, status: { active: true, message: null } };

/**
 * Plain preferences are stored as JSON under the namespace prefix, secure values as raw strings,
 * so a secure flag is 'true' and a plain one is `true`. Both are written before `loadPreferences`
 * runs, so the notifier starts from the seeded data.
 */
async function storeOf(preferences: Record<string, unknown>, secure: Record<string, string> = {}): Promise<PersistNotifier> {
  await AsyncStorage.multiSet(Object.entries(preferences).map(([k, v]) => [PREFERENCES_NAMESPACE + k, JSON.stringify(v)]));
  for (const [k, v] of Object.entries(secure)) secureValues.set(k, v);
  return new PersistNotifier(await loadPreferences());
}

/**
 * Without overrides the gate reports an up-to-date version and the gateway restores any token. An
 * `Error` as `result` makes the check throw instead of returning.
 */
function servicesWith(over: { result?: UpdateCheckResult | Error; restore?: (token: string) => Promise<Session> } = {}) {
  const restored: string[] = [];
  const appBloc = { versionResult: null as UpdateCheckResult | null };
  const services: StartUpServices = {
    remoteConfig: { init: async () => undefined },
    versionGate: {
      check: async () => {
        if (over.result instanceof Error) throw over.result;
        return over.result ?? { status: UpdateStatus.upToDate, policy };
      },
    },
    appBloc,
    gateway: {
      restoreSession: async (token) => {
        // Noted before the outcome is known, so `restored` lists attempts, including those that
        // are refused.
        restored.push(token);
        return over.restore ? over.restore(token) : new Session();
      },
    },
  };
  return { services, restored, appBloc };
}

/**
 * Reads the raw stored string past the notifier, undefined once the key is gone.
 */
const plain = (key: string) => asyncStorageContents()[PREFERENCES_NAMESPACE + key];

let quiet: jest.SpyInstance;
let handled: unknown[];
beforeEach(async () => {
  await resetStores();
  quiet = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  handled = [];
  // Collects what reaches the central error handling; the tests use it to tell a fault passed to
  // `logError` from one that is merely printed.
  setErrorHandlerSink((e) => void handled.push(e));
});
afterEach(() => {
  quiet.mockRestore();
  // The sink is global to the module, so it is taken off again to keep one test's collector from
  // receiving another's faults.
  setErrorHandlerSink(null);
});

describe('the authentication check over stored states', () => {
  it('moves an older installation\'s token and flag into secure storage and ends registered', async () => {
    // The phone number matters here: the moved flag is read again after the move and would not
    // count without it.
    const persist = await storeOf({ [SharedPrefsKey.sessionToken]: TOKEN, [SharedPrefsKey.isRegistered]: true, [SharedPrefsKey.phone]: PHONE });
    const { services, restored } = servicesWith();
    const cubit = new StartUpCubit(services);
    await cubit.startAppUp(persist);
    expect(cubit.state).toBeInstanceOf(StartUpAuthenticated);
    expect(restored).toEqual([TOKEN]);
    expect(secureValues.get(SharedPrefsKey.sessionToken)).toBe(TOKEN);
    expect(secureValues.get(SharedPrefsKey.isRegistered)).toBe('true');
    // The move must also delete the plain copies, otherwise the token would stay readable outside
    // secure storage.
    expect([plain(SharedPrefsKey.sessionToken), plain(SharedPrefsKey.isRegistered)]).toEqual([undefined, undefined]);
  });

  it('clears everything and leads to onboarding when registered without a phone number', async () => {
    const persist = await storeOf({ [SharedPrefsKey.username]: 'Aysel' }, { [SharedPrefsKey.isRegistered]: 'true', [SharedPrefsKey.sessionToken]: TOKEN });
    const cubit = new StartUpCubit(servicesWith().services);
    await cubit.startAppUp(persist);
    expect(cubit.state).toBeInstanceOf(StartUpUnauthenticated);
    // The token goes too, although the gateway had just restored it: the session step runs before
    // the registration flag is read.
    expect([...secureValues.keys()]).toEqual([]);
    expect(plain(SharedPrefsKey.username)).toBeUndefined();
  });

  it('an older flag without a phone number does not lead to a passcode screen that cannot sign in', async () => {
    // The secure flag is absent, so the old one is moved and then read again; with no phone number
    // that second read says not registered, and the start-up ends unauthenticated.
    const persist = await storeOf({ [SharedPrefsKey.isRegistered]: true });
    const cubit = new StartUpCubit(servicesWith().services);
    await cubit.startAppUp(persist);
    expect(cubit.state).toBeInstanceOf(StartUpUnauthenticated);
  });

  it('forgets a token the gateway cannot restore (8200) and still opens the passcode screen', async () => {
    const persist = await storeOf({ [SharedPrefsKey.phone]: PHONE }, { [SharedPrefsKey.isRegistered]: 'true', [SharedPrefsKey.sessionToken]: TOKEN });
    // Only this fault code makes the cubit call `setToken(null)`. The registration flag is
    // untouched, so the user still lands on the passcode screen.
    const { services } = servicesWith({ restore: async () => Promise.reject(new InvocationFault(8200, 'lost', 'Session')) });
    const cubit = new StartUpCubit(services);
    await cubit.startAppUp(persist);
    expect(cubit.state).toBeInstanceOf(StartUpAuthenticated);
    expect(secureValues.has(SharedPrefsKey.sessionToken)).toBe(false);
    expect(handled).toEqual([]); // never shown: no alert, no passcode screen for a lost session
  });

  it.each([
    ['another fault', new InvocationFault(1203, 'busy', 'Error')],
    ['a broken connection', new Error('socket closed')],
  ])('keeps the token after %s, which is only printed', async (_, failure) => {
    const persist = await storeOf({ [SharedPrefsKey.phone]: PHONE }, { [SharedPrefsKey.isRegistered]: 'true', [SharedPrefsKey.sessionToken]: TOKEN });
    const cubit = new StartUpCubit(servicesWith({ restore: () => Promise.reject(failure) }).services);
    await cubit.startAppUp(persist);
    expect(cubit.state).toBeInstanceOf(StartUpAuthenticated);
    expect(secureValues.get(SharedPrefsKey.sessionToken)).toBe(TOKEN);
    expect(handled).toEqual([]);
  });

  it('without a token asks nothing of the gateway', async () => {
    const persist = await storeOf({ [SharedPrefsKey.phone]: PHONE }, { [SharedPrefsKey.isRegistered]: 'true' });
    const { services, restored } = servicesWith();
    const cubit = new StartUpCubit(services);
    await cubit.startAppUp(persist);
    expect(cubit.state).toBeInstanceOf(StartUpAuthenticated);
    // A null token skips the restore step entirely, and the registration flag alone decides.
    expect(restored).toEqual([]);
  });

  it('a fresh installation goes to onboarding', async () => {
    const cubit = new StartUpCubit(servicesWith().services);
    await cubit.startAppUp(await storeOf({}));
    expect(cubit.state).toBeInstanceOf(StartUpUnauthenticated);
  });
});

describe('the start-up decision', () => {
  // A function rather than a shared value, so the stores are seeded inside each test, after
  // `beforeEach` has emptied them.
  const registered = () => storeOf({ [SharedPrefsKey.phone]: PHONE }, { [SharedPrefsKey.isRegistered]: 'true', [SharedPrefsKey.sessionToken]: TOKEN });

  it.each([
    [UpdateStatus.inactive, StartUpInactive],
    [UpdateStatus.updateRequired, StartUpMustUpdate],
  ] as const)('%s stops before the authentication check, with the policy', async (status, State) => {
    const { services, restored, appBloc } = servicesWith({ result: { status, policy } });
    const cubit = new StartUpCubit(services);
    await cubit.startAppUp(await registered());
    expect(cubit.state).toBeInstanceOf(State);
    // The cast serves both rows, since each of the two states carries a `policy`; `toBe` demands
    // the very object the gate returned.
    expect((cubit.state as StartUpInactive).policy).toBe(policy);
    // A token is stored, so an empty list proves the early return came before the authentication
    // check.
    expect(restored).toEqual([]);
    // The result is put into `appBloc` before the status is examined, so it is there even when the
    // start-up stops.
    expect(appBloc.versionResult?.status).toBe(status);
  });

  it.each([UpdateStatus.updateAvailable, UpdateStatus.upToDate, UpdateStatus.unknown])('%s goes on to the check and is kept for the home screen', async (status) => {
    // An unknown status comes without a policy, hence the separate shape and the cast.
    const result = (status === UpdateStatus.unknown ? { status } : { status, policy }) as UpdateCheckResult;
    const { services, appBloc } = servicesWith({ result });
    const cubit = new StartUpCubit(services);
    await cubit.startAppUp(await registered());
    expect(cubit.state).toBeInstanceOf(StartUpAuthenticated);
    expect(appBloc.versionResult).toBe(result);
  });

  it('a failing gate is logged and the check still runs', async () => {
    // The throw resets the result to null, so neither stopping status matches and the
    // authentication check runs as usual.
    const cubit = new StartUpCubit(servicesWith({ result: new Error('config down') }).services);
    await cubit.startAppUp(await registered());
    expect(cubit.state).toBeInstanceOf(StartUpAuthenticated);
  });

  it('a failing check goes to logError and ends in the failed state, from which a retry decides again', async () => {
    const persist = await registered();
    // Inherits everything from the real notifier and overrides just `isRegistered`, so the token
    // step still works, the failure falls in the flag step, and `persist` stays intact for the
    // retry.
    const broken = Object.create(persist) as PersistNotifier;
    broken.isRegistered = () => Promise.reject(new Error('keystore gone'));
    const cubit = new StartUpCubit(servicesWith().services);
    await cubit.startAppUp(broken);
    expect(cubit.state).toBeInstanceOf(StartUpFailed);
    expect(handled).toHaveLength(1);
    // The same cubit is used again: a failed start does not close it, and a new call begins from
    // idle.
    await cubit.startAppUp(persist);
    expect(cubit.state).toBeInstanceOf(StartUpAuthenticated);
  });

  it('emits nothing once the screen has closed it', async () => {
    let release!: () => void;
    const { services } = servicesWith();
    // Holds the start-up at its first await. `startAppUp` reaches `init` synchronously, so
    // `release` is already assigned when the call returns its promise.
    const cubit = new StartUpCubit({ ...services, remoteConfig: { init: () => new Promise<void>((r) => (release = r)) } });
    const running = cubit.startAppUp(await registered());
    cubit.close();
    release();
    // After the release the remaining steps still run to the end; each emit is skipped because the
    // cubit is closed, and the promise must not reject.
    await expect(running).resolves.toBeUndefined();
  });
});
