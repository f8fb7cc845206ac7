/*
 * Runs the three recovery forms against a demo gateway started once for all tests, and checks the
 * requests it recorded, the alerts, the navigation and the stored values. Each test builds its own
 * notifiers and services over the shared API client, fills the fields directly and presses the
 * main button. Because the gateway, its bank data and the client outlive a test, the reset before
 * each one has to undo whatever the last one changed.
 */
import { PasscodeScreenMode, passcodeScreenArguments } from '@/foundation/navigation/route_arguments';
import { SharedPrefsKey } from '@/foundation/data_sources/local/shared_prefs_key';
import { FieldValue } from '@/foundation/models/field_value';
import { KivValidator } from '@/foundation/helpers/input/validator';
import { KivApi } from '@/foundation/services/kiv_api';
import { AppNotifier } from '@/foundation/state_logic/notifiers/app_notifier';
import { PersistNotifier } from '@/foundation/state_logic/notifiers/persist_notifier';
import { recordingFaultScreens, startDemoApi } from '@/foundation/test_support/demo_api';
import { DEMO_PASSCODE, type RecordedDemoGateway } from '@/foundation/test_support/demo_gateway_client';
import { secureValues } from '@/foundation/test_support/expo_secure_store_mock';
import { resetStores } from '@/foundation/test_support/storage';
import { By } from '@/gateway/object';

import { DEMO } from '../../../../tools/demo-gateway';
import { DEMO_ACCESS } from '../../../../tools/demo-gateway/demo_data/accounts';
import { bankOf } from '../../../../tools/demo-gateway/demo_data/bank';
import { RepairPasscodeForm, RepairPassword1Form, RepairPassword2Form, type RepairServices } from './repair_forms';

// Jest lifts these mock calls above the imports, so a factory can't use imported names and loads
// its module itself.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The same module is imported above for `secureValues`, which lets a test read what the forms
// stored.
jest.mock('expo-secure-store', () => jest.requireActual('@/foundation/test_support/expo_secure_store_mock'));

const { alerts, screens } = recordingFaultScreens();

let demo: RecordedDemoGateway;
let api: KivApi;
let mailed: string[];

beforeAll(async () => {
  ({ demo, api } = await startDemoApi(screens));
  // Picks the mailed code out of the bank's announcement: a line with "password code for X:
  // 123456" adds "123456" to `mailed`. The callback is set once but reads the variable on each
  // call, so it fills the new array that each test gets.
  bankOf(demo.gateway.data).announce = (line) => {
    const m = /password code for \S+: (\d{6})/.exec(line);
    if (m) mailed.push(m[1]);
  };
});
afterAll(() => demo.gateway.stop());

beforeEach(async () => {
  await resetStores();
  demo.reset();
  // Emptied in place, since the recording screens keep writing to this same array.
  alerts.length = 0;
  mailed = [];
  // A session left by an earlier test would spoil the check that the password can be changed
  // without one.
  api.session = null;
  // Two tests change this account's password at the gateway, so it is put back here; otherwise a
  // later sign-in with the demo password could be refused, depending on test order.
  bankOf(demo.gateway.data).byPhone(DEMO.phone)!.password = DEMO_ACCESS.password;
});

/**
 * Builds the services for one test, with real notifiers and a navigator that only writes down its
 * calls. Passing false leaves out the phone and the device reference, which leads the passcode
 * form into its missing sign-in data errors.
 */
async function world(stored = true) {
  const persist = await PersistNotifier.create();
  if (stored) {
    await persist.setPhone(DEMO.phone);
    await persist.setDeviceReference(DEMO.deviceReference);
  }
  const navigation: string[] = [];
  const appNotifier = new AppNotifier(() => api);
  const services: RepairServices = {
    api,
    persist,
    appNotifier,
    navigator: {
      // A route opened without arguments is recorded as just "push /repairPassword2"; with
      // arguments, their JSON follows the name.
      navigateTo: async (name, ...args) => void navigation.push(`push ${name}${args[0] ? ` ${JSON.stringify(args[0])}` : ''}`),
      navigateToDashboard: () => void navigation.push('dashboard'),
    },
    logError: async () => undefined,
  };
  return { services, persist, appNotifier, navigation };
}

/** What a field reports for a text, as the kit's field would. */
const field = (text: string, ...validators: ((t: string) => string | null)[]) => new FieldValue(text, validators.map((v) => v(text)).find((e) => e !== null) ?? null);
/**
 * The required check comes first and the first error wins, so an empty text reports
 * 'error.required' and not a password rule.
 */
const password = (text: string) => field(text, KivValidator.required, KivValidator.password);
const methods = () => demo.seen.map((r) => r.method);
/**
 * Polls every 20 ms for at most 100 rounds, about two seconds, and then returns without failing.
 * The expectation after it has to report a condition that never came true.
 */
const until = async (done: () => boolean) => {
  for (let i = 0; i < 100 && !done(); i++) await new Promise((r) => setTimeout(r, 20));
};

describe('the forgotten passcode', () => {
  it('an untouched empty field shows its error only after the press, and sends nothing', async () => {
    const form = new RepairPasscodeForm((await world()).services);
    // Assigning the field skips the change handler, so no listener is told; the form reads it on
    // the next press.
    form.password = password('');
    expect(form.shown(form.password)).toBeNull();
    await form.handlePressConfirm();
    expect(form.shown(form.password)).toBe('error.required');
    expect(methods()).toEqual([]);
  });

  it('a wrong password shows the gateway alert and keeps the input; the right one signs in and chooses a new passcode', async () => {
    const w = await world();
    const form = new RepairPasscodeForm(w.services);
    // This text passes the field's own checks, so the request is really sent and the refusal comes
    // from the gateway.
    form.password = password('Wrong1234');
    await form.handlePressConfirm();
    expect(alerts).toHaveLength(1);
    expect(form.password.value).toBe('Wrong1234');
    // More than cosmetic: a form still marked as loading would ignore the second press below.
    expect(form.loading).toBe(false);
    expect(w.navigation).toEqual([]);

    form.password = password(DEMO_ACCESS.password);
    await form.handlePressConfirm();
    // Two sign-ins were recorded by now, the first with the wrong password, so the last one is
    // taken.
    const auth = demo.seen.filter((r) => r.method === 1).at(-1)!;
    expect(auth.args).toEqual([DEMO.phone, By.Password, DEMO_ACCESS.password, DEMO.deviceReference, '1']);
    expect(w.navigation).toEqual([`push /passcode ${JSON.stringify(passcodeScreenArguments(PasscodeScreenMode.register, undefined, false))}`]);
    expect(w.appNotifier.user).not.toBeNull();
    // The form starts storing the token without waiting for it, so the press can finish before the
    // value is there.
    await until(() => secureValues.has(SharedPrefsKey.sessionToken));
    expect(secureValues.get(SharedPrefsKey.sessionToken)).toBe(api.session?.token);
  });

  it('without a stored phone or device nothing is sent or shown, and loading clears', async () => {
    const form = new RepairPasscodeForm((await world(false)).services);
    form.password = password(DEMO_ACCESS.password);
    await form.handlePressConfirm();
    // The missing data raises an error inside the form's busy block. The gateway's fault handling
    // takes it without an alert, and loading is cleared afterwards.
    expect([methods(), alerts, form.loading]).toEqual([[], [], false]);
  });
});

describe('the forgotten password', () => {
  it('e-mails a code without a session, then sets the new password with the code, sessionless, and opens a sign-in', async () => {
    const w = await world();
    const first = new RepairPassword1Form(w.services);
    first.email = field(DEMO_ACCESS.email, KivValidator.required, KivValidator.email);
    await first.handlePressConfirm();
    expect(w.navigation).toEqual(['push /repairPassword2']);
    expect(mailed).toHaveLength(1);

    const second = new RepairPassword2Form(w.services, false);
    // Uses the code the gateway really announced, so the second form depends on the first having
    // run.
    second.code = field(mailed[0], KivValidator.required);
    second.newPassword = password('Newpass123');
    second.retypePassword = field('Newpass123', KivValidator.required);
    await second.handlePressSubmit();
    const sent = demo.seen.filter((r) => r.method === 7 || r.method === 8);
    // Both run without any session: none was ever opened.
    expect(sent.map((r) => [r.method, r.args])).toEqual([
      [7, [DEMO_ACCESS.email]],
      [8, ['Newpass123', mailed[0]]],
    ]);
    expect(api.session).toBeNull();
    expect(w.navigation.at(-1)).toBe(`push /passcode ${JSON.stringify(passcodeScreenArguments(PasscodeScreenMode.login, undefined, false))}`);
    expect(bankOf(demo.gateway.data).byPhone(DEMO.phone)!.password).toBe('Newpass123');
  });

  it('a wrong code shows the gateway alert and keeps the screen', async () => {
    const w = await world();
    const second = new RepairPassword2Form(w.services, false);
    // No code was requested in this test, so the gateway has none to match and refuses the change.
    second.code = field('000000', KivValidator.required);
    second.newPassword = password('Newpass123');
    second.retypePassword = field('Newpass123', KivValidator.required);
    await second.handlePressSubmit();
    expect(alerts).toHaveLength(1);
    expect(w.navigation).toEqual([]);
  });

  // The code is left empty as well, so this also shows which check stops the submit.
  it('the mismatch is checked first, even when each password is valid, and shows under both fields', async () => {
    const second = new RepairPassword2Form((await world()).services, false);
    second.code = field('', KivValidator.required);
    second.newPassword = password('Newpass123');
    second.retypePassword = field('Other4567', KivValidator.required);
    expect(second.passwordError(second.newPassword)).toBeNull();
    await second.handlePressSubmit();
    expect(second.passwordError(second.newPassword)).toBe("error.passwordsDoNotMatch");
    expect(second.passwordError(second.retypePassword)).toBe("error.passwordsDoNotMatch");
    // The mismatch returns before the code is checked, but the press already marked the form as
    // submitted, so the code's own error shows too.
    expect(second.shown(second.code)).toBe('error.required');
    expect(methods()).toEqual([]);
  });

  it('forced after sign-in sends no code, in the signed-in session, and opens the root screen', async () => {
    const w = await world();
    // Without a code the gateway takes the change for the signed-in session's user.
    await api.authenticate(DEMO.phone, By.Passcode, DEMO_PASSCODE, DEMO.deviceReference, '22');
    // The code field stays untouched and invalid; the forced form skips that check and sends null
    // in its place, as the recorded arguments below show.
    const forced = new RepairPassword2Form(w.services, true);
    forced.newPassword = password('Forced1234');
    forced.retypePassword = field('Forced1234', KivValidator.required);
    await forced.handlePressSubmit();
    const set = demo.seen.find((r) => r.method === 8)!;
    expect(set.args).toEqual(['Forced1234', null]);
    expect(bankOf(demo.gateway.data).byPhone(DEMO.phone)!.password).toBe('Forced1234');
    expect(w.navigation).toEqual(['dashboard']);
  });
});
