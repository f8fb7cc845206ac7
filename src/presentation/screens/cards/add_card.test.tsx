/*
 * Tests adding a card at three levels: the save sequence alone over mocked ports, the form as a
 * mounted screen, and the camera page with its hand-over to the form. The save tests write every
 * step to one `order` array, so they check sequence as well as occurrence. The screen tests run
 * against a recording navigator, where a move shows up as a call and no other screen opens. The
 * card travels between the steps in `NewCardNotifier`, which is why many tests end by checking
 * whether it was wiped or kept.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { InvocationFault, TDSChallenge } from '@/gateway/object';
import { NewCardModel } from '@/foundation/state_logic/new_card/new_card_model';
import { NewCardNotifier } from '@/foundation/state_logic/new_card/new_card_notifier';
import { setErrorHandlerSink } from '@/foundation/helpers/functions/log_error';
import { FieldValue } from '@/foundation/models/field_value';
import type { ScanCardProps } from '@/foundation/navigation/navigator';
import { CardScanner, InMemoryCardScanner } from '@/foundation/services/adapters/card_scanner';
import { provide } from '@/foundation/state_logic/core/provider';
import { renderPushedScreen, renderScreen, settle } from '@/presentation/screens/__fixtures__/render_screen';
import { cardsWorld } from '@/presentation/screens/cards/__fixtures__/cards_world';

import { cardsRoutes, cardsScreens } from './cards_routes';
import { AddCardSave, type AddCardSavePorts } from './add_card_save';

/**
 * Holds the text as the form shows it, with spaces and a slash, so the save has to strip them:
 * `12/30` must go out as `1230`.
 */
const typedCard = () => new NewCardModel(new FieldValue('4111 1111 1111 1111'), new FieldValue('12/30'), new FieldValue('123'));

/**
 * Sets up a save that is ready to go, with a card and a name in the notifier. Ports log to `order`
 * as they are called; `setBusy` is a bare mock and leaves no entry there.
 */
function saveWorld() {
  const notifier = new NewCardNotifier();
  notifier.setCard(typedCard());
  notifier.setLabel(new FieldValue('Travel'));
  const order: string[] = [];
  // Filled when `openChallenge` is called, with the callback that the 3-D Secure page would use to
  // return its answer.
  let onResult: ((paRes: string | null) => void) | null = null;
  const ports = {
    addCard: jest.fn(async () => (order.push('addCard'), 'REF-1')),
    getTDSChallenge: jest.fn(async () => (order.push('challenge'), Object.assign(new TDSChallenge(), { url: 'https://acs.example', paReq: 'P' }))),
    verifyCard: jest.fn(async (_r: string, p?: string | null) => void order.push(`verify:${p ?? 'none'}`)),
    errorHandler: jest.fn(async (e: unknown) => void order.push(`handler:${e instanceof InvocationFault ? e.invocationFaultCode : 'error'}`)),
    fetchCardList: jest.fn(async () => void order.push('reload')),
    navigateToDashboard: jest.fn(() => void order.push('home')),
    openChallenge: jest.fn((_c: TDSChallenge, r: (paRes: string | null) => void) => void ((onResult = r), order.push('page'))),
    logAddCard: jest.fn(async () => void order.push('event')),
    setBusy: jest.fn(),
  } as unknown as jest.Mocked<AddCardSavePorts>;
  // `answer` looks up `onResult` at the time of the call. Returning the variable itself would hand
  // out the null it holds now.
  return { notifier, ports, order, save: new AddCardSave(notifier, ports), answer: (paRes: string) => onResult?.(paRes) };
}

describe('saving a new card', () => {
  it('sends the card as the gateway takes it, then confirms through 3-D Secure with the page’s answer', async () => {
    const w = saveWorld();
    await w.save.save();
    // The test sets no colour, so it is matched by shape: six to eight hex digits with an optional
    // `#`.
    expect(w.ports.addCard).toHaveBeenCalledWith('4111111111111111', '1230', '123', 'Travel', expect.stringMatching(/^#?[0-9A-Fa-f]{6,8}$/));
    // `save` resolves once the page is open. Confirming the card waits for the page's answer, so
    // nothing more is in the log yet.
    expect(w.order).toEqual(['addCard', 'challenge', 'page']);
    w.answer('PARES');
    // `answer` returns nothing to await, so the steps it sets off are given 30 ms to finish.
    await settle(30);
    expect(w.order.slice(3)).toEqual(['verify:PARES', 'reload', 'event', 'home']);
    // The typed card leaves the notifier when the road ends.
    expect(w.notifier.card).toBeNull();
  });

  it('a card outside 3-D Secure (12292 on the challenge) is confirmed without an answer and no event', async () => {
    const w = saveWorld();
    // The fault comes after `addCard` has returned `REF-1`, so there is a reference to confirm.
    // The log shows `none` because `verifyCard` gets no answer with it.
    w.ports.getTDSChallenge.mockRejectedValueOnce(new InvocationFault(12292, 'Not enrolled'));
    await w.save.save();
    expect(w.order).toEqual(['addCard', 'verify:none', 'reload', 'home']);
    expect(w.ports.logAddCard).not.toHaveBeenCalled();
    expect(w.notifier.card).toBeNull();
  });

  it('12292 from sending the card itself goes to the handler: there is no new reference to confirm', async () => {
    const w = saveWorld();
    // An old reference is planted so that a save falling back on whatever the notifier holds would
    // confirm the wrong card. It has to be gone afterwards.
    w.notifier.setReference('OLD-REF');
    w.ports.addCard.mockRejectedValueOnce(new InvocationFault(12292, 'Not enrolled'));
    await w.save.save();
    expect(w.order).toEqual(['handler:12292']);
    expect(w.ports.verifyCard).not.toHaveBeenCalled();
    expect(w.notifier.reference).toBeNull();
    // Sending failed, so the typed card is kept, unlike in the two tests above where the save ran
    // to its end.
    expect(w.notifier.card).not.toBeNull();
  });

  it('a second Save while the first is under way sends nothing', async () => {
    const w = saveWorld();
    // Both calls start before either can finish, so the guard has to be set before the first save
    // awaits anything.
    await Promise.all([w.save.save(), w.save.save()]);
    expect(w.ports.addCard).toHaveBeenCalledTimes(1);
    expect(w.order).toEqual(['addCard', 'challenge', 'page']);
  });

  // Null stands for a name not yet typed; the empty text with an error stands for one typed and
  // then deleted. The save has to stop on both.
  it.each([
    ['no name entered', null, null],
    ['a cleared name', '', 'error.required'],
  ])('%s sends nothing', async (_, value, error) => {
    const w = saveWorld();
    w.notifier.setLabel(new FieldValue(value, error));
    await w.save.save();
    expect(w.ports.addCard).not.toHaveBeenCalled();
  });
});

describe('the add-card form', () => {
  // Without `params` the form opens blank. The notifier is returned so that a test can see what
  // the form handed over.
  async function openForm(params?: { cardNumber: string; validThru: string }) {
    const world = await cardsWorld([]);
    const notifier = new NewCardNotifier();
    const rendered = await renderScreen(cardsRoutes['/addCard'], { route: '/addCard', params, state: [...world.providers, provide.value(NewCardNotifier, notifier)] });
    await settle(30);
    return { ...rendered, notifier };
  }
  const input = (id: string) => screen.getByTestId(`add-card-${id}-input`);

  it('pre-filled with bare digits shows them formatted after a moment, the CVV empty and no Next', async () => {
    // The loop below polls every 100 ms and stops when the expiry shows, after 20 rounds or about
    // two seconds at most. If the fields are still empty then, the expectations fail.
    await openForm({ cardNumber: '4111111111111111', validThru: '1230' });
    // The fields fill after the first frame and a 200 ms pause; a loaded machine may take longer.
    for (let i = 0; i < 20 && input('valid-thru').props.value !== '12/30'; i++) await settle(100);
    await settle(50);
    expect(input('number').props.value).toBe('4111 1111 1111 1111');
    expect(input('valid-thru').props.value).toBe('12/30');
    expect(input('cvv').props.value).toBe('');
    // A stored or scanned card brings no CVV, so the form is incomplete and must not offer Next.
    expect(screen.queryByTestId('add-card-next')).toBeNull();
    expect(screen.getByTestId('add-card-generator-visa')).toBeTruthy();
  });

  it('the third CVV digit of a valid card opens the details with the card handed over; leaving wipes it', async () => {
    const { navigator, notifier } = await openForm();
    fireEvent.changeText(input('number'), '5555555555554444');
    fireEvent.changeText(input('valid-thru'), '0629');
    // Number and expiry are already valid here, so this shows that the CVV is what triggers the
    // move.
    expect(navigator.navigateTo).not.toHaveBeenCalled();
    fireEvent.changeText(input('cvv'), '456');
    expect(navigator.navigateTo).toHaveBeenCalledWith('/addCardDetails');
    expect(notifier.card?.cardNumber.value).toBe('5555 5555 5555 4444');
    screen.unmount();
    expect(notifier.card).toBeNull();
  });

  it('an invalid number shows its failure mark and nothing moves on', async () => {
    const { navigator } = await openForm();
    // One digit off a valid number: its Luhn sum is 31 instead of 30, so it does not divide by
    // ten. Expiry and CVV are fine, which leaves the number as the sole reason to stay.
    fireEvent.changeText(input('number'), '4111111111111112');
    fireEvent.changeText(input('valid-thru'), '1230');
    fireEvent.changeText(input('cvv'), '123');
    expect(screen.getByTestId('add-card-number-frame')).toBeTruthy();
    expect(screen.queryByTestId('add-card-number-success')).toBeNull();
    expect(screen.queryByTestId('add-card-next')).toBeNull();
    expect(navigator.navigateTo).not.toHaveBeenCalled();
  });
});

describe('scanning a card with the camera', () => {
  // Searches for the translation key itself, since that is the text these tests see on screen.
  const shown = (key: string) => screen.queryByText(key) !== null;
  // The page starts the scan from its first frame's end: the clock is moved inside act, so the
  // scan and its alert never land between two act scopes.
  const openScanner = async (scanner: CardScanner, onScanned: ScanCardProps['onScanned']) => {
    // Has to come before the render: the harness then skips its real wait, and the page's timers
    // stay put until the clock is moved below.
    jest.useFakeTimers();
    try {
      const rendered = await renderPushedScreen('ScanCardScreen', cardsScreens.ScanCardScreen, { onScanned }, [provide.value(CardScanner, scanner)]);
      await act(async () => {
        await jest.advanceTimersByTimeAsync(100);
      });
      return rendered;
    } finally {
      jest.useRealTimers();
    }
  };

  // Each row gives the card the scanner returns, whether a scanner is present, and the alert
  // expected. A null card with a scanner present is a cancelled scan.
  it.each([
    ['a recognised card goes to the form once', { number: '4111111111111111', expiry: '12/30' }, true, null],
    ['a cancelled scan changes nothing', null, true, null],
    ['a phone without a scanner says so', null, false, 'ScanCardScreen.unavailable'],
  ] as const)('%s', async (_, card, available, alert) => {
    const scanner = new InMemoryCardScanner();
    scanner.next = card;
    scanner.available = available;
    const onScanned = jest.fn();
    const { navigator } = await openScanner(scanner, onScanned);
    // The page closes itself first; the scanner's own view does the scanning.
    expect(navigator.pop).toHaveBeenCalledTimes(1);
    expect(scanner.scans).toBe(1);
    // Comparing the whole call list checks count and arguments together: one call with number and
    // expiry, or an empty list when there was no card.
    expect(onScanned.mock.calls).toEqual(card ? [[card.number, card.expiry]] : []);
    expect(shown('ScanCardScreen.unavailable')).toBe(alert === 'ScanCardScreen.unavailable');
    // The card is not kept for a later scan.
    expect(scanner.next).toBeNull();
  });

  it('a scan the platform failed is logged and told to the user', async () => {
    const logged: unknown[] = [];
    // Collects logged errors for this test. The sink is cleared in `finally`, or later tests would
    // go on writing to this array even after a failure here.
    setErrorHandlerSink((e) => void logged.push(e));
    try {
      const failing = { scan: jest.fn(async () => Promise.reject(new Error('camera busy'))) } as CardScanner;
      const onScanned = jest.fn();
      await openScanner(failing, onScanned);
      expect(shown('ScanCardScreen.failed')).toBe(true);
      expect(logged).toHaveLength(1);
      expect(onScanned).not.toHaveBeenCalled();
    } finally {
      setErrorHandlerSink(null);
    }
  });

  // In the second row the expiry is the text `null`, not the null value; the form has to show an
  // empty field for it.
  it.each([
    ['with its expiry', '12/30', '12/30'],
    ['without an expiry', 'null', ''],
  ])('the form takes a scanned card %s', async (_, expiry, validThru) => {
    const world = await cardsWorld([]);
    const { navigator } = await renderScreen(cardsRoutes['/addCard'], { route: '/addCard', state: [...world.providers, provide.value(NewCardNotifier, new NewCardNotifier())] });
    await settle(30);
    fireEvent.press(screen.getByTestId('add-card-number-scan'));
    // The recording navigator does not open the scan page, so the test takes `onScanned` from the
    // recorded props and calls it as the page would.
    expect(navigator.pushScreen).toHaveBeenCalledWith('ScanCardScreen', expect.anything());
    const { onScanned } = navigator.pushScreen.mock.calls[0][1] as ScanCardProps;
    // Called outside any press or text event, so it needs its own `act` for the form's state
    // changes to be applied.
    await act(async () => onScanned('4111111111111111', expiry));
    await settle(30);
    expect(screen.getByTestId('add-card-number-input').props.value).toBe('4111 1111 1111 1111');
    expect(screen.getByTestId('add-card-valid-thru-input').props.value).toBe(validThru);
    expect(screen.getByTestId('add-card-cvv-input').props.value).toBe('');
    expect(screen.queryByTestId('add-card-next')).toBeNull();
  });
});
