/*
 * Runs the sign-up's controllers end to end against a demo gateway, from the phone number to the
 * referral code, without rendering a screen. One gateway and one KivApi serve the whole run, while
 * the stores, the recorded calls, the texted codes and the service locator are reset before each
 * test. Each test builds its own SignUpNotifier and passes the same services to the controllers in
 * screen order, so what one step leaves in the notifier is what the next one reads. The checks
 * look at three places: the arguments the gateway recorded, the navigator's calls, and what was
 * persisted.
 */
import { OS } from '@/gateway/object';
import { recordingNavigator } from '@/foundation/navigation/__fixtures__/recording_navigator';
import { PasscodeScreenMode } from '@/foundation/navigation/route_arguments';
import { initTranslations } from '@/foundation/services/i18n';
import { KivApi } from '@/foundation/services/kiv_api';
import { KivDeviceInfo } from '@/foundation/services/kiv_device_info';
import { locator } from '@/foundation/services/service_locator';
import { AppNotifier } from '@/foundation/state_logic/notifiers/app_notifier';
import { PersistNotifier } from '@/foundation/state_logic/notifiers/persist_notifier';
import { SignUpNotifier } from '@/foundation/state_logic/notifiers/sign_up_notifier';
import { nodeConnector, startRecordedDemoGateway, type RecordedDemoGateway } from '@/foundation/test_support/demo_gateway_client';
import { resetStores } from '@/foundation/test_support/storage';
import { ApplyReferralCodeController } from '@/presentation/widgets/messengers/apply_referral_code_controller';

import { bankOf } from '../../../../tools/demo-gateway/demo_data/bank';
import { EnterPhoneController } from './enter_phone_controller';
import { OtpCodeController } from './otp_code_controller';
import { PersonalInfoController } from './personal_info_controller';
import type { SignUpServices } from './sign_up_services';

// Jest hoists these calls above the imports, so the modules imported above already get the
// in-memory mocks. The factories load them with requireActual because a hoisted factory cannot use
// the file's imported bindings.
jest.mock('@react-native-async-storage/async-storage', () => jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'));
jest.mock('expo-secure-store', () => jest.requireActual('@/foundation/test_support/expo_secure_store_mock'));

let demo: RecordedDemoGateway;
let api: KivApi;
/** The codes the demo gateway "texts", by phone. */
const texted = new Map<string, string>();

beforeAll(async () => {
  demo = await startRecordedDemoGateway();
  // Reads the one-time code out of the gateway's announcement line, keyed by the phone with its
  // plus and no spaces, such as +994551112233. Lines of another shape are ignored, and a newer
  // code for the same phone replaces the older one.
  bankOf(demo.gateway.data).announce = (line) => {
    const m = /one-time code for (\+\d+): (\d{6})/.exec(line);
    if (m) texted.set(m[1], m[2]);
  };
  // The device info is fixed so that the enrolment's arguments can be compared literally.
  api = new KivApi(demo.config, { connector: nodeConnector, deviceInfo: async () => new KivDeviceInfo(OS.IOS, 'ios-vendor-1', 'iPhone 16') });
});
afterAll(() => demo.gateway.stop());

let persist: PersistNotifier;
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await resetStores();
  demo.reset();
  texted.clear();
  locator.reset();
  // Created after both resets: it starts from the reset stores, and its registration is not wiped
  // by locator.reset().
  persist = await PersistNotifier.create();
  locator.registerInstance(PersistNotifier, persist);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Reads `persist` when called, so it has to run inside a test, after beforeEach has made that
 * test's notifier. The navigator and the logged errors are returned beside the services for the
 * assertions.
 */
function services(signUp: SignUpNotifier) {
  const navigator = recordingNavigator();
  const logged: unknown[] = [];
  const s: SignUpServices = {
    api,
    signUp,
    persist,
    appNotifier: new AppNotifier(),
    navigator,
    analytics: { logEvent: async () => undefined },
    logError: async (e) => void logged.push(e),
    langCode: () => 'en',
    hideKeyboard: () => undefined,
    now: () => new Date(),
  };
  return { s, navigator, logged };
}

/** Waits until the gateway has answered whatever the last step sent. */
const until = async (done: () => boolean) => {
  // Polls up to 200 times with 10 ms between, so about two seconds at the least before giving up.
  // The expectation after the loop turns a condition that never came true into a failure here
  // rather than in a later, less telling check.
  for (let i = 0; i < 200 && !done(); i++) await new Promise((r) => setTimeout(r, 10));
  expect(done()).toBe(true);
};

/** The operations run, without the client's restoring of its session before each call. */
const methods = () => demo.seen.map((r) => r.method).filter((m) => m !== 10);

describe('the sign-up against the demo gateway', () => {
  it('a new number: enrolment, the texted code, personal data in method 5’s slots, and the referral code', async () => {
    const signUp = new SignUpNotifier();
    const { s, navigator } = services(signUp);
    const phone = new EnterPhoneController(s);
    phone.onChanged('+994 55 111 22 33');
    await phone.next();
    expect(navigator.navigateTo).toHaveBeenCalledWith('/otpCode');
    // The number typed with spaces arrives without them. The last argument follows the language of
    // the translations, not the services' langCode, which returns 'en' here; the next test gets
    // 'ru' in the same slot after initTranslations('ru').
    expect(demo.seen[0].args).toEqual(['+994551112233', 'ios-vendor-1', 'iPhone 16', OS.IOS, 'az']);
    expect(await persist.getToken()).not.toBeNull();

    const otp = new OtpCodeController(s);
    // Entering the whole code is enough to send it; no separate submit follows. onChanged is not
    // awaited, so the test waits for the second navigation, the first having been the one to
    // '/otpCode'.
    otp.onChanged(texted.get('+994551112233')!);
    await until(() => navigator.navigateTo.mock.calls.length === 2);
    expect(navigator.navigateTo).toHaveBeenLastCalledWith('/personalInfo');
    // Compares the whole list in order, so a repeated or additional call fails the test too.
    expect(methods()).toEqual([2, 3, 4]);

    signUp.setName('Leyla', null);
    signUp.setSurname('Quliyeva', null);
    signUp.setEmail('leyla@example.az', null);
    signUp.setPassword('Baku2026x', null);
    signUp.setRetypePassword('Baku2026x', null);
    const opened = jest.fn();
    // submit() is not awaited either; the `opened` callback marks the point at which the
    // registration has been answered and can be looked up in the record.
    new PersonalInfoController(s, opened).submit();
    await until(() => opened.mock.calls.length === 1);
    const registration = demo.seen.find((r) => r.method === 5)!;
    // The third slot is the empty text, which the gateway reads as none.
    expect(registration.args).toEqual(['Leyla', 'Quliyeva', null, 'leyla@example.az', 'Baku2026x', 'en']);
    // Jest compares these arguments as toEqual does, so a missing firstPasscode would match the
    // undefined one as well.
    expect(navigator.navigateTo).toHaveBeenLastCalledWith('/passcode', { mode: PasscodeScreenMode.register, firstPasscode: undefined, afterOtp: false });

    // Outcomes and closings go into one array so that their order is checked: the valid code is
    // told first and closes afterwards, while the refused one is told without closing.
    const shown: string[] = [];
    const referral = new ApplyReferralCodeController({ api, signUp, showResult: async (outcome) => void shown.push(outcome), close: () => shown.push('closed'), analytics: s.analytics });
    signUp.setReferralCode('RESAD10', null);
    await referral.submit();
    await referral.submit();
    expect(demo.seen.filter((r) => r.method === 74).map((r) => r.args)).toEqual([['RESAD10'], ['RESAD10']]);
    // The code redeems once: the second try is refused and told as an invalid code.
    expect(shown).toEqual(['valid', 'closed', 'invalid']);
  });

  it('the demo user’s number: the texted code leads to the passcode sign-in and the number is kept', async () => {
    await initTranslations('ru');
    const signUp = new SignUpNotifier();
    const { s, navigator } = services(signUp);
    // Sets the phone on the notifier directly, skipping the controller's onChanged; next() takes
    // the number from there.
    signUp.setPhone('+994 50 123 45 67');
    await new EnterPhoneController(s).next();
    expect(demo.seen[0].args[4]).toBe('ru');
    new OtpCodeController(s).onChanged(texted.get('+994501234567')!);
    await until(() => navigator.navigateTo.mock.calls.length === 2);
    expect(navigator.navigateTo).toHaveBeenLastCalledWith('/passcode', { mode: PasscodeScreenMode.login, firstPasscode: undefined, afterOtp: true });
    expect([persist.getPhone(), await persist.isRegistered()]).toEqual(['+994501234567', true]);
    // The language is shared by the whole module, so it is put back for whatever runs next.
    await initTranslations('az');
  });

  it('a number the gateway refuses stores nothing and stays for another try', async () => {
    const signUp = new SignUpNotifier();
    const { s, navigator, logged } = services(signUp);
    // Only one call is answered with the fault. next() still resolves: the error goes to logError
    // once instead of being thrown at the caller.
    demo.gateway.switches.misbehave({ kind: 'fault', code: 4099, message: 'Xidmət əlçatan deyil' }, { times: 1 });
    signUp.setPhone('+994 55 111 22 33');
    await new EnterPhoneController(s).next();
    expect(logged).toHaveLength(1);
    expect(navigator.navigateTo).not.toHaveBeenCalled();
    expect(await persist.getToken()).toBeNull();
    // The notifier keeps the text as typed, spaces included, so the field still shows it for the
    // next try.
    expect(signUp.phone).toBe('+994 55 111 22 33');
  });
});
