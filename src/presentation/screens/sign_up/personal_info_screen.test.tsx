/*
 * Checks the personal-data screen from typing to registration, rendered through its route with
 * mocked services and a fake clock. The helpers open the screen, fill fields by name and press
 * Submit, flushing promises and frames so that each test can read settled state. Results are read
 * in three places: the line under each field, the API and navigator mocks, and the sign-up
 * notifier that holds the values.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { PasscodeScreenMode } from '@/foundation/navigation/route_arguments';
import { analyticsAdapter, InMemoryAnalytics } from '@/foundation/services/analytics';
import { renderScreen } from '@/presentation/screens/__fixtures__/render_screen';

import { inputOf, setText, signUpWorld } from './__fixtures__/sign_up_world';
import { signUpRoutes } from './sign_up_routes';

/**
 * These are the endings of the test IDs, so the second password is 'retype' here although the
 * notifier calls it `retypePassword`.
 */
const fields = ['name', 'surname', 'email', 'password', 'retype'] as const;
type FieldName = (typeof fields)[number];
const id = (f: FieldName) => `personal-info-${f}`;
/** The line under a field: its hint, or the error shown. */
const lineOf = (f: FieldName) => screen.getByTestId(`${id(f)}-frame-helper`);

/**
 * The first reports matter because a value that is still null counts as empty on Submit. The world
 * is handed back so that a test can read its mocks and its notifier.
 */
async function open(world = signUpWorld()) {
  const rendered = await renderScreen(signUpRoutes['/personalInfo'], { route: '/personalInfo', state: world.state });
  // The fields' first reports, 10 ms after they show.
  act(() => jest.advanceTimersByTime(20));
  return { ...rendered, world };
}

/**
 * Sets only the fields given and leaves the others as they are, so a later call can correct a
 * single field. `Object.entries` widens the keys to string, hence the cast.
 */
async function fill(values: Partial<Record<FieldName, string>>) {
  for (const [f, v] of Object.entries(values)) setText(id(f as FieldName), v);
  await act(async () => undefined);
}

/** Presses Submit, then lets the frame pass that releases the button for the next press. */
async function submit() {
  fireEvent.press(screen.getByTestId('personal-info-submit'));
  // Lets the registration's promise settle, so its outcome is on the screen and in the mocks when
  // the helper returns.
  await act(async () => undefined);
  act(() => jest.advanceTimersByTime(20));
}

/**
 * Passes every validator: the password has nine characters with digits, and both passwords are
 * equal. The other cases change one thing in it.
 */
const good = { name: 'Leyla', surname: 'Quliyeva', email: 'leyla@example.az', password: 'Baku2026x', retype: 'Baku2026x' };

let analytics: InMemoryAnalytics;
// The help button's title slides in on a timer: the test's clock runs it inside act.
beforeEach(() => {
  jest.useFakeTimers();
  analytics = new InMemoryAnalytics();
  // The adapter is shared by the whole module, so a fresh one goes in before each test; otherwise
  // events of an earlier test would be counted.
  analyticsAdapter.current = analytics;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('PersonalInfoScreen Submit', () => {
  it('shows only the hints before the first Submit, then every error; nothing is sent', async () => {
    const { world } = await open();
    for (const f of fields) expect(lineOf(f)).toHaveTextContent('PersonalInfoScreen.required');
    await submit();
    for (const f of fields) expect(lineOf(f)).toHaveTextContent('error.required');
    expect(world.api.completeRegistration).not.toHaveBeenCalled();
  });

  // The columns are the test's name, the values typed and the errors expected. Where a password
  // breaks the rule, both fields get the same text, so that the mismatch does not come in the way.
  it.each<[string, Partial<Record<FieldName, string>>, Partial<Record<FieldName, string>>]>([
    ['an empty surname blocks like the others', { ...good, surname: '' }, { surname: 'error.required' }],
    ['a malformed e-mail address', { ...good, email: 'leyla@' }, { email: 'error.emailIncorrect' }],
    ['seven characters with a digit', { ...good, password: 'Baku202', retype: 'Baku202' }, { password: 'error.passwordIncorrect' }],
    ['eight letters without a digit', { ...good, password: 'Bakuland', retype: 'Bakuland' }, { password: 'error.passwordIncorrect' }],
    ['two valid but different passwords: the mismatch under both', { ...good, retype: 'Baku2026y' }, { password: 'error.passwordsDoNotMatch', retype: 'error.passwordsDoNotMatch' }],
    ['passwords compared as typed, no trimming', { ...good, retype: 'Baku2026x ' }, { password: 'error.passwordsDoNotMatch', retype: 'error.passwordsDoNotMatch' }],
  ])('%s', async (_name, values, errors) => {
    const { world } = await open();
    await fill(values);
    await submit();
    // A field without an entry in `errors` must still show its plain hint, so an error under the
    // wrong field fails the test too.
    for (const f of fields) expect(lineOf(f)).toHaveTextContent(errors[f] ?? 'PersonalInfoScreen.required');
    expect(world.api.completeRegistration).not.toHaveBeenCalled();
  });

  it('correcting the retyped password and submitting again clears the mismatch and registers', async () => {
    const { world } = await open();
    await fill({ ...good, retype: 'Baku2026y' });
    await submit();
    // Typing alone does not clear the mismatch; the controller compares the passwords again only
    // on Submit, hence the second press.
    await fill({ retype: good.retype });
    await submit();
    expect(lineOf('retype')).toHaveTextContent('PersonalInfoScreen.required');
    // The first Submit stopped at the mismatch and sent nothing, so the single call belongs to the
    // second.
    expect(world.api.completeRegistration).toHaveBeenCalledTimes(1);
  });
});

describe('PersonalInfoScreen completion', () => {
  it('sends the values as typed with the language, then the passcode to choose and the referral modal above it', async () => {
    const { world, navigator } = await open();
    // The trailing space shows that the name is sent exactly as typed.
    await fill({ ...good, name: 'Leyla ' });
    await submit();
    expect(world.api.completeRegistration).toHaveBeenCalledWith('Leyla ', 'Quliyeva', 'leyla@example.az', 'Baku2026x', 'az');
    expect(navigator.navigateTo).toHaveBeenCalledWith('/passcode', { mode: PasscodeScreenMode.register, firstPasscode: undefined, afterOtp: false });
    expect(navigator.pushUp).toHaveBeenCalledTimes(1);
    // Jest numbers the calls of all mocks in one sequence, so the two can be compared. The
    // passcode screen has to come first, or the modal would end up beneath it.
    expect(navigator.navigateTo.mock.invocationCallOrder[0]).toBeLessThan(navigator.pushUp.mock.invocationCallOrder[0]);
    expect(analytics.events).toEqual([{ name: 'registration_successful' }]);
    // The passwords alone are forgotten; the rest is kept for a way back.
    expect([world.signUp.password.value, world.signUp.retypePassword.value]).toEqual([null, null]);
    expect([world.signUp.name.value, world.signUp.email.value]).toEqual(['Leyla ', 'leyla@example.az']);
  });

  it('a refused registration goes to logError and keeps the form for another Submit', async () => {
    const { world, navigator } = await open();
    // A plain `Error` is no `NetworkException`, so the controller passes it to `logError` and not
    // to the API's error handler.
    const refused = new Error('Bu nömrə artıq qeydiyyatdan keçib');
    world.api.completeRegistration.mockRejectedValueOnce(refused);
    await fill(good);
    await submit();
    expect(world.loggedErrors).toHaveBeenCalledWith(refused);
    expect(navigator.navigateTo).not.toHaveBeenCalled();
    expect(inputOf(id('email')).props.value).toBe(good.email);
    // The passwords are forgotten only after a success; clearing them here would make the second
    // Submit fail on empty fields.
    expect(world.signUp.password.value).toBe(good.password);
    await submit();
    expect(world.api.completeRegistration).toHaveBeenCalledTimes(2);
  });

  it('a second Submit while the registration runs sends nothing more', async () => {
    const { world } = await open();
    let finish: () => void = () => undefined;
    // The promise stays open until `finish` is called, so the second Submit falls in the middle of
    // a running registration.
    world.api.completeRegistration.mockImplementation(() => new Promise<undefined>((resolve) => (finish = () => resolve(undefined))));
    await fill(good);
    await submit();
    await submit();
    // Finishing redraws the screen and navigates, so it is done inside act.
    await act(async () => finish());
    expect(world.api.completeRegistration).toHaveBeenCalledTimes(1);
  });
});

describe('PersonalInfoScreen password badges', () => {
  it('replace Submit while the password field has the focus and follow every character', async () => {
    await open();
    fireEvent(inputOf(id('password')), 'focus');
    expect(screen.queryByTestId('personal-info-submit')).toBeNull();
    // "abc1" has a digit but only four characters, so one badge is checked and the other is not.
    // "abc12345" has exactly eight, the shortest length that passes.
    setText(id('password'), 'abc1');
    expect(screen.getByTestId('password-badge-number').props.accessibilityState).toEqual({ checked: true });
    expect(screen.getByTestId('password-badge-length').props.accessibilityState).toEqual({ checked: false });
    setText(id('password'), 'abc12345');
    expect(screen.getByTestId('password-badge-length').props.accessibilityState).toEqual({ checked: true });
    // Losing the focus brings Submit back in place of the badges.
    fireEvent(inputOf(id('password')), 'blur');
    expect(screen.getByTestId('personal-info-submit')).toBeTruthy();
  });
});
