/*
 * Drives the payment flow through a stubbed gateway and checks the state it ends in. Refilling
 * from an earlier payment or a template comes first and sets the values, amount and source;
 * `setTemplate` then walks the stages, and the calls recorded on `preparePayment` show whether the
 * confirmation was reached and with what amount. The last case follows what outlives `clearAll`
 * but not `forgetUser`.
 */
import { Route } from '@/gateway/object';
import { card, option, payment, template } from '@/foundation/models/__fixtures__/gateway_objects';
import { CardModel } from '@/foundation/models/card_model';
import { FieldValue } from '@/foundation/models/field_value';
import { PaymentModel } from '@/foundation/models/payment_model';
import { PaymentStageType as S } from '@/foundation/models/route_stage_model';
import { TemplateModel } from '@/foundation/models/template_model';

import { gatherLoggedErrors, openedFlow, serviceOf } from './__fixtures__/payment_flow';

gatherLoggedErrors();

describe('refilling', () => {
  it('from an earlier card payment whose card is gone: the values, the amount and the instrument, the source id kept', async () => {
    const { flow } = await openedFlow(serviceOf(Route.Direct));
    flow.appNotifier.cardList = [CardModel.fromObjCard(card({ 0: 'card-9' }))];
    // `card-3` is not in the card list, so the lookup by id finds nothing and the source chosen
    // earlier, `card-1`, stays.
    const earlier = PaymentModel.fromObjPayment(payment({ 4: card({ 0: 'card-3' }), 5: serviceOf(Route.Direct), 6: 12 }), new Map());
    flow.reviveFromHistory(earlier, flow.service!.fields);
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
    // Must precede `setTemplate`, which on a direct route only steps forward and never fills in
    // the amount: the 30 set here is what reaches the gateway as 3000.
    flow.reviveFromHistory(templateOf(Route.Direct).payment, flow.service!.fields);
    await flow.setTemplate(templateOf(Route.Direct));
    expect([flow.currentStage, api.preparePayment.mock.calls.length, api.preparePayment.mock.calls[0][2]]).toEqual([S.confirmation, 1, 3000]);
  });

  it.each([
    ['one option goes on through the amount to the confirmation', 1, S.confirmation, 1],
    ['several options stop on the options', 2, S.phasedOptions, 0],
  ])('a phased template with %s', async (_, count, stage, prepared) => {
    // The ids differ because `fetchOptions` drops repeats; two equal options would count as one
    // and go on to the confirmation.
    const options = [option({ 0: 'a', 1: 0, 2: 1, 3: 100, 5: 'AZN' }), option({ 0: 'b', 1: 0, 5: 'AZN' })].slice(0, count);
    const { flow, api } = await openedFlow(serviceOf(Route.Phased), { options });
    flow.reviveFromHistory(templateOf(Route.Phased).payment, flow.service!.fields);
    await flow.setTemplate(templateOf(Route.Phased));
    expect([flow.currentStage, api.preparePayment.mock.calls.length]).toEqual([stage, prepared]);
    // The option brings no amount of its own, so `setTemplate` falls back to the template's 30.
    // With two options there is no call to read.
    if (prepared) expect(api.preparePayment.mock.calls[0][2]).toBe(3000);
  });
});

describe('clearing', () => {
  it('a new flow keeps the prepared payment for the result screens; sign-out forgets it with the latest payments', async () => {
    const { flow } = await openedFlow(serviceOf(Route.Direct));
    flow.changeAmount(new FieldValue('5'));
    // Two steps bring a direct service to its confirmation, where the preparation is stored.
    await flow.nextStage();
    await flow.nextStage();
    flow.history = [PaymentModel.fromObjPayment(payment(), new Map())];
    flow.clearAll();
    expect([flow.service, flow.values.size, flow.preparedPayment?.paymentId, flow.history.length]).toEqual([null, 0, 'P-1', 1]);
    flow.forgetUser();
    expect([flow.preparedPayment, flow.history.length]).toEqual([null, 0]);
  });
});
