/*
 * Drives the phone-entry screen through its route, with the real controller and sign-up state over
 * a mocked gateway. Each test builds its own world, opens the screen with that world's state,
 * edits the field or presses Next, then checks what is shown, what the state holds and what
 * reached the gateway or navigator. Anything the screen reads while opening, such as a number
 * already stored, has to be put in the world before `open`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '@/presentation/screens/__fixtures__/render_screen';

import { setText, signUpWorld, typeInto, inputOf } from './__fixtures__/sign_up_world';
import { signUpRoutes } from './sign_up_routes';

const open = (world: ReturnType<typeof signUpWorld>) => renderScreen(signUpRoutes['/enterPhone'], { route: '/enterPhone', state: world.state });
const field = 'enter-phone-field';
/**
 * The query form returns null when the mark is missing instead of throwing, so tests can also
 * assert its absence.
 */
const success = () => screen.queryByTestId(`${field}-success`);
/**
 * The press only starts the asynchronous enrolment; the empty `act` lets the mocked promises
 * settle and the redraw happen before the assertions.
 */
const next = async () => {
  fireEvent.press(screen.getByTestId('enter-phone-next'));
  await act(async () => undefined);
};

describe('EnterPhoneScreen', () => {
  it('opens with the prefix, the keyboard up, and no mark', async () => {
    const world = signUpWorld();
    await open(world);
    expect(inputOf(field).props.value).toBe('+994 ');
    expect(inputOf(field).props.autoFocus).toBe(true);
    expect(inputOf(field).props.keyboardType).toBe('phone-pad');
    expect(success()).toBeNull();
  });

  // Each row gives a name, the edit, the text then shown and whether the mark appears. The prefix
  // "+994 " takes 5 characters and "50 123 45 67" another 12, which makes the full 17; with eight
  // digits the text stops at 16, so no mark.
  it.each<[string, (f: string) => void, string, boolean]>([
    ['nine digits typed: the four groups, 17 characters, the success mark', (f) => typeInto(f, '501234567'), '+994 50 123 45 67', true],
    ['non-digits are dropped as they are typed', (f) => typeInto(f, '5a0-1(2)3.4x5y6z7'), '+994 50 123 45 67', true],
    ['a pasted "+" and twelve digits is laid out', (f) => setText(f, '+994501234567'), '+994 50 123 45 67', true],
    ['a longer paste stops at 17 characters', (f) => setText(f, '+994 50 123 45 6789'), '+994 50 123 45 67', true],
    ['eight digits: no mark', (f) => typeInto(f, '50123456'), '+994 50 123 45 6', false],
  ])('%s', async (_name, edit, shown, marked) => {
    const world = signUpWorld();
    await open(world);
    edit(field);
    expect(inputOf(field).props.value).toBe(shown);
    // The controller stores the trimmed text, hence the trim on the expected side.
    expect(world.signUp.phone).toBe(shown.trim());
    expect(success() !== null).toBe(marked);
  });

  it('a deleted digit takes the mark away and Next then refuses the number, sending nothing', async () => {
    const world = signUpWorld();
    await open(world);
    typeInto(field, '501234567');
    setText(field, '+994 50 123 45 6');
    expect(success()).toBeNull();
    await next();
    expect(screen.getByTestId(`${field}-fail`)).toBeTruthy();
    expect(screen.getByText('error.phoneIncorrect')).toBeTruthy();
    // The validator refuses the 16-character number before the controller turns busy or calls the
    // gateway.
    expect(world.api.customEnroll).not.toHaveBeenCalled();
    // The next edit clears the error.
    typeInto(field, '7');
    expect(screen.queryByText('error.phoneIncorrect')).toBeNull();
  });

  it('a number of "+" and twelve digits passes as it stands and is enrolled that way', async () => {
    const world = signUpWorld();
    // These 13 characters fall short of the length for the success mark, but Next asks the
    // validator, not the mark. The number is set before opening and never edited, so the
    // formatters do not lay it out.
    world.signUp.setPhone('+994501234567');
    const { navigator } = await open(world);
    await next();
    expect(world.api.customEnroll).toHaveBeenCalledTimes(1);
    expect(world.api.customEnroll.mock.calls[0][0].phone).toBe('+994501234567');
    expect(navigator.navigateTo).toHaveBeenCalledWith('/otpCode');
  });

  it('enrols once however often Next is pressed while it runs, showing the dots meanwhile', async () => {
    const world = signUpWorld();
    let finish: () => void = () => undefined;
    // Holds the enrolment open until the test calls `finish`, which gets its real body only once
    // the gateway has been called.
    world.api.customEnroll.mockImplementation(() => new Promise<undefined>((resolve) => (finish = () => resolve(undefined))));
    const { navigator } = await open(world);
    typeInto(field, '501234567');
    fireEvent.press(screen.getByTestId('enter-phone-next'));
    fireEvent.press(screen.getByTestId('enter-phone-next'));
    // The keyboard's submit reaches the same `next` as the button. The first press set the busy
    // flag before its first await, so this and the second press return at once.
    fireEvent(inputOf(field), 'submitEditing');
    expect(screen.getByTestId('enter-phone-next').props.accessibilityState).toMatchObject({ busy: true });
    await act(async () => finish());
    expect(world.api.customEnroll).toHaveBeenCalledTimes(1);
    expect(navigator.navigateTo).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('enter-phone-next').props.accessibilityState).toMatchObject({ busy: false });
  });

  it('a failed enrolment goes to logError and keeps the number for another try', async () => {
    const world = signUpWorld();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const failure = new Error('socket closed');
    // Only the first call fails; the second press below meets the mock's default success, and gets
    // through because the busy flag is cleared after a failure too.
    world.api.customEnroll.mockRejectedValueOnce(failure);
    const { navigator } = await open(world);
    typeInto(field, '501234567');
    await next();
    expect(world.loggedErrors).toHaveBeenCalledWith(failure);
    expect(navigator.navigateTo).not.toHaveBeenCalled();
    expect(inputOf(field).props.value).toBe('+994 50 123 45 67');
    await next();
    expect(navigator.navigateTo).toHaveBeenCalledWith('/otpCode');
  });

  it('coming back shows the number typed before', async () => {
    const world = signUpWorld();
    const first = await open(world);
    typeInto(field, '501234567');
    first.unmount();
    // The same world is opened again: the number lives in its sign-up state, which outlasts the
    // unmounted screen, and the new controller works out the mark from it.
    await open(world);
    expect(inputOf(field).props.value).toBe('+994 50 123 45 67');
    expect(success()).toBeTruthy();
  });
});
