/*
 * Checks how gateway payments, templates and payment requests become models. The fixture builders
 * supply a filled-in object, each case overrides just the positions it is about, and the mapping
 * gets the shared icon map. For renaming and deleting, a fake gateway records the calls and the
 * errors handed to it, so no real gateway is needed.
 */
import { Frequency, InvocationFault, PaymentInstrument } from '@/gateway/object';
import { NullValueError } from '@/gateway/tarsel';

import { AZN, currency, detail, icon, payment, request, service, template, USD } from './__fixtures__/gateway_objects';
import { AffRequestModel } from './aff_request_model';
import { iconMapOf } from './icon_model';
import { PaymentModel, PaymentStatus } from './payment_model';
import { TemplateModel, type TemplateGateway } from './template_model';

/**
 * Two icons with different pictures, so the bytes tell which one a model took: the expected 4, 5,
 * 6 belong to the service and 1, 2, 3 to its category.
 */
const icons = iconMapOf([icon(7, 'AQID'), icon(8, 'BAUG')]);

describe('PaymentModel.fromObjPayment', () => {
  it('reads every position it keeps and derives its texts', () => {
    const m = PaymentModel.fromObjPayment(payment(), icons);
    expect(m).toMatchObject({ id: 'pay-1', instrument: PaymentInstrument.Card, amount: 1234.5, fee: 0.5, status: PaymentStatus.ok, rewardPoints: '12' });
    expect(m.user?.phone).toBe('+994501234567');
    expect(m.card?.labelWithPan).toBe('Salary, *1234');
    expect(m.service?.icon?.bytes).toEqual(new Uint8Array([4, 5, 6]));
    expect(m.currency?.code).toBe('AZN');
    // Amounts use a dot for thousands and a comma for decimals, followed by the code of the
    // matched currency. The details feed three results: the preview gives `detailName`, the `rrn`
    // entry gives `rrn`, and the phone is what remains in `formattedDetails`.
    expect({
      formattedAmount: m.formattedAmount,
      formattedFee: m.formattedFee,
      formattedDateTime: m.formattedDateTime,
      formattedDateTimeWithoutYear: m.formattedDateTimeWithoutYear,
      breadCrumbs: m.breadCrumbs,
      detailName: m.detailName,
      rrn: m.rrn,
      formattedDetails: m.formattedDetails,
    }).toEqual({
      formattedAmount: '1.234,50 AZN',
      formattedFee: '0,50 AZN',
      formattedDateTime: '05.03.2026 · 09:07',
      formattedDateTimeWithoutYear: '09:07',
      breadCrumbs: 'Mobile · Operator',
      detailName: '050 123 45 67',
      rrn: '612345678901',
      formattedDetails: [{ title: 'Phone', value: '+994501234567' }],
    });
  });

  it('shows absent positions as none, "" or "~"', () => {
    // Empties only positions the mapping can do without. The service and the currency stay,
    // because a payment lacking either one throws instead of showing a placeholder.
    const m = PaymentModel.fromObjPayment(payment({ user: null, instrument: null, card: null, amount: null, fee: null, time: null, details: [], statusCode: null, rewardPoints: null }), icons);
    expect(m).toMatchObject({ user: null, instrument: null, card: null, status: null, rewardPoints: null });
    expect([m.formattedAmount, m.formattedFee, m.formattedDateTime, m.formattedDateTimeWithoutYear]).toEqual(['', '', '~', '~']);
    expect([m.detailName, m.rrn, m.formattedDetails]).toEqual(['', null, []]);
    const nameless = PaymentModel.fromObjPayment(payment({ service: service({ name: null }) }), icons);
    expect(nameless.breadCrumbs).toBe('Mobile · ~');
  });

  // Codes 4 and 8 share one status, while 7 and 9 have none. A null status does not count as
  // failed, but `PaymentStatus.unknown` does, so the two must not be merged.
  it.each([
    [0, PaymentStatus.ok, false],
    [1, PaymentStatus.adapterError, true],
    [2, PaymentStatus.serviceProviderError, true],
    [3, PaymentStatus.unknown, true],
    [4, PaymentStatus.inProgress, false],
    [5, PaymentStatus.newlyCreatedAndNotConfirmed, false],
    [6, PaymentStatus.canceled, true],
    [7, null, false],
    [8, PaymentStatus.inProgress, false],
    [9, null, false],
  ])('maps the status code %p to %p (failed: %p)', (code, status, failed) => {
    const m = PaymentModel.fromObjPayment(payment({ statusCode: code }), icons);
    expect([m.status, m.isFailed]).toEqual([status, failed]);
  });

  it('takes the first of the service currencies with the payment code', () => {
    // Another currency stands first and two entries carry the AZN code, so the result shows both
    // that the code decides and that the search stops at the first match.
    const currencies = [currency(USD, 'USD'), currency(AZN, 'AZN'), currency(AZN, 'AZN-2')];
    const m = PaymentModel.fromObjPayment(payment({ service: service({ currencies }), currency: AZN }), icons);
    expect(m.formattedAmount).toBe('1.234,50 AZN');
    // The same code given as a bigint must still find its currency, since a gateway integer may
    // come in either representation.
    expect(PaymentModel.fromObjPayment(payment({ currency: BigInt(USD) }), icons).currency?.code).toBe('USD');
  });

  it('fails with a range error when no currency matches, with a null error without a service or category', () => {
    expect(() => PaymentModel.fromObjPayment(payment({ currency: 978 }), icons)).toThrow(RangeError);
    // A null code matches no currency, so it ends in the same error as an unlisted code and not in
    // the null error of a missing service.
    expect(() => PaymentModel.fromObjPayment(payment({ currency: null }), icons)).toThrow(RangeError);
    expect(() => PaymentModel.fromObjPayment(payment({ service: null }), icons)).toThrow(NullValueError);
    expect(() => PaymentModel.fromObjPayment(payment({ service: service({ category: null }) }), icons)).toThrow(NullValueError);
  });

  it('lets cached texts win over the category, service and preview detail', () => {
    const m = PaymentModel.fromObjPayment(payment(), icons);
    m.cachedBreadCrumbs = 'Utilities · Water';
    // An empty cached text is still a cached text: it replaces the preview detail, so the fallback
    // has to depend on the cache being unset, not on it being empty.
    m.cachedDetailName = '';
    expect([m.breadCrumbs, m.detailName]).toEqual(['Utilities · Water', '']);
  });

  it('reads the first detail of each name', () => {
    // The first `rrn` detail has no value, and the result is null, not the "2" that follows: the
    // first entry of a name decides even when it is empty.
    const m = PaymentModel.fromObjPayment(payment({ details: [detail('rrn', null), detail('rrn', '2'), detail('preview', 'A'), detail('preview', 'B')] }), icons);
    expect([m.rrn, m.detailName]).toEqual([null, 'A']);
  });
});

describe('TemplateModel', () => {
  it('reads every position it keeps, with the weekdays of its mask', () => {
    const m = TemplateModel.fromObjTemplate(template({ frequency: Frequency.Weekly }), icons);
    expect(m).toMatchObject({
      id: 'tpl-1',
      frequency: Frequency.Weekly,
      name: 'Mum',
      weekdays: [1, 7],
      day: 5,
      hour: 9,
      minute: 30,
      startDate: new Date(2026, 0, 1),
      endDate: new Date(2026, 11, 31),
      amount: 20,
      currencyCode: 'AZN',
    });
    expect(m.payment.breadCrumbs).toBe('Mobile · Operator');
  });

  // Bit n - 1 of the mask stands for weekday n: 2 is day 2, 8 is day 4 and 32 is day 6, while 127
  // has all seven bits set. A missing mask gives an empty list, just as 0 does.
  it.each([
    [null, []],
    [0, []],
    [2 | 8 | 32, [2, 4, 6]],
    [127, [1, 2, 3, 4, 5, 6, 7]],
  ])('mask %p gives the weekdays %p', (mask, days) => {
    expect(TemplateModel.fromObjTemplate(template({ weekdays: mask }), icons).weekdays).toEqual(days);
  });

  it('fails with a null error without its payment', () => {
    expect(() => TemplateModel.fromObjTemplate(template({ payment: null }), icons)).toThrow(NullValueError);
  });

  it('goes to the template cache and back with its name, id, texts and icon', () => {
    const m = TemplateModel.fromObjTemplate(template(), icons);
    const record = m.toCacheRecord();
    // The detail name and breadcrumb are stored as finished texts, because a payment read from the
    // cache has no service or details to derive them from.
    expect(record).toEqual({ name: 'Mum', detailName: '050 123 45 67', breadcrumb: 'Mobile · Operator', id: 'tpl-1', icon: new Uint8Array([4, 5, 6]) });
    const cached = TemplateModel.fromCache(record);
    expect([cached.id, cached.name, cached.payment.detailName, cached.payment.breadCrumbs, cached.payment.cachedIcon]).toEqual([
      'tpl-1', 'Mum', '050 123 45 67', 'Mobile · Operator', new Uint8Array([4, 5, 6]),
    ]);
    // These parts are not in the cache record, so code that handles a cached template must cope
    // with a payment that has no service or currency.
    expect([cached.payment.service, cached.payment.currency, cached.payment.formattedDetails]).toEqual([null, null, []]);
  });

  it('caches the category icon when the service has none', () => {
    // Removing only the service's icon number leaves the category's icon as the fallback,
    // recognised by its bytes 1, 2, 3.
    const m = TemplateModel.fromObjTemplate(template({ payment: payment({ service: service({ iconNumber: null }) }) }), icons);
    expect(m.toCacheRecord().icon).toEqual(new Uint8Array([1, 2, 3]));
  });

  // Each call is noted before a failure is thrown, so `calls` also holds failed attempts. With
  // `failure` given, both methods reject with it; without it they complete. Whatever the model
  // passes to `errorHandler` is kept in `handled`, in order.
  class FakeTemplateGateway implements TemplateGateway {
    readonly calls: unknown[][] = [];
    readonly handled: unknown[] = [];
    constructor(private readonly failure?: unknown) {}
    async modifyPaymentTemplate(templateId: string, name: string | null) {
      this.calls.push(['modifyPaymentTemplate', templateId, name]);
      if (this.failure) throw this.failure;
    }
    async deletePaymentTemplate(templateId: string) {
      this.calls.push(['deletePaymentTemplate', templateId]);
      if (this.failure) throw this.failure;
    }
    errorHandler(error: unknown) {
      this.handled.push(error);
    }
  }

  it('renames with the id and the name only, and deletes by id', async () => {
    const api = new FakeTemplateGateway();
    const m = TemplateModel.fromObjTemplate(template(), icons);
    await m.rename(api, 'Mother');
    await m.delete(api);
    // Comparing the whole list also rules out extra calls and further arguments, so a rename
    // cannot send along other template settings.
    expect(api.calls).toEqual([['modifyPaymentTemplate', 'tpl-1', 'Mother'], ['deletePaymentTemplate', 'tpl-1']]);
  });

  it('hands a gateway fault to the central handler and completes', async () => {
    const fault = new InvocationFault(4098, 'No such template', 'Error');
    const api = new FakeTemplateGateway(fault);
    const m = TemplateModel.fromObjTemplate(template(), icons);
    // The promise fulfils although the gateway call rejected, so a caller cannot tell from it
    // whether the change was made; the fault shows up only in `handled`, once for each of the two
    // calls.
    await expect(m.rename(api, 'x')).resolves.toBeUndefined();
    await expect(m.delete(api)).resolves.toBeUndefined();
    expect(api.handled).toEqual([fault, fault]);
  });
});

describe('AffRequestModel.fromObjRequest', () => {
  it('reads every position it keeps and derives its texts', () => {
    const r = request();
    const m = AffRequestModel.fromObjRequest(r, icons);
    expect(m).toMatchObject({ reference: 'req-1', amount: 15, objRequest: r });
    expect(m.receiver.getFullName()).toBe('Aysel Mammadova');
    expect([m.formattedAmount, m.formattedDateTime, m.formattedDetails]).toEqual(['15,00 AZN', '05.03.2026 · 18:45', [{ title: 'Phone', value: '+994551112233' }]]);
  });

  it('shows an absent amount and date as "" and "~"', () => {
    // The request keeps its currency, yet the absent amount gives an empty text and not a zero
    // with a currency code.
    const m = AffRequestModel.fromObjRequest(request({ amount: null, time: null }), icons);
    expect([m.formattedAmount, m.formattedDateTime]).toEqual(['', '~']);
  });

  // The number in each row is the request position that the case sets to null through the computed
  // key.
  it.each([
    ['reference', 0],
    ['asking user', 1],
    ['service', 3],
  ])('fails with a null error without its %s', (_what, pos) => {
    expect(() => AffRequestModel.fromObjRequest(request({ [pos]: null }), icons)).toThrow(NullValueError);
  });

  it('fails with a range error when no currency of the service matches', () => {
    // The service is present here but lists no currency with this code, which sets this error
    // apart from the null error of a missing position.
    expect(() => AffRequestModel.fromObjRequest(request({ currency: 978 }), icons)).toThrow(RangeError);
  });
});
