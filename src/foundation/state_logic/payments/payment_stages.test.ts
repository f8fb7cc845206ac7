import { InputType, InvocationFault, PaymentInstrument, Route } from '@/gateway/object';
import { field, option } from '@/foundation/models/__fixtures__/gateway_objects';
import { FieldValue } from '@/foundation/models/field_value';
import { OptionModel } from '@/foundation/models/option_model';
import { PaymentStageType as S } from '@/foundation/models/route_stage_model';

import { fault, gatherLoggedErrors, limitedCurrency, openedFlow, serviceOf } from './__fixtures__/payment_flow';
import { PREPARE_PAYMENT_ERROR } from './payments_notifier';

/**
 * The error case compares this whole list, so an entry left over from another case would make it
 * fail.
 */
const logged = gatherLoggedErrors();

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
      // The request has to be in place before the service is fetched again, as that fetch sets up
      // the stages. The phased route then runs the three answering stages instead of its own six.
      flow.affRequest = { objRequest: {} } as never;
      await flow.fetchPaymentService(501);
    }
    expect(flow.stageModel?.stages).toEqual(stages);
  });

  it('a direct payment: preparation on the confirmation with the amount in minor units, one execution, the success route', async () => {
    const { flow, api, navigator } = await openedFlow(serviceOf(Route.Direct));
    flow.changeValueField('phone', '501234567');
    // 0.29 * 100 is slightly below 29 in floating point, so cutting off the fraction would send
    // 28; the expected 29 guards the rounding.
    flow.changeAmount(new FieldValue('0,29'));
    await flow.nextStage();
    // The first step only reaches `paymentSource`; this one enters the confirmation, whose action
    // prepares the payment.
    await flow.nextStage();
    expect(flow.currentStage).toBe(S.confirmation);
    const [source, serviceId, amount, currencyCode, details] = api.preparePayment.mock.calls[0];
    expect([source.instrument, source.reference, serviceId, amount, currencyCode, details.map((d: { name: string }) => d.name)]).toEqual([PaymentInstrument.Card, 'card-1', 501, 29, 944, ['phone']]);
    expect(flow.preparedPayment?.paymentId).toBe('P-1');
    await flow.nextStage();
    expect(api.getTDSChallenge).not.toHaveBeenCalled();
    // Executes the prepared reference exactly once, with null as the result because no challenge
    // was fetched.
    expect(api.executePayment.mock.calls).toEqual([['P-1', null]]);
    expect(navigator.navigateAndRemove.mock.calls).toEqual([['/paymentsSuccess']]);
    expect([flow.outcome, flow.busy]).toEqual(['executed', false]);
  });

  it('a phased payment: options without repeats, the option amount and currency, its own (empty) details sent', async () => {
    // The same option is built twice as separate objects, so repeats have to be found by content,
    // not by identity.
    const twice = option({ 0: 'o', 1: 20, 5: 'USD', 8: [] });
    const { flow, api } = await openedFlow(serviceOf(Route.Phased, undefined, [limitedCurrency(1, 500), limitedCurrency(1, 500, 'USD', 840)]), {
      options: [twice, option({ 0: 'o', 1: 20, 5: 'USD', 8: [] }), option({ 0: 'p', 1: -7.5 })],
    });
    await flow.nextStage();
    await flow.nextStage();
    expect(flow.options.map((o) => o.fakeId)).toEqual([OptionModel.fromObjOption(twice).fakeId, OptionModel.fromObjOption(option({ 0: 'p', 1: -7.5 })).fakeId]);
    flow.selectOption(flow.options[0]);
    // Readable without awaiting: `phasedAmount` takes the option's currency and amount at once.
    expect([flow.currentStage, flow.currency?.numericCode, flow.amount.value, flow.amountValid]).toEqual([S.phasedAmount, 840, '20.0', true]);
    await flow.nextStage();
    // 20.0 becomes 2000 minor units, and the empty list is the option's own details, not the
    // form's.
    expect(api.preparePayment.mock.calls[0].slice(2)).toEqual([2000, 840, []]);
  });

  it('a money request: the number without blanks, the amount in minor units, the event in AZN, the request route', async () => {
    const { flow, api, navigator } = await openedFlow(serviceOf(Route.Request, [field(InputType.List, 'recipient', 'To')]));
    flow.changePhone(new FieldValue('+994 55 234 56 78'));
    flow.changeAmount(new FieldValue('10'));
    await flow.nextStage();
    // `affConfirmation` has no action of its own, so the request goes out only on this second
    // step, which enters `finish`.
    await flow.nextStage();
    expect(api.sendRequest.mock.calls[0].slice(0, 4)).toEqual(['+994552345678', 501, 1000, 944]);
    expect(flow.sentRequest?.reference).toBe('req-1');
    expect(navigator.navigateAndRemove.mock.calls).toEqual([['/requestSuccess']]);
  });

  it('an error in a stage action steps back one stage and clears busy', async () => {
    const { flow, api } = await openedFlow(serviceOf(Route.Direct));
    flow.changeAmount(new FieldValue('5'));
    api.preparePayment.mockRejectedValueOnce(fault(1001));
    await flow.nextStage();
    // Resolves although preparation was rejected: the cursor catches the fault, steps back from
    // the confirmation and has it logged.
    await flow.nextStage();
    expect([flow.currentStage, flow.busy, logged]).toEqual([S.paymentSource, false, [expect.any(InvocationFault)]]);
  });

  it('preparation without a payment alerts and stays on the confirmation; the swipe then executes nothing', async () => {
    const { flow, api, navigator, ports } = await openedFlow(serviceOf(Route.Direct), { prepared: null });
    flow.changeAmount(new FieldValue('5'));
    await flow.nextStage();
    await flow.nextStage();
    // A missing payment is not thrown as an error, so the cursor does not step back.
    expect([flow.currentStage, ports.showAlert.mock.calls]).toEqual([S.confirmation, [[PREPARE_PAYMENT_ERROR]]]);
    // Enters `finish` with nothing prepared, which ends on the failure route without an execution.
    await flow.nextStage();
    expect(api.executePayment).not.toHaveBeenCalled();
    expect(navigator.navigateAndRemove.mock.calls).toEqual([['/paymentsFail']]);
  });
});
