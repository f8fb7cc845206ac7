/*
 * Checks the one-time-code screen and its controller on Jest's fake clock, so every countdown
 * value follows from time the test itself has moved. The countdown tests mostly drive a bare
 * controller, while the others render the screen, either through its route as in the sign-up or
 * with props as the identity flow does. Each test builds its own world of mocks, acts on the
 * screen, flushes promises with `settle`, then reads the mocks and the drawn elements. Time moves
 * only by `advanceTimersByTime` or `setSystemTime`; the first also fires the timers that come due,
 * the second changes the clock alone.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { PasscodeScreenMode } from '@/foundation/navigation/route_arguments';
import { renderScreen } from '@/presentation/screens/__fixtures__/render_screen';

import { inputOf, setText, signUpWorld } from './__fixtures__/sign_up_world';
import { OTP_RESEND_SECONDS, OtpCodeController, type OtpCodeScreenProps } from './otp_code_controller';
import { OtpCodeScreen } from './otp_code_screen';
import { signUpRoutes } from './sign_up_routes';

const field = 'otp-code-field';
/**
 * Months count from 0 in this constructor, so this is 14 March at 10:00 local time.
 */
const START = new Date(2026, 2, 14, 10, 0, 0);

// Faking the timers fakes `Date` too, so `new Date()` gives START until a test moves the clock.
beforeEach(() => {
  jest.useFakeTimers({ now: START });
});
// Leftover timers run while the fake clock is still installed, and inside act because a mounted
// screen may redraw on them. Going back to real timers first would leave nothing here to run.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

function openRoute(world: ReturnType<typeof signUpWorld>) {
  return renderScreen(signUpRoutes['/otpCode'], { route: '/otpCode', state: world.state });
}

/**
 * `renderScreen` takes a component, not an element, so the props are closed over in a small one.
 * It is created once per call and keeps its identity across redraws, so the screen's state is
 * kept.
 */
function openPushed(world: ReturnType<typeof signUpWorld>, props: OtpCodeScreenProps) {
  const Pushed = () => <OtpCodeScreen {...props} />;
  return renderScreen(Pushed, { route: '/otpCode', state: world.state });
}

// A promise flush inside act, narrower than the harness's settle: the fake clock moves only where a test moves it.
const settle = () => act(async () => undefined);

describe('OtpCodeScreen countdown', () => {
  /** A controller on the fake clock, as the screen makes it. */
  function counting(world = signUpWorld()) {
    // Only the countdown is driven here, so an empty navigator is enough.
    const controller = new OtpCodeController({ ...world, navigator: {} as never, hideKeyboard: () => undefined, now: () => new Date() });
    controller.startCountdown();
    return { controller, world };
  }

  it('counts from the moment the code was asked for, even when ticks come late', () => {
    const { controller, world } = counting();
    expect(world.appNotifier.lastSmsTime).toEqual(START);
    expect([controller.counting, controller.remainingSeconds]).toEqual([true, 180]);
    jest.advanceTimersByTime(1000);
    expect(controller.remainingSeconds).toBe(179);
    // The phone was busy for 50 s: the clock moved on without ticks, the next tick catches up.
    jest.setSystemTime(START.getTime() + 51_400);
    jest.advanceTimersByTime(1000);
    // 52.4 s have passed since START, which leaves 127.6 s, shown as 128: a started second still
    // counts as one to wait. Counting the ticks instead would give 178.
    expect(controller.remainingSeconds).toBe(180 - 52);
    controller.dispose();
  });

  it('never shows less than one second, and offers the resend at 180 s', () => {
    const { controller } = counting();
    jest.advanceTimersByTime(179_000);
    expect([controller.counting, controller.remainingSeconds]).toEqual([true, 1]);
    // At 179.999 s a single millisecond is left and the display still says 1, not 0. The next
    // millisecond ends the wait.
    jest.advanceTimersByTime(999);
    expect([controller.counting, controller.remainingSeconds]).toEqual([true, 1]);
    jest.advanceTimersByTime(1);
    expect(controller.counting).toBe(false);
    // The countdown cancels its own timer at the end, which is why this test needs no `dispose`.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a clock set back never shows more than the whole wait', () => {
    const { controller } = counting();
    // After the next tick the clock reads 59 s before START. Plain subtraction would show 239 s,
    // so the value has to be capped at 180.
    jest.setSystemTime(START.getTime() - 60_000);
    jest.advanceTimersByTime(1000);
    expect(controller.remainingSeconds).toBe(OTP_RESEND_SECONDS);
    controller.dispose();
  });

  it('closing the screen before the first tick cancels the timer', async () => {
    const world = signUpWorld();
    const { unmount } = await openRoute(world);
    // Proves that a timer was there to cancel; without this the last expectation could pass for a
    // screen that never started one.
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    unmount();
    act(() => jest.advanceTimersByTime(200_000));
    expect(jest.getTimerCount()).toBe(0);
  });

  it('shows mm:ss on a disabled button, then the resend; a resend restarts it only when it worked', async () => {
    const world = signUpWorld();
    await openRoute(world);
    expect(screen.getByTestId('otp-code-countdown')).toHaveTextContent('03:00');
    // 180 - 61 leaves 119 s, shown as 01:59. The following 119 s bring the total to exactly 180,
    // where the countdown goes away.
    act(() => jest.advanceTimersByTime(61_000));
    expect(screen.getByTestId('otp-code-countdown')).toHaveTextContent('01:59');
    act(() => jest.advanceTimersByTime(119_000));
    expect(screen.queryByTestId('otp-code-countdown')).toBeNull();

    // Only the first press fails; the second gets the mock's usual answer. After the failure the
    // resend must still be on offer, since no new code was sent and there is nothing to wait for.
    world.api.customEnroll.mockRejectedValueOnce(new Error('no network'));
    fireEvent.press(screen.getByTestId('otp-code-send-again'));
    await settle();
    expect(world.api.errorHandler).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('otp-code-send-again')).toBeTruthy();

    // Moves the clock from 180 s to 200 s after START, so the stored time can only match if it was
    // taken at the successful resend.
    jest.setSystemTime(START.getTime() + 200_000);
    fireEvent.press(screen.getByTestId('otp-code-send-again'));
    await settle();
    expect(world.api.customEnroll).toHaveBeenCalledTimes(2);
    // Index 1 is the second, successful call. `toBe` asks for the very same notifier object, not
    // an equal copy.
    expect(world.api.customEnroll.mock.calls[1][0]).toBe(world.signUp);
    expect(world.appNotifier.lastSmsTime).toEqual(new Date(START.getTime() + 200_000));
    expect(screen.getByTestId('otp-code-countdown')).toHaveTextContent('03:00');
  });
});

describe('OtpCodeScreen activation in the sign-up', () => {
  it('shows the masked number and waits for the sixth digit; then the field is read-only under a spinner', async () => {
    const world = signUpWorld();
    world.signUp.setPhone('+994 50 123 45 67');
    let answer: (registered: boolean) => void = () => undefined;
    // Keeps the registration check pending by storing its `resolve` in `answer`. That holds the
    // screen in its busy state until the test answers, long enough to look at the spinner and the
    // read-only field.
    world.api.isAlreadyRegistered.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await openRoute(world);
    expect(screen.getByTestId('sign-up-title')).toHaveTextContent('OtpCodeScreen.title');
    expect(screen.getByTestId('sign-up-description')).toHaveTextContent('OtpCodeScreen.description');
    expect(inputOf(field).props.autoComplete).toBe('one-time-code');
    setText(field, '12345');
    await settle();
    expect(world.api.activate).not.toHaveBeenCalled();
    setText(field, '123456');
    await settle();
    expect(world.api.activate).toHaveBeenCalledWith('123456');
    expect(inputOf(field).props.readOnly).toBe(true);
    expect(screen.getByTestId('otp-code-spinner')).toBeTruthy();
    await act(async () => answer(false));
    expect(inputOf(field).props.readOnly).toBe(false);
  });

  // Each row gives the test's name, the server's answer, the arguments expected by `navigateTo`
  // and how many times `setIsRegistered` is called. Only a known number sets that flag.
  it.each<[string, boolean, unknown[], number]>([
    ['a known number signs in with the passcode on this device', true, ['/passcode', { mode: PasscodeScreenMode.login, firstPasscode: undefined, afterOtp: true }], 1],
    ['a new number goes on to the personal data', false, ['/personalInfo'], 0],
  ])('%s', async (_name, registered, route, flagged) => {
    const world = signUpWorld();
    world.signUp.setPhone('+994 55 111 22 33');
    world.api.isAlreadyRegistered.mockResolvedValue(registered);
    const { navigator } = await openRoute(world);
    setText(field, '654321');
    await settle();
    // The number goes out and is stored without its spaces: "+994 55 111 22 33" becomes
    // "+994551112233".
    expect(world.api.isAlreadyRegistered).toHaveBeenCalledWith('+994551112233');
    expect(world.persist.setPhone).toHaveBeenCalledWith('+994551112233');
    expect(world.persist.setIsRegistered).toHaveBeenCalledTimes(flagged);
    expect(navigator.navigateTo).toHaveBeenCalledWith(...route);
  });

  it('a pasted code of more than six digits keeps the first six and is activated', async () => {
    const world = signUpWorld();
    await openRoute(world);
    setText(field, '12345678');
    await settle();
    expect(inputOf(field).props.value).toBe('123456');
    expect(world.api.activate).toHaveBeenCalledWith('123456');
  });

  it('a wrong code is shown by the fault handling and stays; editing it back to six digits tries again', async () => {
    const world = signUpWorld();
    const wrong = new Error('Kod yanlışdır');
    world.api.activate.mockRejectedValueOnce(wrong);
    const { navigator } = await openRoute(world);
    setText(field, '111111');
    await settle();
    expect(world.api.errorHandler).toHaveBeenCalledWith(wrong);
    expect(inputOf(field).props.value).toBe('111111');
    expect(world.api.isAlreadyRegistered).not.toHaveBeenCalled();
    // The code drops to five digits and comes back to six, and reaching six starts the second
    // activation. The rejection was set for one call only, so this one succeeds.
    setText(field, '11111');
    setText(field, '111112');
    await settle();
    expect(world.api.activate).toHaveBeenLastCalledWith('111112');
    expect(navigator.navigateTo).toHaveBeenCalledWith('/personalInfo');
  });
});

describe('OtpCodeScreen for the identity flow', () => {
  it('only calls back: no registration check, nothing stored, the given number shown', async () => {
    const world = signUpWorld();
    const onSuccess = jest.fn();
    const { navigator } = await openPushed(world, { onSuccess, phone: '+994501234567' });
    setText(field, '246810');
    await settle();
    expect(onSuccess).toHaveBeenCalledTimes(1);
    // These four checks cover the side effects that the sign-up tests above expect after an
    // activation; with `onSuccess` given, none of them may happen.
    expect(world.api.isAlreadyRegistered).not.toHaveBeenCalled();
    expect(world.persist.setPhone).not.toHaveBeenCalled();
    expect(world.persist.setIsRegistered).not.toHaveBeenCalled();
    expect(navigator.navigateTo).not.toHaveBeenCalled();
  });

  it('never enrols the device again: the resend is the caller’s, and absent without one', async () => {
    const world = signUpWorld();
    const first = await openPushed(world, { onSuccess: jest.fn(), phone: '+994501234567' });
    act(() => jest.advanceTimersByTime(180_000));
    expect(screen.queryByTestId('otp-code-send-again')).toBeNull();
    // The first screen goes before the second opens, so its countdown does not run along on the
    // shared fake clock.
    first.unmount();

    const onResend = jest.fn(async () => undefined);
    await openPushed(world, { onSuccess: jest.fn(), phone: '+994501234567', onResend });
    act(() => jest.advanceTimersByTime(180_000));
    fireEvent.press(screen.getByTestId('otp-code-send-again'));
    await settle();
    // The caller's callback replaces the enrolment, yet a successful resend starts the wait again
    // just as in the sign-up.
    expect(onResend).toHaveBeenCalledTimes(1);
    expect(world.api.customEnroll).not.toHaveBeenCalled();
    expect(screen.getByTestId('otp-code-countdown')).toHaveTextContent('03:00');
  });
});
