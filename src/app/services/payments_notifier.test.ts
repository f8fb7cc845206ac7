/*
 * Drives a `PaymentsNotifier` through whole payment flows against a mocked gateway and navigator,
 * and checks the stage it rests on, the calls it sent and the result route it opened. Most cases
 * open a flow on a fixture service, put in an amount or field values, and call `nextStage` once
 * per stage, because the gateway steps run as side effects of entering a stage. Tests that race
 * two calls leave the first promise pending on purpose; elsewhere the order of awaits matters,
 * since a call made during a running action is dropped. Errors that the notifier swallows are
 * observed through a shared sink that is emptied before each test.
 */
import { NetworkException, TimeoutException } from '@/gateway/errors';
import { InputType, InvocationFault, PaymentInstrument, Route } from '@/gateway/object';
import { setErrorHandlerSink } from '@/foundation/helpers/functions/log_error';
import { card, field, option, payment, template } from '@/foundation/models/__fixtures__/gateway_objects';
import { CardModel } from '@/foundation/models/card_model';
import { FieldValue } from '@/foundation/models/field_value';
import { OptionModel } from '@/foundation/models/option_model';
import { PaymentModel } from '@/foundation/models/payment_model';
import { PaymentStageType as S } from '@/foundation/models/route_stage_model';
import { TemplateModel } from '@/foundation/models/template_model';
import { recordingNavigator } from '@/foundation/navigation/__fixtures__/recording_navigator';
import { AppNotifier } from '@/foundation/state_logic/notifiers/app_notifier';

import { conditional, deferred, limitedCurrency, openedFlow, preparedPayment, serviceOf } from './__fixtures__/payment_flow';
import { PaymentsNotifier, PREPARE_PAYMENT_ERROR } from './payments_notifier';

/**
 * Collects what `logError` reports. `nextStage` never rejects, so this array is how a test sees
 * that a stage action threw.
 */
const logged: unknown[] = [];
beforeAll(() => setErrorHandlerSink((e) => void logged.push(e)));
afterAll(() => setErrorHandlerSink(null));
beforeEach(() => {
  // Emptied in place, not replaced: the sink installed in `beforeAll` keeps pushing to this same
  // array.
  logged.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * `Object.assign` keeps the object an `InvocationFault`, so `instanceof` tests still work on it.
 * It is no `NetworkException`, which is what makes an execution that throws it end as `failed` and
 * not as `unknown`.
 */
const fault = (code: number) => Object.assign(new InvocationFault(), { invocationFaultCode: code, title: 'Ödəniş', message: 'Rədd edildi' });

describe('PaymentsNotifier.checkConditionStatus', () => {
  // The gateway may be null here: the constructor merely stores it, and checking a condition reads
  // nothing but `values`.
  const notifier = new PaymentsNotifier(null as never, new AppNotifier(), recordingNavigator());
  notifier.values.set('type', new FieldValue('2'));
  notifier.values.set('empty', new FieldValue(null));
  // Puts several conditions on one field by copying them from throwaway fields. Called without
  // arguments it leaves the list empty, which is the unconditional case.
  const withConditions = (...conditions: [string, string][]) => {
    const f = field(InputType.Text, 'x', 'X');
    for (const [name, value] of conditions) f.conditions.push(...conditional(field(InputType.Text, 'y', 'Y'), name, value).conditions);
    return f;
  };

  it.each([
    ['no conditions', withConditions(), true],
    ['the named field holds the value', withConditions(['type', '2']), true],
    ['the named field holds another value', withConditions(['type', '1']), false],
    ['one of several conditions holds', withConditions(['type', '1'], ['type', '2']), true],
    ['the named field has no entry', withConditions(['missing', '2']), false],
    ['the named field has no value', withConditions(['empty', '']), false],
  ])('%s', (_, f, expected) => {
    // Conditions are alternatives: type 1 or type 2 holds when the value is 2. A field without a
    // value fails even against the empty text, so null and '' are not treated as equal.
    expect(notifier.checkConditionStatus(f)).toBe(expected);
  });
});

describe('the amount', () => {
  it.each([
    [null, 0],
    ['', 0],
    ['12,5', 12.5],
    ['12.5', 12.5],
    ['0,29', 0.29],
    [' 10 ', 10],
    ['.5', 0.5],
    ['5,', 5],
    ['1.2.3', 0],
    ['1,2.3', 0],
    ['12a', 0],
    ['-5', 0],
    ['1e3', 0],
    ['١٢', 0],
  ])('the text %p reads as %p', (text, expected) => {
    // The amount is assigned directly, not through `changeAmount`, so parsing is tested without
    // limits. The text is trimmed and must match the plain decimal pattern before `Number` sees
    // it: "5," becomes "5." and reads as 5, while "1e3", which `Number` would take as 1000, reads
    // as 0. Digits of other scripts do not match `\d` either.
    const n = new PaymentsNotifier(null as never, new AppNotifier(), recordingNavigator());
    n.amount = new FieldValue(text);
    expect(n.amountAsDouble).toBe(expected);
  });

  // limits: currency [min, max]; option [min, max] or none; the route; the text → valid, error text
  it.each([
    [[1, 500], null, Route.Direct, '0,5', false, '1.0 - 500.0'],
    [[1, 500], null, Route.Direct, '12,5', true, null],
    [[1, 500], null, Route.Direct, '500', true, null],
    [[1, 500], null, Route.Direct, '500,01', false, '1.0 - 500.0'],
    [[1, 500], null, Route.Direct, '', false, '1.0 - 500.0'],
    [[1, 500], null, Route.Direct, 'abc', false, '1.0 - 500.0'],
    [[1, 500], null, Route.Direct, null, false, null],
    [[0, 0], null, Route.Direct, '0', false, '0.0 - 0.0'],
    [[0, 0], null, Route.Direct, '100000', true, null],
    [[null, null], null, Route.Direct, '3', true, null],
    [[null, 50], null, Route.Direct, '51', false, 'max: 50.0'],
    [[null, 50], null, Route.Direct, '50', true, null],
    [[5, null], null, Route.Direct, '4', false, 'min: 5.0'],
    [[5, 0], null, Route.Direct, '1000', true, null],
    [[1, 500], [10, 0], Route.Phased, '9', false, '10.0 - 0.0'],
    [[1, 500], [10, 0], Route.Phased, '10', true, null],
    [[1, 500], [10, 0], Route.Direct, '9', true, null],
    [[1, 500], [0, 0], Route.Phased, '600', false, '0.0 - 0.0'],
    [[1, 500], [null, 20], Route.Phased, '21', false, '1.0 - 20.0'],
  ] as const)('currency %p, option %p, %s: %p is valid %p with error %p', async ([min, max], limits, route, text, valid, error) => {
    // The currency's limits reach the flow as the service's first currency. Zero or null means no
    // bound on that side, so [5, 0] accepts 1000, but an amount of 0 is refused whatever the
    // limits are.
    const { flow } = await openedFlow(serviceOf(route, undefined, [limitedCurrency(min, max)]));
    // The option goes in before the amount, because `changeAmount` reads the limits at the moment
    // it is called. It is set directly since `selectOption` would also advance the stage. Its
    // limits decide only on a phased route: with [10, 0] an amount of 9 fails there, but passes on
    // a direct route under the currency's 1 to 500.
    if (limits) flow.option = OptionModel.fromObjOption(option({ 2: limits[0], 3: limits[1] }));
    flow.changeAmount(new FieldValue(text));
    // The error is read from `flow.amount`, since `changeAmount` swaps the given value for a new
    // one carrying the range. A null text is invalid yet gets no error, so an untouched amount
    // shows none. The text takes each bound separately: option [null, 20] over currency [1, 500]
    // gives "1.0 - 20.0".
    expect([flow.amountValid, flow.amount.error]).toEqual([valid, error]);
  });

  it('is shown as money in the currency, and a valid amount keeps the error it came with', async () => {
    const { flow } = await openedFlow(serviceOf(Route.Direct, undefined, [limitedCurrency(1, 5000)]));
    // 1234.5 lies within 1 to 5000, so the given `FieldValue` is kept as it is, with its error.
    // Out of range, the range text would have replaced "custom".
    flow.changeAmount(new FieldValue('1234,5', 'custom'));
    expect([flow.amountAsPrice, flow.amount.error]).toEqual(['1.234,50 AZN', 'custom']);
  });
});

describe('the form', () => {
  // A function, so that each test gets fresh field objects. "plate" stands before the "kind" it
  // depends on, which works because a condition looks its field up by name in `values`, not by
  // position.
  const fields = () => [
    field(InputType.MSISDN, 'phone', 'Phone'),
    field(InputType.Hidden, 'hidden', 'H'),
    field(InputType.Description, 'about', 'D'),
    conditional(field(InputType.Text, 'plate', 'Plate'), 'kind', 'car'),
    field(InputType.List, 'kind', 'Kind'),
  ];

  it('is complete once every shown field that is no hidden or description field holds a value without error', async () => {
    const { flow } = await openedFlow(serviceOf(Route.Direct, fields()));
    // The keys follow the order of the service's fields, because `fetchPaymentService` inserts
    // them in a loop; storing a value later does not move its key.
    expect([...flow.values.keys()]).toEqual(['phone', 'hidden', 'about', 'plate', 'kind']);
    // Any kind other than "car" hides "plate", so its empty value no longer counts against
    // completeness. The phone alone decides the next two checks: first it has an error, then none.
    flow.changeValueField('kind', 'bike');
    flow.changeValueField('phone', '501234567', 'error.invalid');
    expect(flow.fieldsValid).toBe(false);
    flow.changeValueField('phone', '501234567', null);
    expect(flow.fieldsValid).toBe(true);
    // Showing "plate" again makes the form incomplete at once, as its value is still null.
    flow.changeValueField('kind', 'car');
    expect(flow.fieldsValid).toBe(false);
    flow.changeValueField('plate', '10-AA-100');
    expect(flow.fieldsValid).toBe(true);
    // Completeness skips hidden and description fields, but `detailList` does not: they are listed
    // with null, in form order.
    expect(flow.detailList.map((d) => [d.name, d.value])).toEqual([['phone', '501234567'], ['hidden', null], ['about', null], ['plate', '10-AA-100'], ['kind', 'car']]);
  });

  it('takes "barCode" and "aIdentifier" only into a form that has them, any other name always', async () => {
    const { flow } = await openedFlow(serviceOf(Route.Direct, [field(InputType.Barcode, 'barCode', 'Code')]));
    flow.changeValueField('barCode', 'QR-1');
    flow.changeValueField('aIdentifier', 'A-1');
    // A name the form does not know creates a new entry, and `detailList` will then include it.
    // Only the two scanner names are held back.
    flow.changeValueField('id', 'order-9');
    expect(Object.fromEntries([...flow.values].map(([k, v]) => [k, v.value]))).toEqual({ barCode: 'QR-1', id: 'order-9' });
  });

  it('advances once by itself when a form ending with a card number is complete', async () => {
    const { flow } = await openedFlow(serviceOf(Route.Direct, [field(InputType.MSISDN, 'phone', 'Phone'), field(InputType.PAN, 'pan', 'Card')]));
    flow.changeValueField('phone', '501234567');
    // This value completes the form, and its last field is a card number, so `changeValueField`
    // calls `nextStage` itself. The source stage has no gateway action, so the step is finished
    // synchronously and can be checked without an await.
    flow.changeValueField('pan', '4169585500001234');
    expect(flow.currentStage).toBe(S.paymentSource);
    flow.prevStage();
    // The form is complete again, but `autoAdvance` was used up by the first advance and comes
    // back only with `clearServiceData`. Without that, a user who stepped back to correct the
    // number would be pushed forward on each change.
    flow.changeValueField('pan', '4169585500005678');
    expect(flow.currentStage).toBe(S.dynamicFields);
  });

  it('clears the source when the receiving account is the paying one', async () => {
    const { flow } = await openedFlow(serviceOf(Route.Transfer, [field(InputType.List, 'recipient', 'To')]));
    flow.changeValueField('recipient', 'card-2');
    expect(flow.sourceId).toBe('card-1');
    // The flow opened with card-1 as its source. The recipient is compared after it is stored, and
    // an equal id clears both the source and its instrument, so money cannot go from a card to
    // itself.
    flow.changeValueField('recipient', 'card-1');
    expect([flow.sourceId, flow.sourceInstrument]).toEqual([null, null]);
  });
});

describe('stages', () => {
  it.each([
    [Route.Direct, false, [S.dynamicFields, S.paymentSource, S.confirmation, S.finish]],
    [Route.Phased, false, [S.dynamicFields, S.paymentSource, S.phasedOptions, S.phasedAmount, S.confirmation, S.finish]],
    [Route.Request, false, [S.askFromFriend, S.affConfirmation, S.finish]],
    [Route.Transfer, false, []],
    [Route.Phased, true, [S.affSendToFriend, S.affSendConfirmation, S.finish]],
  ])('%s (answering a request: %p) runs %p', async (route, answering, stages) => {
    const { flow } = await openedFlow(serviceOf(route));
    if (answering) {
      // The request has to be set before the service is fetched again, because
      // `fetchPaymentService` builds the stage model and chooses the answering stages by
      // `affRequest` at that moment.
      flow.affRequest = { objRequest: {} } as never;
      await flow.fetchPaymentService(501);
    }
    expect(flow.stageModel?.stages).toEqual(stages);
  });

  it('a direct payment: preparation on the confirmation with the amount in minor units, one execution, the success route', async () => {
    const { flow, api, navigator } = await openedFlow(serviceOf(Route.Direct));
    flow.changeValueField('phone', '501234567');
    // 0.29 is picked for its rounding: 0.29 * 100 is 28.999999999999996 in floating point, so
    // cutting off the fraction would send 28. The gateway must get 29.
    flow.changeAmount(new FieldValue('0,29'));
    await flow.nextStage();
    // Entering the confirmation is what prepares the payment; the next call enters `finish` and
    // executes it.
    await flow.nextStage();
    expect(flow.currentStage).toBe(S.confirmation);
    const [source, serviceId, amount, currencyCode, details] = api.preparePayment.mock.calls[0];
    expect([source.instrument, source.reference, serviceId, amount, currencyCode, details.map((d: { name: string }) => d.name)]).toEqual([PaymentInstrument.Card, 'card-1', 501, 29, 944, ['phone']]);
    expect(flow.preparedPayment?.paymentId).toBe('P-1');
    await flow.nextStage();
    expect(api.getTDSChallenge).not.toHaveBeenCalled();
    // The null is the 3-D Secure answer, absent because the prepared payment did not ask for a
    // challenge.
    expect(api.executePayment.mock.calls).toEqual([['P-1', null]]);
    expect(navigator.navigateAndRemove.mock.calls).toEqual([['/paymentsSuccess']]);
    expect([flow.outcome, flow.busy]).toEqual(['executed', false]);
  });

  it('a phased payment: options without repeats, the option amount and currency, its own (empty) details sent', async () => {
    // Position 1 is the amount, 5 the currency label and 8 the details. The empty details matter
    // below: they must be sent instead of the form values.
    const twice = option({ 0: 'o', 1: 20, 5: 'USD', 8: [] });
    const { flow, api } = await openedFlow(serviceOf(Route.Phased, undefined, [limitedCurrency(1, 500), limitedCurrency(1, 500, 'USD', 840)]), {
      options: [twice, option({ 0: 'o', 1: 20, 5: 'USD', 8: [] }), option({ 0: 'p', 1: -7.5 })],
    });
    await flow.nextStage();
    await flow.nextStage();
    // Three options come back and two remain: repeats are recognised by equal `fakeId`, and the
    // first one is kept.
    expect(flow.options.map((o) => o.fakeId)).toEqual([OptionModel.fromObjOption(twice).fakeId, OptionModel.fromObjOption(option({ 0: 'p', 1: -7.5 })).fakeId]);
    // `selectOption` returns before its `nextStage` promise is awaited, but the amount stage acts
    // synchronously, so the checks can follow directly. The label USD switches the currency to 840
    // before the amount 20 is judged against limits.
    flow.selectOption(flow.options[0]);
    expect([flow.currentStage, flow.currency?.numericCode, flow.amount.value, flow.amountValid]).toEqual([S.phasedAmount, 840, '20.0', true]);
    await flow.nextStage();
    expect(api.preparePayment.mock.calls[0].slice(2)).toEqual([2000, 840, []]);
  });

  it('a money request: the number without blanks, the amount in minor units, the event in AZN, the request route', async () => {
    const { flow, api, navigator } = await openedFlow(serviceOf(Route.Request, [field(InputType.List, 'recipient', 'To')]));
    // The blanks are stripped only when the request is sent; `flow.phone` keeps the text as typed.
    flow.changePhone(new FieldValue('+994 55 234 56 78'));
    flow.changeAmount(new FieldValue('10'));
    await flow.nextStage();
    await flow.nextStage();
    expect(api.sendRequest.mock.calls[0].slice(0, 4)).toEqual(['+994552345678', 501, 1000, 944]);
    expect(flow.sentRequest?.reference).toBe('req-1');
    expect(navigator.navigateAndRemove.mock.calls).toEqual([['/requestSuccess']]);
  });

  it('an error in a stage action steps back one stage and clears busy', async () => {
    const { flow, api } = await openedFlow(serviceOf(Route.Direct));
    flow.changeAmount(new FieldValue('5'));
    // The notifier's preparation does not catch this fault; it reaches `nextStage`, which steps
    // the cursor from the confirmation back to the source and logs it. The awaited promise still
    // resolves.
    api.preparePayment.mockRejectedValueOnce(fault(1001));
    await flow.nextStage();
    await flow.nextStage();
    expect([flow.currentStage, flow.busy, logged]).toEqual([S.paymentSource, false, [expect.any(InvocationFault)]]);
  });

  it('preparation without a payment alerts and stays on the confirmation; the swipe then executes nothing', async () => {
    // An answer without a payment is not an error: nothing throws, so the cursor stays on the
    // confirmation and an alert is raised instead.
    const { flow, api, navigator, ports } = await openedFlow(serviceOf(Route.Direct), { prepared: null });
    flow.changeAmount(new FieldValue('5'));
    await flow.nextStage();
    await flow.nextStage();
    expect([flow.currentStage, ports.showAlert.mock.calls]).toEqual([S.confirmation, [[PREPARE_PAYMENT_ERROR]]]);
    // With nothing prepared, the execution step throws internally and ends as `failed`, so the
    // user still reaches a result screen.
    await flow.nextStage();
    expect(api.executePayment).not.toHaveBeenCalled();
    expect(navigator.navigateAndRemove.mock.calls).toEqual([['/paymentsFail']]);
  });
});

describe('at most one payment', () => {
  // Leaves the flow on the source stage with a valid amount, so that the next `nextStage` prepares
  // and the one after it executes.
  async function onSource() {
    const opened = await openedFlow(serviceOf(Route.Direct));
    opened.flow.changeAmount(new FieldValue('5'));
    await opened.flow.nextStage();
    return opened;
  }

  it('a double tap on Next on the source stage prepares once and stops on the confirmation', async () => {
    const { flow, api } = await onSource();
    // The first call marks the flow as acting before it returns its promise, so the second
    // resolves at once without moving the cursor. Otherwise the second tap would step on to
    // `finish`, where the payment is executed.
    await Promise.all([flow.nextStage(), flow.nextStage()]);
    expect([flow.currentStage, api.preparePayment.mock.calls.length, api.executePayment.mock.calls.length]).toEqual([S.confirmation, 1, 0]);
  });

  it('a swipe during preparation is ignored', async () => {
    const { flow, api } = await onSource();
    // Keeps the preparation open, so the swipe certainly falls inside it. `busy` is already true
    // on return, because the stage action runs synchronously up to its first await.
    const held = deferred<unknown>();
    api.preparePayment.mockReturnValueOnce(held.promise);
    const preparing = flow.nextStage();
    expect(flow.busy).toBe(true);
    // Awaiting this cannot hang: an ignored call resolves immediately, without waiting for the
    // running preparation.
    await flow.nextStage();
    held.resolve(preparedPayment());
    await preparing;
    expect([flow.currentStage, api.executePayment.mock.calls.length]).toEqual([S.confirmation, 0]);
  });

  it('a double swipe executes once and opens one result', async () => {
    const { flow, api, navigator } = await onSource();
    await flow.nextStage();
    await Promise.all([flow.nextStage(), flow.nextStage()]);
    // A late swipe, after the action has ended: the lock is free again, but `finish` is the last
    // stage, so the cursor does not move and nothing runs.
    await flow.nextStage();
    expect([api.executePayment.mock.calls.length, navigator.navigateAndRemove.mock.calls.length]).toEqual([1, 1]);
  });

  it.each([
    ['a lost connection', new NetworkException('Connection closed'), 'unknown'],
    ['a time-out', new TimeoutException(), 'unknown'],
    ['a refusal', fault(1001), 'failed'],
    ['the session fault that signs in again', fault(8200), 'failed'],
  ])('%s during the execution ends on the failure route as %s and is never sent again', async (_, error, outcome) => {
    const { flow, api, navigator } = await onSource();
    await flow.nextStage();
    // The error is turned into an outcome inside the execution step, so the stage does not step
    // back as it does for a failed preparation. A time-out is `unknown` because it counts as a
    // `NetworkException`: the payment may have gone through.
    api.executePayment.mockRejectedValueOnce(error);
    await flow.nextStage();
    expect([flow.outcome, navigator.navigateAndRemove.mock.calls]).toEqual([outcome, [['/paymentsFail']]]);
    // Stepping back runs no action, and the next step enters `finish` a second time. There the
    // flow's `finished` flag stops the final action, whichever way the first attempt ended.
    flow.prevStage();
    await flow.nextStage();
    await flow.nextStage();
    expect(api.executePayment).toHaveBeenCalledTimes(1);
  });

  it('a lost connection while sending a money request is an unknown outcome too', async () => {
    const { flow, api, ports } = await openedFlow(serviceOf(Route.Request));
    flow.changeAmount(new FieldValue('10'));
    api.sendRequest.mockRejectedValueOnce(new NetworkException('Connection reset'));
    await flow.nextStage();
    await flow.nextStage();
    // A lost connection is only logged, so the central error handler is not called; the failure
    // route informs the user. The analytics event goes out even for an unknown outcome.
    expect([flow.outcome, api.errorHandler.mock.calls.length, api.sendRequest.mock.calls.length]).toEqual(['unknown', 0, 1]);
    expect(ports.logEvent.mock.calls).toEqual([['aff_request_sent', { amount: '10.0 AZN' }]]);
  });

  it('the result is not shown once the service screen has left the stack (re-entry, sign-out)', async () => {
    const { flow, api, navigator } = await onSource();
    await flow.nextStage();
    const held = deferred<void>();
    // Holds the execution so that the stack can change while it is under way. The screen is looked
    // up only after the answer, by the route key noted when the final action began.
    api.executePayment.mockReturnValueOnce(held.promise);
    const finishing = flow.nextStage();
    navigator.hasRoute.mockReturnValue(false);
    held.resolve();
    await finishing;
    // The payment itself is unaffected: the outcome is still recorded as `executed`, only the
    // navigation is left out.
    expect([navigator.hasRoute.mock.calls, navigator.navigateAndRemove.mock.calls, flow.outcome]).toEqual([[['svc-key']], [], 'executed']);
  });

  it('the prepared payment of an earlier flow is never executed by a new one', async () => {
    const { flow, api } = await onSource();
    await flow.nextStage();
    // Clearing keeps the prepared payment but raises the flow counter, so the payment now carries
    // the number of an older flow.
    flow.clearServiceData();
    await flow.fetchPaymentService(501);
    // Puts the cursor on the confirmation without entering it, so no new preparation replaces the
    // old payment. The following step reaches the execution with the stale one, which is refused
    // because its flow number differs.
    flow.stageModel!.index = 2;
    await flow.nextStage();
    expect([api.executePayment.mock.calls.length, flow.outcome]).toEqual([0, 'failed']);
  });
});

describe('3-D Secure', () => {
  it.each([
    ['the answer read back', 'PARES-1', 'PARES-1'],
    ['no answer when the user closed the screen', undefined, null],
  ])('a secure payment is executed after the challenge closed, with %s', async (_, answer, sent) => {
    const { flow, api, navigator } = await openedFlow(serviceOf(Route.Direct), { prepared: preparedPayment(true) });
    // Stands in for the challenge screen. The notifier reads the answer once this promise has
    // settled, so `onResult` has to be called before that; when it is not called, the execution is
    // sent with null.
    navigator.navigateForResult.mockImplementation(async (_name: string, args: { onResult: (p: string | null) => void }) => {
      // The screen closes itself and then hands the answer over, before the route's promise settles.
      if (answer !== undefined) args.onResult(answer);
    });
    flow.changeAmount(new FieldValue('150'));
    await flow.nextStage();
    await flow.nextStage();
    await flow.nextStage();
    expect(api.getTDSChallenge.mock.calls).toEqual([['P-1']]);
    expect(navigator.navigateForResult.mock.calls[0][0]).toBe('/challenge3ds');
    expect(api.executePayment.mock.calls).toEqual([['P-1', sent]]);
  });
});

describe('refilling', () => {
  it('from an earlier card payment whose card is gone: the values, the amount and the instrument, the source id kept', async () => {
    const { flow } = await openedFlow(serviceOf(Route.Direct));
    // The list now lacks card-3, so no card matches the earlier payment. The instrument is taken
    // over, while the source id stays at the card-1 chosen on opening.
    flow.appNotifier.cardList = [CardModel.fromObjCard(card({ 0: 'card-9' }))];
    const earlier = PaymentModel.fromObjPayment(payment({ 4: card({ 0: 'card-3' }), 5: serviceOf(Route.Direct), 6: 12 }), new Map());
    flow.reviveFromHistory(earlier, flow.service!.fields);
    // A detail is copied only if the service has a field of that name, hence no "preview". The
    // amount counts as valid without a check of the limits.
    expect([flow.values.get('phone')?.value, flow.values.has('preview'), flow.amount.value, flow.amountValid, flow.sourceId, flow.revivedAmount]).toEqual([
      '+994501234567',
      false,
      '12.0',
      true,
      'card-1',
      12,
    ]);
  });

  const templateOf = (route: Route) => TemplateModel.fromObjTemplate(template({ 1: payment({ 5: serviceOf(route), 6: 30 }) }), new Map());

  it('a direct template goes on to the confirmation, which prepares the payment', async () => {
    const { flow, api } = await openedFlow(serviceOf(Route.Direct));
    // The refill comes first, because `setTemplate` on a direct service only advances the stages.
    // Without an amount, here 30, the preparation would throw and the flow would step back from
    // the confirmation.
    flow.reviveFromHistory(templateOf(Route.Direct).payment, flow.service!.fields);
    await flow.setTemplate(templateOf(Route.Direct));
    expect([flow.currentStage, api.preparePayment.mock.calls.length, api.preparePayment.mock.calls[0][2]]).toEqual([S.confirmation, 1, 3000]);
  });

  it.each([
    ['one option goes on through the amount to the confirmation', 1, S.confirmation, 1],
    ['several options stop on the options', 2, S.phasedOptions, 0],
  ])('a phased template with %s', async (_, count, stage, prepared) => {
    // Option "a" has the amount 0, so choosing it empties the refilled amount; `setTemplate` then
    // falls back to the template's 30, which fits the option's 1 to 100 and is sent as 3000. With
    // both options the user has to choose, so nothing is prepared.
    const options = [option({ 0: 'a', 1: 0, 2: 1, 3: 100, 5: 'AZN' }), option({ 0: 'b', 1: 0, 5: 'AZN' })].slice(0, count);
    const { flow, api } = await openedFlow(serviceOf(Route.Phased), { options });
    flow.reviveFromHistory(templateOf(Route.Phased).payment, flow.service!.fields);
    await flow.setTemplate(templateOf(Route.Phased));
    expect([flow.currentStage, api.preparePayment.mock.calls.length]).toEqual([stage, prepared]);
    if (prepared) expect(api.preparePayment.mock.calls[0][2]).toBe(3000);
  });
});

describe('clearing', () => {
  it('a new flow keeps the prepared payment for the result screens; sign-out forgets it with the latest payments', async () => {
    const { flow } = await openedFlow(serviceOf(Route.Direct));
    flow.changeAmount(new FieldValue('5'));
    await flow.nextStage();
    await flow.nextStage();
    flow.history = [PaymentModel.fromObjPayment(payment(), new Map())];
    flow.clearAll();
    // The result screens still read the prepared payment after the flow is cleared. Keeping it
    // does not allow another execution, since it is tagged with the flow that has ended.
    expect([flow.service, flow.values.size, flow.preparedPayment?.paymentId, flow.history.length]).toEqual([null, 0, 'P-1', 1]);
    flow.forgetUser();
    expect([flow.preparedPayment, flow.history.length]).toEqual([null, 0]);
  });
});
