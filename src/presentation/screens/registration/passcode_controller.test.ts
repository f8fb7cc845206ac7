/*
 * Runs the passcode controller, without rendering a screen, against a demo gateway that is started
 * once and shared by the tests. A test builds a world of real stores and notifiers plus arrays
 * that record navigation, analytics and logged errors, then drives the controller by key presses
 * or by calling its methods. Requests are checked in `demo.seen`, stored values in the mocked
 * secure store, and faults in `alerts`. Gateway, client, alerts and account state outlive a single
 * test, so they are put back before the next one, and the world has to be built after that.
 */
import { PasscodeScreenMode } from '@/foundation/navigation/route_arguments';
import { InMemoryBiometrics } from '@/foundation/services/adapters/biometrics';
import type { BiometricType } from '@/foundation/state_logic/notifiers/persist_notifier';
import { SecureStorageKey, SecureStorageLocalData } from '@/foundation/data_sources/local/secure_storage_local_data';
import { SharedPrefsKey } from '@/foundation/data_sources/local/shared_prefs_key';
import { KivApi } from '@/foundation/services/kiv_api';
import { AppNotifier } from '@/foundation/state_logic/notifiers/app_notifier';
import { PersistNotifier } from '@/foundation/state_logic/notifiers/persist_notifier';
import { AppBloc } from '@/foundation/state_logic/vanilla_blocs/app_bloc';
import { recordingFaultScreens, startDemoApi } from '@/foundation/test_support/demo_api';
import { DEMO_PASSCODE, type RecordedDemoGateway } from '@/foundation/test_support/demo_gateway_client';
import { secureValues } from '@/foundation/test_support/expo_secure_store_mock';
import { resetStores } from '@/foundation/test_support/storage';
import { locator } from '@/foundation/services/service_locator';
import { By } from '@/gateway/object';

import { DEMO } from '../../../../tools/demo-gateway';
import { bankOf } from '../../../../tools/demo-gateway/demo_data/bank';
import { NoStoredPasscodeError, PasscodeController, type PasscodeServices } from './passcode_controller';

// Jest lifts these mock calls above the imports, so the modules imported at the top already get
// the replacements. A factory may not use ordinary outer variables, hence `jest.requireActual`
// inside it.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The replacement is the same module that exports `secureValues`, which lets the tests look
// directly at what was stored under a key.
jest.mock('expo-secure-store', () => jest.requireActual('@/foundation/test_support/expo_secure_store_mock'));

/**
 * `alerts` is filled through `screens`, which the API client gets at start-up. The array has to
 * stay the same object, so it is emptied through its length and not replaced.
 */
const { alerts, screens } = recordingFaultScreens();

/**
 * Assigned in `beforeAll`, so these may be read only inside hooks, tests and functions called from
 * them, not while the `describe` blocks are being collected.
 */
let demo: RecordedDemoGateway;
let api: KivApi;

beforeAll(async () => {
  // The outer parentheses make this an assignment to the two variables above; without them the
  // brace would open a block.
  ({ demo, api } = await startDemoApi(screens));
});
afterAll(() => demo.gateway.stop());

/**
 * `services` is what the controller receives; the other fields are the same objects and arrays it
 * works on, kept at hand for the expectations. A test may replace `services` as a whole before it
 * creates the controller.
 */
interface World {
  services: PasscodeServices;
  persist: PersistNotifier;
  appNotifier: AppNotifier;
  appBloc: AppBloc;
  navigation: string[];
  analytics: string[];
  logged: unknown[];
  crashUser: string[];
  biometrics: InMemoryBiometrics;
}

/**
 * Defaults apply only to `undefined`, so `null` is the way to leave a value out: `{ phone: null }`
 * stores no phone number but still stores the demo device reference. With no argument the phone
 * looks like one that has signed in before, and a login leads to the dashboard.
 */
async function world(stored: { phone?: string | null; deviceReference?: string | null; visited?: boolean } = {}): Promise<World> {
  const persist = await PersistNotifier.create();
  const { phone = DEMO.phone, deviceReference = DEMO.deviceReference, visited = true } = stored;
  if (phone) await persist.setPhone(phone);
  if (deviceReference) await persist.setDeviceReference(deviceReference);
  if (visited) await persist.setVisitedBiometricScreen();
  const navigation: string[] = [];
  const analytics: string[] = [];
  const logged: unknown[] = [];
  const crashUser: string[] = [];
  const biometrics = new InMemoryBiometrics(['fingerprint']);
  // The API is handed over as a function, read when the notifier needs it.
  const appNotifier = new AppNotifier(() => api);
  const appBloc = new AppBloc();
  // Persistence, the two state holders and the API are real; push, crash reporting, analytics and
  // navigation only write to arrays. Push and analytics share one array, which makes their
  // relative order checkable.
  const services: PasscodeServices = {
    api,
    persist,
    appNotifier,
    appBloc,
    notifications: { subscribeToUserNotifications: async () => void analytics.push('push topic') },
    secureData: new SecureStorageLocalData(),
    crashReporting: { init: async (id) => void crashUser.push(id) },
    analytics: {
      // `void` discards the new length that `push` returns, so the function resolves to nothing,
      // as the interface demands.
      setUserId: async (id) => void analytics.push(`user ${id}`),
      logLogin: async () => void analytics.push('standard login'),
      logEvent: async (name) => void analytics.push(name),
    },
    navigator: {
      // Navigation is kept as text: `push` for a screen opened on top, `only` for one that
      // replaces the rest. Arguments pass through `JSON.stringify`, so the expected text depends
      // on key order, and a key whose value is `undefined` disappears.
      navigateTo: async (name, ...args) => void navigation.push(`push ${name} ${JSON.stringify(args[0])}`),
      navigateAndRemove: (name, ...args) => void navigation.push(`only ${name}${args[0] ? ` ${JSON.stringify(args[0])}` : ''}`),
      navigateToDashboard: () => void navigation.push('dashboard'),
      pop: () => void navigation.push('pop'),
    },
    langCode: () => 'en',
    biometrics,
    biometricReason: () => 'Please authenticate',
    // Records the error and then passes it to the real fault handling, so one failure can show up
    // in both `logged` and `alerts`. The controller's `setPasscode` calls `api.errorHandler`
    // directly and therefore leaves `logged` empty.
    logError: async (e) => {
      logged.push(e);
      await api.errorHandler(e);
    },
  };
  return { services, persist, appNotifier, appBloc, navigation, analytics, logged, crashUser, biometrics };
}

/**
 * The presses are synchronous, and the one that fills the fourth slot starts the submit without
 * awaiting it. When this returns, a sign-in has begun but not finished, so a caller has to wait
 * before checking its outcome.
 */
function type(controller: PasscodeController, digits: string): void {
  for (const d of digits) controller.handlePressNumber(Number(d));
}

/** Lets the work a press starts run to its end (the controller alone, nothing rendered, so no act). */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));
/**
 * Checks first, then polls every 50 ms, at most 200 times, which is about 10 s. It gives up
 * silently; the expectation after it is what reports the failure.
 */
async function until(done: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !done(); i++) await settle();
}

const methods = () => demo.seen.map((r) => r.method);

let quiet: jest.SpyInstance;
// Order matters little here, but completeness does. A session left by an earlier test would let
// `setPasscode` through where its failure is expected, and the account state is written straight
// into the gateway's shared data, so a leftover 12 would add a password screen to later logins.
beforeEach(async () => {
  quiet = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await resetStores();
  demo.reset();
  alerts.length = 0;
  locator.reset();
  locator.registerInstance(KivApi, api);
  api.session = null;
  bankOf(demo.gateway.data).byPhone(DEMO.phone)!.user.accountState = 0;
});
afterEach(() => quiet.mockRestore());

describe('signing in with the passcode', () => {
  it('authenticates with the stored phone and device, opens the shell first, then stores and registers everything', async () => {
    const w = await world();
    const controller = new PasscodeController(PasscodeScreenMode.login, undefined, w.services);
    type(controller, DEMO_PASSCODE);
    // Already true here because `login` raises the flag before its first `await`. The guard
    // against double submits depends on that.
    expect(controller.loading).toBe(true);
    // The language update is the last request of a login, sent after the push subscription. Seeing
    // it arrive does not mean it was answered, so the extra settle lets the final steps run,
    // including the one that empties the entry.
    await until(() => w.analytics.includes('push topic') && methods().includes(11));
    await settle();

    const auth = demo.seen.find((r) => r.method === 1)!;
    expect(auth.args).toEqual([DEMO.phone, By.Passcode, DEMO_PASSCODE, DEMO.deviceReference, '22']);
    const profile = demo.seen.find((r) => r.method === 11)!;
    // Only the language, in the seventh place, is filled; the other profile fields go out as null.
    expect(profile.args).toEqual([null, null, null, null, null, null, 'en', null, null]);
    // An exact match: account state 0 is below the threshold of 8, so no password screen may
    // follow the dashboard.
    expect(w.navigation).toEqual(['dashboard']);
    expect(w.appNotifier.user?.name).toBe('Aysel');
    expect(w.appBloc.session?.token).toBe(api.session?.token);
    expect(await w.persist.getToken()).toBe(api.session?.token);
    expect(await w.persist.getPasscodeSecure()).toBe(DEMO_PASSCODE);
    expect(w.persist.getUsername()).toBe('Aysel');
    expect(await w.persist.getDeviceReference()).toBe(DEMO.deviceReference);
    expect(secureValues.get(SecureStorageKey.msisdn)).toBe(DEMO.phone);
    expect(w.crashUser).toEqual([DEMO.phone]);
    // The order is part of the check. The second stage awaits its steps one after another, so the
    // three analytics calls come before the push subscription.
    expect(w.analytics).toEqual([`user ${DEMO.phone}`, 'standard login', 'login', 'push topic']);
    expect(controller.model.lastIndex).toBe(-1);
    expect(w.logged).toEqual([]);
  });

  it('navigates before anything is persisted', async () => {
    const w = await world();
    // Starts as null and not as a pair, so the test also fails if the navigation never happens.
    let storedAtNavigation: (string | null)[] | null = null;
    // Reads the store at the very moment of navigation. Both values are written only in the second
    // stage of `login`, after this call has returned.
    const navigateToDashboard = () => {
      storedAtNavigation = [secureValues.get(SharedPrefsKey.sessionToken) ?? null, secureValues.get(SharedPrefsKey.passcode) ?? null];
    };
    // The service fields are readonly, so a changed copy is made. It must be in place before the
    // controller is created, as the controller keeps the object it was given.
    w.services = { ...w.services, navigator: { ...w.services.navigator, navigateToDashboard } };
    await new PasscodeController(PasscodeScreenMode.login, undefined, w.services).login(DEMO_PASSCODE);
    expect(storedAtNavigation).toEqual([null, null]);
  });

  it('a first sign-in on the phone opens the biometric offer', async () => {
    const w = await world({ visited: false });
    // Awaiting `login` directly covers both of its stages, so no polling is needed before the
    // expectation.
    await new PasscodeController(PasscodeScreenMode.login, undefined, w.services).login(DEMO_PASSCODE);
    expect(w.navigation).toEqual(['only /biometric']);
  });

  // 7 and 8 sit on either side of the threshold, and 12 shows that higher states count too. The
  // password screen is pushed on top of the dashboard because `login` navigates first and looks at
  // the state in its last step.
  it.each([
    [7, ['dashboard']],
    [8, ['dashboard', 'push /repairPassword2 {"forced":true}']],
    [12, ['dashboard', 'push /repairPassword2 {"forced":true}']],
  ])('account state %s', async (state, navigation) => {
    // Has to be set before the login, because the controller reads the state from the user inside
    // the session it receives.
    bankOf(demo.gateway.data).byPhone(DEMO.phone)!.user.accountState = state;
    const w = await world();
    await new PasscodeController(PasscodeScreenMode.login, undefined, w.services).login(DEMO_PASSCODE);
    expect(w.navigation).toEqual(navigation);
  });

  it('a wrong passcode shows the gateway\'s alert, empties the entry and stores nothing', async () => {
    const w = await world();
    const controller = new PasscodeController(PasscodeScreenMode.login, undefined, w.services);
    type(controller, '1111');
    // `loading` is true as soon as `type` returns, so this wait cannot end before the attempt has
    // run. The controller lowers the flag and empties the entry in one go, so both can be checked
    // right after.
    await until(() => !controller.loading);
    expect(alerts).toHaveLength(1);
    expect(alerts[0].message).toBeTruthy();
    expect([controller.loading, controller.model.lastIndex]).toEqual([false, -1]);
    expect(w.navigation).toEqual([]);
    expect([secureValues.has(SharedPrefsKey.sessionToken), secureValues.has(SharedPrefsKey.passcode), w.persist.getUsername()]).toEqual([false, false, null]);
  });

  // The controller reads both values before it calls the API and throws if either is null. That
  // error is logged once, raises no alert and leaves the gateway without a request.
  it.each([
    ['phone number', { phone: null }],
    ['device reference', { deviceReference: null }],
  ])('without a stored %s nothing is sent and the entry is emptied', async (_, stored) => {
    const w = await world(stored);
    const controller = new PasscodeController(PasscodeScreenMode.login, undefined, w.services);
    type(controller, DEMO_PASSCODE);
    await until(() => !controller.loading);
    expect(demo.seen).toEqual([]);
    expect(alerts).toEqual([]);
    expect(w.logged).toHaveLength(1);
    expect(controller.model.lastIndex).toBe(-1);
  });

  // The gateway stays silent on the authenticate request, so the client's own time-out has to pass
  // first. The 15 s limit at the end gives the test room for that.
  it('a stage-one time-out navigates nowhere and stores nothing', async () => {
    demo.gateway.switches.misbehave({ kind: 'silent' }, { method: 1 });
    const w = await world();
    const controller = new PasscodeController(PasscodeScreenMode.login, undefined, w.services);
    await controller.login(DEMO_PASSCODE);
    expect(w.navigation).toEqual([]);
    expect(w.logged).toHaveLength(1);
    expect([secureValues.has(SharedPrefsKey.sessionToken), secureValues.has(SharedPrefsKey.passcode)]).toEqual([false, false]);
    expect(controller.loading).toBe(false);
  }, 15_000);

  it('presses while a sign-in runs are ignored, so the entry is sent once', async () => {
    const w = await world();
    const controller = new PasscodeController(PasscodeScreenMode.login, undefined, w.services);
    // The two extra digits arrive in the same synchronous run as the submit. Without the `loading`
    // check each press on a full entry would submit again, giving three requests instead of one.
    type(controller, `${DEMO_PASSCODE}99`);
    // A successful login does not lower `loading`, so the wait watches the navigation and the last
    // request instead of the flag.
    await until(() => w.navigation.length > 0 && methods().includes(11));
    expect(methods().filter((m) => m === 1)).toHaveLength(1);
  });
});

describe('signing in again after a lost session', () => {
  it('authenticates, uncovers the interrupted screen and stores nothing', async () => {
    const w = await world();
    // Stands in the store as a marker: if restoring a session wrote a token, this value would be
    // gone at the end.
    await w.persist.setToken('old-token');
    const controller = new PasscodeController(PasscodeScreenMode.restoreSession, undefined, w.services);
    await controller.restoreSession(DEMO_PASSCODE);
    // Compares the complete list of requests, which also proves that no language update follows,
    // unlike after a login.
    expect(demo.seen.map((r) => r.args)).toEqual([[DEMO.phone, By.Passcode, DEMO_PASSCODE, DEMO.deviceReference, '22']]);
    expect(w.navigation).toEqual(['pop']);
    expect(w.appNotifier.user?.name).toBe('Aysel');
    // Checked by identity: the bloc must hold the very session object that the API client uses.
    expect(w.appBloc.session).toBe(api.session);
    expect([await w.persist.getToken(), await w.persist.getPasscodeSecure(), w.persist.getUsername()]).toEqual(['old-token', null, null]);
  });

  it('a wrong passcode keeps the screen with an empty entry', async () => {
    const w = await world();
    const controller = new PasscodeController(PasscodeScreenMode.restoreSession, undefined, w.services);
    type(controller, '0000');
    await until(() => !controller.loading);
    expect(w.navigation).toEqual([]);
    expect(alerts).toHaveLength(1);
    expect(controller.model.lastIndex).toBe(-1);
  });
});

describe('choosing a new passcode', () => {
  // Swaps only `setPasscode` for a recorder. The other methods are bound to the real client
  // because, called from this new object, they would otherwise run with the wrong `this`.
  const noNetwork = async () => {
    const w = await world();
    const calls: string[] = [];
    const setPasscode = async (code: string) => void calls.push(code);
    w.services = { ...w.services, api: { authenticate: api.authenticate.bind(api), modifyProfile: api.modifyProfile.bind(api), errorHandler: api.errorHandler.bind(api), setPasscode } };
    return { w, calls };
  };

  it('register hands the entry to a retype screen and keeps its digits', async () => {
    const { w } = await noNetwork();
    const controller = new PasscodeController(PasscodeScreenMode.register, undefined, w.services);
    type(controller, '2468');
    // No wait is needed: the register branch reaches the navigator synchronously within the fourth
    // press.
    expect(w.navigation).toEqual([`push /passcode ${JSON.stringify({ mode: 'retype', firstPasscode: '2468', afterOtp: false })}`]);
    expect(controller.model.toString()).toBe('2468');
    controller.handlePressNumber(5); // back from the retype screen: a further digit opens it again
    expect(w.navigation).toHaveLength(2);
  });

  it('a retyped passcode that differs marks the dots and sends nothing until a backspace', async () => {
    const { w, calls } = await noNetwork();
    const controller = new PasscodeController(PasscodeScreenMode.retype, '2468', w.services);
    type(controller, '2469');
    expect(controller.error).toBe(true);
    // The entry is full, so the digit is not taken, but the press submits `2469` again and the
    // comparison fails once more. The mark therefore stays.
    controller.handlePressNumber(1);
    expect([controller.error, controller.model.toString()]).toEqual([true, '2469']);
    controller.handlePressRemove();
    expect(controller.error).toBe(false);
    // The first backspace left three digits. The next three empty the entry, and the fourth finds
    // nothing to remove and must do no harm.
    controller.handlePressRemove();
    controller.handlePressRemove();
    controller.handlePressRemove();
    controller.handlePressRemove();
    // Set by hand, since typing can raise the mark only on a full entry.
    controller.error = true;
    controller.handlePressRemove(); // nothing left to remove: only the mark goes
    expect([controller.error, controller.model.lastIndex]).toEqual([false, -1]);
    expect(calls).toEqual([]);
  });

  it('a matching retype sets it at the gateway, registers the phone, keeps the passcode and opens a fresh sign-in', async () => {
    const { w, calls } = await noNetwork();
    const controller = new PasscodeController(PasscodeScreenMode.retype, '2468', w.services);
    type(controller, '2468');
    // Opening the sign-in screen is the last step of `setPasscode`, so once it is recorded, both
    // stored values are in place.
    await until(() => w.navigation.length > 0);
    expect(calls).toEqual(['2468']);
    expect(secureValues.get(SharedPrefsKey.isRegistered)).toBe('true');
    expect(await w.persist.getPasscodeSecure()).toBe('2468');
    // The login arguments carry an undefined first passcode, which `JSON.stringify` drops; hence
    // only two keys.
    expect(w.navigation).toEqual([`only /passcode ${JSON.stringify({ mode: 'login', afterOtp: false })}`]);
  });

  it('a failed setPasscode goes to the fault handling and empties the entry', async () => {
    const w = await world();
    const controller = new PasscodeController(PasscodeScreenMode.retype, '2468', w.services);
    await controller.setPasscode('2468'); // no session: the client refuses
    expect(alerts.map((a) => a.message)).toEqual(['Method must be called only in session scope']);
    expect([controller.loading, controller.model.lastIndex, secureValues.has(SharedPrefsKey.isRegistered)]).toEqual([false, -1, false]);
  });
});

describe('biometric sign-in on the passcode screen', () => {
  // Passing null as `passcode` stores none, while leaving it out stores the demo one. In retype
  // mode the first passcode is deliberately a different one, which shows that a biometric sign-in
  // does not go through the retype comparison.
  async function withStored(kind: BiometricType | null, mode: PasscodeScreenMode, passcode: string | null = DEMO_PASSCODE) {
    const w = await world();
    await w.persist.setBiometricType(kind);
    if (passcode !== null) await w.persist.setPasscodeSecure(passcode);
    const controller = new PasscodeController(mode, mode === PasscodeScreenMode.retype ? '1111' : undefined, w.services);
    return { w, controller };
  }

  it.each([PasscodeScreenMode.login, PasscodeScreenMode.register, PasscodeScreenMode.retype, PasscodeScreenMode.restoreSession])(
    'a stored fingerprint prompts on opening and a recognised one runs the login sequence with the stored passcode (%s)',
    async (mode) => {
      const { w, controller } = await withStored('fingerprint', mode);
      controller.initBiometric();
      // The dashboard is expected in restore mode too: a recognised biometric calls `login`
      // whatever the mode, not the branch that pops the screen.
      await until(() => w.navigation.includes('dashboard'));
      expect(w.biometrics.prompts).toEqual(['Please authenticate']);
      const auth = demo.seen.find((r) => r.method === 1)!;
      expect(auth.args[1]).toBe(By.Passcode);
      expect(auth.args[2]).toBe(DEMO_PASSCODE);
    },
  );

  it.each<BiometricType | null>(['iris', 'strong', 'weak', null])('a stored %s never prompts', async (kind) => {
    const { w, controller } = await withStored(kind, PasscodeScreenMode.login);
    controller.initBiometric();
    // Something that must not happen cannot be polled for, so the test allows a fixed moment for a
    // prompt to appear.
    await settle();
    expect(w.biometrics.prompts).toEqual([]);
  });

  // `false` is a prompt that ends unrecognised, `error` one that fails. The controller returns
  // quietly from both, before reading the passcode or raising `loading`, so even the failure is
  // not logged.
  it.each<[string, boolean | 'error']>([
    ['cancelled', false],
    ['failing', 'error'],
  ])('a %s prompt does nothing and leaves the keypad usable', async (_, answer) => {
    const { w, controller } = await withStored('face', PasscodeScreenMode.login);
    w.biometrics.answer = answer;
    await controller.handlePressBiometric();
    expect(controller.loading).toBe(false);
    expect(methods()).toEqual([]);
    expect(w.logged).toEqual([]);
  });

  it('a recognised prompt with no stored passcode fails without a message and sends nothing', async () => {
    const { w, controller } = await withStored('fingerprint', PasscodeScreenMode.login, null);
    // The missing passcode is noticed before `login` is called, so `loading` is never raised and
    // the keypad stays usable.
    await controller.handlePressBiometric();
    expect(methods()).toEqual([]);
    expect(w.logged).toEqual([expect.any(NoStoredPasscodeError)]);
    expect([controller.loading, w.navigation]).toEqual([false, []]);
  });

  it('a recognised prompt arriving while a typed sign-in runs is dropped: one sign-in only', async () => {
    const { w, controller } = await withStored('fingerprint', PasscodeScreenMode.login);
    // A placeholder until the prompt starts; the promise created below puts its real resolver
    // here.
    let release: (v: boolean) => void = () => undefined;
    w.biometrics.authenticate = () => new Promise<boolean>((r) => (release = r));
    // Runs synchronously up to the prompt, so `release` is set by the time it is called. The typed
    // sign-in then raises `loading`, and the controller checks that flag again after the prompt
    // answers.
    const prompt = controller.handlePressBiometric();
    type(controller, DEMO_PASSCODE);
    release(true);
    await prompt;
    await until(() => w.navigation.includes('dashboard'));
    // Gives a second, unwanted sign-in time to reach the gateway before the requests are counted.
    await settle();
    expect(methods().filter((m) => m === 1)).toHaveLength(1);
  });
});
