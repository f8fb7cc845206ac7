/*
 * Exercises the payment form and amount rules through `PaymentsNotifier`: which fields a condition
 * shows, how amount text is read and checked against limits, when a form counts as complete, and
 * what a changed value sets off. The first cases build a bare notifier without a gateway, since
 * they only store a value and read a result. The others start from `openedFlow`, whose flow
 * already holds a service, change it through `changeAmount` or `changeValueField`, and read the
 * derived state straight afterwards.
 */
import { InputType, Route } from '@/gateway/object';
import { field, option } from '@/foundation/models/__fixtures__/gateway_objects';
import { FieldValue } from '@/foundation/models/field_value';
import { OptionModel } from '@/foundation/models/option_model';
import { PaymentStageType as S } from '@/foundation/models/route_stage_model';
import { recordingNavigator } from '@/foundation/navigation/__fixtures__/recording_navigator';
import { AppNotifier } from '@/foundation/state_logic/notifiers/app_notifier';

import { conditional, gatherLoggedErrors, limitedCurrency, openedFlow, serviceOf } from './__fixtures__/payment_flow';
import { PaymentsNotifier } from './payments_notifier';

gatherLoggedErrors();

describe('PaymentsNotifier.checkConditionStatus', () => {
  // One notifier serves the whole table: its values are set here once and the cases only read
  // them.
  const notifier = new PaymentsNotifier(null as never, new AppNotifier(), recordingNavigator());
  notifier.values.set('type', new FieldValue('2'));
  // An entry whose value is null, unlike "missing" below, which has no entry at all; neither may
  // satisfy a condition.
  notifier.values.set('empty', new FieldValue(null));
  const withConditions = (...conditions: [string, string][]) => {
    const f = field(InputType.Text, 'x', 'X');
    // `conditional` puts its condition on a throwaway field, and only that condition is moved
    // over, so one field can gather several.
    for (const [name, value] of conditions) f.conditions.push(...conditional(field(InputType.Text, 'y', 'Y'), name, value).conditions);
    return f;
  };

  // Conditions are alternatives: with "type" holding "2", the pair "1" and "2" passes on its
  // second member. The last row compares a null value with an empty string, and fails because null
  // is turned down before any comparison.
  it.each([
    ['no conditions', withConditions(), true],
    ['the named field holds the value', withConditions(['type', '2']), true],
    ['the named field holds another value', withConditions(['type', '1']), false],
    ['one of several conditions holds', withConditions(['type', '1'], ['type', '2']), true],
    ['the named field has no entry', withConditions(['missing', '2']), false],
    ['the named field has no value', withConditions(['empty', '']), false],
  ])('%s', (_, f, expected) => {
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
    const n = new PaymentsNotifier(null as never, new AppNotifier(), recordingNavigator());
    // Set directly instead of through `changeAmount`, so only the reading of the text is tested.
    // "1e3" must give 0 although `Number` alone would make it 1000, and "1,2.3" gives 0 because a
    // second separator breaks the pattern.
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
    // The option's limits decide only on the phased route: with option [10, 0], "9" fails there
    // but passes on the direct route, where the currency's 1 to 500 applies. A 0 is no bound, so
    // 10 has no upper limit.
    const { flow } = await openedFlow(serviceOf(route, undefined, [limitedCurrency(min, max)]));
    // Positions 2 and 3 carry the option's minimum and maximum. It is set before the amount so
    // that it takes part in the check.
    if (limits) flow.option = OptionModel.fromObjOption(option({ 2: limits[0], 3: limits[1] }));
    flow.changeAmount(new FieldValue(text));
    // The error text prefers the option's bounds even when the currency's decided: option [0, 0]
    // is passed over, 600 fails against 500, yet "0.0 - 0.0" is shown. A missing bound is filled
    // from the currency, so [null, 20] gives "1.0 - 20.0".
    expect([flow.amountValid, flow.amount.error]).toEqual([valid, error]);
  });

  it('is shown as money in the currency, and a valid amount keeps the error it came with', async () => {
    const { flow } = await openedFlow(serviceOf(Route.Direct, undefined, [limitedCurrency(1, 5000)]));
    // 1234.5 lies within 1 to 5000, so no range text replaces the error handed in.
    flow.changeAmount(new FieldValue('1234,5', 'custom'));
    expect([flow.amountAsPrice, flow.amount.error]).toEqual(['1.234,50 AZN', 'custom']);
  });
});

describe('the form', () => {
  // "plate" stands before "kind", the field it depends on: conditions look values up by name, so
  // the order of the fields does not matter.
  const fields = () => [
    field(InputType.MSISDN, 'phone', 'Phone'),
    field(InputType.Hidden, 'hidden', 'H'),
    field(InputType.Description, 'about', 'D'),
    conditional(field(InputType.Text, 'plate', 'Plate'), 'kind', 'car'),
    field(InputType.List, 'kind', 'Kind'),
  ];

  it('is complete once every shown field that is no hidden or description field holds a value without error', async () => {
    const { flow } = await openedFlow(serviceOf(Route.Direct, fields()));
    expect([...flow.values.keys()]).toEqual(['phone', 'hidden', 'about', 'plate', 'kind']);
    // Any value other than "car" hides "plate", whose missing value then no longer holds the form
    // back.
    flow.changeValueField('kind', 'bike');
    flow.changeValueField('phone', '501234567', 'error.invalid');
    expect(flow.fieldsValid).toBe(false);
    flow.changeValueField('phone', '501234567', null);
    expect(flow.fieldsValid).toBe(true);
    // Shows "plate" again while it is still empty, so a form that was complete becomes incomplete.
    flow.changeValueField('kind', 'car');
    expect(flow.fieldsValid).toBe(false);
    flow.changeValueField('plate', '10-AA-100');
    expect(flow.fieldsValid).toBe(true);
    // The details cover the fields that completeness skips too: "hidden" and "about" go along with
    // null.
    expect(flow.detailList.map((d) => [d.name, d.value])).toEqual([['phone', '501234567'], ['hidden', null], ['about', null], ['plate', '10-AA-100'], ['kind', 'car']]);
  });

  it('takes "barCode" and "aIdentifier" only into a form that has them, any other name always', async () => {
    const { flow } = await openedFlow(serviceOf(Route.Direct, [field(InputType.Barcode, 'barCode', 'Code')]));
    flow.changeValueField('barCode', 'QR-1');
    // Dropped, because this form has no such field; "id" below has none either but is kept, as
    // only the two scanner names are restricted.
    flow.changeValueField('aIdentifier', 'A-1');
    flow.changeValueField('id', 'order-9');
    expect(Object.fromEntries([...flow.values].map(([k, v]) => [k, v.value]))).toEqual({ barCode: 'QR-1', id: 'order-9' });
  });

  it('advances once by itself when a form ending with a card number is complete', async () => {
    const { flow } = await openedFlow(serviceOf(Route.Direct, [field(InputType.MSISDN, 'phone', 'Phone'), field(InputType.PAN, 'pan', 'Card')]));
    flow.changeValueField('phone', '501234567');
    // The last field completes the form and moves the stage. The result can be read without
    // waiting because `paymentSource` has no gateway action.
    flow.changeValueField('pan', '4169585500001234');
    expect(flow.currentStage).toBe(S.paymentSource);
    flow.prevStage();
    // After stepping back, a new card number leaves the stage alone, so the user can correct the
    // form without being pushed forward again.
    flow.changeValueField('pan', '4169585500005678');
    expect(flow.currentStage).toBe(S.dynamicFields);
  });

  it('clears the source when the receiving account is the paying one', async () => {
    const { flow } = await openedFlow(serviceOf(Route.Transfer, [field(InputType.List, 'recipient', 'To')]));
    flow.changeValueField('recipient', 'card-2');
    expect(flow.sourceId).toBe('card-1');
    // "card-1" is already the paying source, so choosing it as recipient must drop both the
    // source's id and its instrument.
    flow.changeValueField('recipient', 'card-1');
    expect([flow.sourceId, flow.sourceInstrument]).toEqual([null, null]);
  });
});
