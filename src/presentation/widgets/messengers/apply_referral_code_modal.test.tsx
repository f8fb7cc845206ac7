/*
 * Tests the referral modal through its real controller, with the gateway and navigator mocked:
 * empty input, capitals and length, success, refusal, repeated presses and skipping. Each test
 * opens the modal over a sign-up world, types into the field, presses Submit and then looks at the
 * dialog, the pops and the logged events.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { analyticsAdapter, InMemoryAnalytics } from '@/foundation/services/analytics';
import { renderScreen } from '@/presentation/screens/__fixtures__/render_screen';
import { inputOf, setText, signUpWorld, typeInto } from '@/presentation/screens/sign_up/__fixtures__/sign_up_world';
import { showRealTexts } from '@/presentation/widgets/fields/__fixtures__/field_tests';
import { overlayController } from '@/presentation/widgets/overlay/overlay_controller';

import { ApplyReferralCodeModal } from './apply_referral_code_modal';

// The tests compare whole English sentences, so translation keys alone would not match.
showRealTexts('en');

const field = 'referral-code-field';
let analytics: InMemoryAnalytics;

// A fresh recorder for each test, so `events` holds only what that test logged.
beforeEach(() => {
  analytics = new InMemoryAnalytics();
  analyticsAdapter.current = analytics;
});
// The overlay controller outlives a test, and the refusal test leaves its dialog open; it must not
// show up in the next one.
afterEach(() => act(() => overlayController.dismissAll()));

async function open(world = signUpWorld()) {
  const rendered = await renderScreen(ApplyReferralCodeModal, { route: '/passcode', state: world.state });
  return { ...rendered, world };
}

async function submit() {
  fireEvent.press(screen.getByTestId('referral-submit'));
  // An empty async act lets the promises already settled run on, so `submit` in the controller
  // gets as far as its next open wait.
  await act(async () => undefined);
}

const message = () => screen.queryByTestId('styled-dialog-message');

describe('ApplyReferralCodeModal', () => {
  it.each([
    ['an empty field', ''],
    ['blanks only', '   '],
  ])('%s closes it with no call and no event', async (_name, text) => {
    const { world, navigator } = await open();
    // The empty case leaves the field untouched; the blank one really types spaces, which the
    // controller also counts as no code.
    if (text) setText(field, text);
    await submit();
    expect(navigator.pop).toHaveBeenCalledTimes(1);
    expect(world.api.redeemPromoCode).not.toHaveBeenCalled();
    expect(analytics.events).toEqual([]);
  });

  it('shows and sends small letters as capitals, and takes no seventeenth character', async () => {
    const { world } = await open();
    typeInto(field, 'resad10');
    expect(inputOf(field).props.value).toBe('RESAD10');
    // Seventeen letters, a to q: the sixteen up to P stay and the last is dropped.
    setText(field, 'abcdefghijklmnopq');
    expect(inputOf(field).props.value).toBe('ABCDEFGHIJKLMNOP');
    setText(field, 'resad10');
    await submit();
    expect(world.api.redeemPromoCode).toHaveBeenCalledWith('RESAD10');
  });

  // The name passes through `asValidString`, which turns an empty one into "~".
  it.each([
    ['the first name', 'Leyla', 'Congratulations, Leyla! The code is accepted: 300 bonus points will be added to your account.'],
    ['"~" for an empty first name', '', 'Congratulations, ~! The code is accepted: 300 bonus points will be added to your account.'],
  ])('a redeemed code: the success message with %s, and the modal closes once it is closed', async (_name, firstName, text) => {
    const world = signUpWorld();
    world.signUp.setName(firstName, null);
    const { navigator } = await open(world);
    setText(field, 'RESAD10');
    await submit();
    expect(message()).toHaveTextContent(text);
    // The controller is still waiting for the dialog to close, so the modal must not be popped
    // yet.
    expect(navigator.pop).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('styled-dialog-close'));
    await act(async () => undefined);
    expect(navigator.pop).toHaveBeenCalledTimes(1);
    expect(analytics.events).toEqual([{ name: 'redeemed_valid_referral_code' }]);
  });

  it('any failure shows the app’s own message, never the gateway’s, and keeps the modal with the code', async () => {
    const { world, navigator } = await open();
    // A plain `Error` is not a `NetworkException`, so it counts as a refused code and
    // `errorHandler` stays out of it.
    world.api.redeemPromoCode.mockRejectedValueOnce(new Error('Promo kod tapılmadı'));
    setText(field, 'NOPE');
    await submit();
    expect(message()).toHaveTextContent('This code is not valid. Check it and type it again.');
    expect(screen.queryByText(/Promo kod/)).toBeNull();
    expect(analytics.events).toEqual([{ name: 'invalid_referral_code_typed' }]);
    expect(navigator.pop).not.toHaveBeenCalled();
    expect(inputOf(field).props.value).toBe('NOPE');
    expect(world.api.errorHandler).not.toHaveBeenCalled();
  });

  it('redeems once however often Submit is pressed while it runs', async () => {
    const { world } = await open();
    let finish: () => void = () => undefined;
    // The redemption stays open until `finish` is called, so the controller is still busy when the
    // second press comes.
    world.api.redeemPromoCode.mockImplementation(() => new Promise<undefined>((resolve) => (finish = () => resolve(undefined))));
    setText(field, 'RESAD10');
    await submit();
    await submit();
    await act(async () => finish());
    expect(world.api.redeemPromoCode).toHaveBeenCalledTimes(1);
  });

  it('skip closes it', async () => {
    const { navigator } = await open();
    fireEvent.press(screen.getByTestId('referral-skip'));
    expect(navigator.pop).toHaveBeenCalledTimes(1);
  });
});
