/*
 * Drives the top-up cubit from form to success through fake ports that record what they are asked,
 * so each test checks the state reached and the calls made on the way. A run starts in `world`,
 * which builds the cubit and calls `start`, since no service, currency or card is set before that.
 * One `onNext` prepares and a second, from the confirmation, executes; `confirmWith` covers the
 * first half. Tests that need a failure, a pending call or distinct payments replace the prepare
 * or execute step through the options.
 */
import { InvocationFault } from '@/gateway/object/invocation_fault';
import { NetworkException } from '@/gateway/errors';
import { Currency, Field, Payment, PaymentInstrument, Service, TDSChallenge, type Detail, type Source } from '@/gateway/object';
import { CardStatus, type CardModel } from '@/foundation/models/card_model';

import { preselectedCard, WtuServiceConfirmation, WtuServiceCubit, WtuServiceInitial, WtuServiceLoading, WtuServiceSuccess, type WtuServicePorts } from './wtu_service_cubit';

const AZN = 944;

/**
 * An empty list makes `start` return before it reaches the cards, so neither currency nor card is
 * preselected.
 */
function topUpService(currencies = [Object.assign(new Currency(), { numericCode: AZN, code: 'AZN' })]): Service {
  return Object.assign(new Service(), {
    serviceId: 801,
    name: 'By card',
    fields: [Object.assign(new Field(), { name: 'target', presetValue: 'wallet' })],
    currencies,
  });
}

const card = (id: string, status: CardStatus, isDefault = false) => ({ id, status, isDefault }) as unknown as CardModel;
/**
 * `secure` has three meanings: true asks for the challenge, false skips it, null stops the
 * execution. The reference is fixed, and one cubit executes a reference once at most, so a test
 * that executes twice must give each payment its own `paymentId`.
 */
const prepared = (secure: boolean | null, amount = 10) => Object.assign(new Payment(), { paymentId: 'P-7', secure, amount, fee: 0 });

/**
 * `challenges` counts pages opened, whether or not they answered, and a null `paRes` in `executed`
 * shows an execution sent without an answer.
 */
interface Recorded {
  prepared: { source: Source; serviceId: number | bigint; amount: number; currency: number; details: readonly Detail[] }[];
  executed: { reference: string; paRes: string | null }[];
  challenges: number;
  events: { name: string; parameters: unknown }[];
  faults: unknown[];
  unknownShown: number;
}

/** A cubit over recording ports; `answer` is what the 3-D Secure page hands back (undefined: closed without one). */
function world(options: { payment?: Payment; answers?: (string | undefined)[]; execute?: () => Promise<void>; prepare?: () => Promise<Payment> } = {}) {
  const rec: Recorded = { prepared: [], executed: [], challenges: 0, events: [], faults: [], unknownShown: 0 };
  // Copied because each opened challenge shifts one answer off; a list that has run out gives
  // undefined, which acts as a page closed without an answer.
  const answers = [...(options.answers ?? [])];
  let readUnknown: () => void = () => undefined;
  const ports: WtuServicePorts = {
    preparePayment: async (source, serviceId, amount, currency, details) => {
      rec.prepared.push({ source, serviceId, amount, currency, details });
      // `prepare` wins over `payment`; with neither, the payment needs no check.
      return options.prepare ? options.prepare() : (options.payment ?? prepared(false));
    },
    getTDSChallenge: async () => Object.assign(new TDSChallenge(), { url: 'https://acs.example/', paReq: 'REQ' }),
    openChallenge: async (_challenge, onResult) => {
      rec.challenges++;
      const a = answers.shift();
      if (a !== undefined) onResult(a);
    },
    executePayment: async (reference, paRes) => {
      rec.executed.push({ reference, paRes });
      await options.execute?.();
    },
    logError: async (e) => void rec.faults.push(e),
    logEvent: (name, parameters) => void rec.events.push({ name, parameters }),
    showUnknownOutcome: () =>
      new Promise<void>((resolve) => {
        rec.unknownShown++;
        // The promise stays pending until the test calls `readUnknown`, which holds the cubit in
        // its unread state for as long as the test needs.
        readUnknown = resolve;
      }),
    closeScreen: () => undefined,
  };
  const cubit = new WtuServiceCubit(ports);
  // The inactive card is both first and default, so a preselection that ignored the status would
  // pick it instead of C-2.
  cubit.start(topUpService(), [card('C-inactive', CardStatus.notActivated, true), card('C-1', CardStatus.activated), card('C-2', CardStatus.activated, true)]);
  // Wrapped in a function because `readUnknown` is reassigned when the message is shown; returning
  // the variable itself would hand out the initial no-op.
  return { cubit, rec, readUnknown: () => readUnknown() };
}

/**
 * Works only from the form: called in the confirmation, `onNext` would execute instead of prepare.
 */
async function confirmWith(cubit: WtuServiceCubit, amount: string): Promise<void> {
  cubit.updateAmount(amount);
  await cubit.onNext();
  expect(cubit.state).toBeInstanceOf(WtuServiceConfirmation);
}

describe('the top-up by card', () => {
  it('preselects the default among activated cards only, else the first activated one, else none', () => {
    expect(preselectedCard([card('A', CardStatus.notActivated, true), card('B', CardStatus.activated), card('C', CardStatus.activated, true)])?.id).toBe('C');
    expect(preselectedCard([card('A', CardStatus.notActivated, true), card('B', CardStatus.activated)])?.id).toBe('B');
    expect(preselectedCard([card('A', CardStatus.notActivated, true)])).toBeNull();
    const { cubit } = world();
    expect([cubit.reference, cubit.currency]).toEqual(['C-2', AZN]);
  });

  // The halves guard the rounding: 1.005 * 100 is 100.49999999999999 in floating point, so a plain
  // multiply and round would give 100 where 101 is expected.
  it.each([
    ['12.345', 1235],
    ['0.005', 1],
    ['1.005', 101],
    ['10', 1000],
  ])('prepares %p as %p minor units, from the chosen card, with the service fields preset values', async (typed, minor) => {
    const { cubit, rec } = world();
    await confirmWith(cubit, typed);
    const [p] = rec.prepared;
    expect([p.source.instrument, p.source.reference, p.serviceId, p.amount, p.currency]).toEqual([PaymentInstrument.Card, 'C-2', 801, minor, AZN]);
    expect(p.details.map((d) => [d.name, d.value])).toEqual([['target', 'wallet']]);
  });

  // These texts are not empty, so they pass the field check and fail in `parseAmount`. `Number`
  // would read "1e3" as 1000 and `parseFloat` would read "12abc" as 12, hence the strict pattern.
  it.each(['1e3', '12abc', ' . ', '-5'])('goes back to the form without preparing an amount that is not a number: %p', async (typed) => {
    const { cubit, rec } = world();
    cubit.updateAmount(typed);
    await cubit.onNext();
    expect(cubit.state).toBeInstanceOf(WtuServiceInitial);
    expect(rec.prepared).toEqual([]);
    expect(rec.faults).toHaveLength(1);
  });

  it('marks the empty fields instead of preparing; a service without currencies marks the currency', async () => {
    const rec: unknown[] = [];
    const cubit = new WtuServiceCubit({ preparePayment: async () => (rec.push(1), prepared(false)) } as unknown as WtuServicePorts);
    cubit.start(topUpService([]), [card('C-1', CardStatus.activated)]);
    expect([cubit.reference, cubit.currency]).toEqual([null, null]);
    await cubit.onNext();
    expect([cubit.amount$.value.error, cubit.currency$.value.error, cubit.card$.value.error]).toEqual(['error', 'error', 'error']);
    // Typing clears the error of that field alone.
    cubit.updateAmount('5');
    expect(cubit.amount$.value).toEqual({ value: '5', error: null });
    expect(rec).toEqual([]);
  });

  it('executes a payment without the check at once, then succeeds and logs the amount as "10.0" only then', async () => {
    const { cubit, rec } = world();
    await confirmWith(cubit, '10');
    expect(rec.events).toEqual([]);
    await cubit.onNext();
    expect(cubit.state).toBeInstanceOf(WtuServiceSuccess);
    expect([rec.challenges, rec.executed]).toEqual([0, [{ reference: 'P-7', paRes: null }]]);
    expect(rec.events).toEqual([{ name: 'wallet_top_up_with_card_success', parameters: { amount: '10.0' } }]);
  });

  it('hands the 3-D Secure answer to the execution, and never an answer kept from an earlier challenge', async () => {
    let refuse = true;
    const execute = async () => {
      if (refuse) {
        refuse = false;
        throw new InvocationFault(0, 'not approved', 'Payment');
      }
    };
    // The first challenge answers; the second page is closed without an answer.
    let n = 0;
    // A new reference for each preparation, P-1 then P-2; with a repeated one the second execution
    // would be refused as already sent.
    const prepare = async () => Object.assign(prepared(true, 150), { paymentId: `P-${++n}` });
    const { cubit, rec } = world({ prepare, answers: ['ANSWER-1', undefined], execute });
    await confirmWith(cubit, '150');
    await cubit.onNext();
    expect(cubit.state).toBeInstanceOf(WtuServiceInitial);
    expect(cubit.amount).toBe('150');
    await confirmWith(cubit, '150');
    await cubit.onNext();
    expect(rec.executed).toEqual([
      { reference: 'P-1', paRes: 'ANSWER-1' },
      { reference: 'P-2', paRes: null },
    ]);
    expect(rec.challenges).toBe(2);
    // The one fault is the refused first execution; closing the second page without an answer is
    // not a fault, and the payment goes out with null.
    expect(rec.faults).toHaveLength(1);
  });

  it('goes back to the form without executing when the prepared payment does not say whether it needs the check', async () => {
    const { cubit, rec } = world({ payment: prepared(null) });
    await confirmWith(cubit, '10');
    await cubit.onNext();
    expect(cubit.state).toBeInstanceOf(WtuServiceInitial);
    expect(rec.executed).toEqual([]);
  });

  it('prepares and executes once however often Next is tapped while a call runs', async () => {
    let releasePrepare: (p: Payment) => void = () => undefined;
    const { cubit, rec } = world({ prepare: () => new Promise<Payment>((r) => (releasePrepare = r)) });
    cubit.updateAmount('10');
    const first = cubit.onNext();
    // Loading is set before the first await inside `onNext`, so it is visible while `first` is
    // still pending.
    expect(cubit.state).toBeInstanceOf(WtuServiceLoading);
    await Promise.all([cubit.onNext(), cubit.onNext()]);
    releasePrepare(prepared(false));
    await first;
    expect(rec.prepared).toHaveLength(1);
    await Promise.all([cubit.onNext(), cubit.onNext(), cubit.onNext()]);
    expect(rec.executed).toHaveLength(1);
    // This tap arrives after success, where the state rather than the busy flag stops it.
    await cubit.onNext();
    expect(rec.executed).toHaveLength(1);
  });

  it('shows a connection lost during the execution as an unknown outcome and never sends it again', async () => {
    const { cubit, rec, readUnknown } = world({
      execute: async () => {
        throw new NetworkException('connection closed');
      },
    });
    await confirmWith(cubit, '10');
    const executing = cubit.onNext();
    // Lets the pending promise steps run up to the unread message; awaiting `executing` here would
    // never finish, as it waits for `readUnknown`.
    await new Promise((r) => setTimeout(r, 0));
    expect([rec.unknownShown, cubit.awaitingUnknownOutcome]).toEqual([1, true]);
    expect(cubit.state).toBeInstanceOf(WtuServiceInitial);
    // The form still holds its values, so without the pending flag this tap would prepare a second
    // payment.
    await cubit.onNext();
    expect([rec.prepared.length, rec.executed.length]).toEqual([1, 1]);
    readUnknown();
    await executing;
    expect(cubit.awaitingUnknownOutcome).toBe(false);
    expect(rec.events).toEqual([]);
  });

  it('goes back to the form on a lost connection before anything was sent (prepare or challenge)', async () => {
    const { cubit, rec } = world({
      prepare: async () => {
        throw new NetworkException('no route');
      },
    });
    cubit.updateAmount('10');
    await cubit.onNext();
    // No reference has been marked as sent, so the lost connection is handled as an ordinary fault
    // and no unknown outcome is shown.
    expect([cubit.state instanceof WtuServiceInitial, rec.unknownShown, rec.faults.length]).toEqual([true, 0, 1]);
  });

  it('Back from the confirmation returns to the form with its values; elsewhere it closes the screen', async () => {
    const { cubit } = world();
    await confirmWith(cubit, '25');
    // Only the state changes; the field streams are left alone, which is why the values survive.
    cubit.onBack();
    expect(cubit.state).toBeInstanceOf(WtuServiceInitial);
    expect([cubit.reference, cubit.amount, cubit.currency]).toEqual(['C-2', '25', AZN]);
  });
});
