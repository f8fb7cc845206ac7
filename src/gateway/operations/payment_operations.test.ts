/*
 * Pins the wire form of the payment, template and money request operations, and the rules for
 * their arguments and replies. The table rows give each call's method number, exact slots, canned
 * reply and converted result, and feed the shared checks. Further blocks cover the weekday mask,
 * integer slots and rounding to minor units, where a bad value must fail before a connection is
 * opened. The last blocks follow a fetched request into its later payment and feed in replies of
 * the wrong shape.
 */
import { Category, Detail, File, Frequency, Option, Payment, PaymentInstrument, Request, Service, Source, Template } from '@/gateway/object';

import { StateError } from '../errors';
import type { VANTOR } from '../vantor';
import { expectEachNeedsSession, expectSent, itLogsNothing, itSendsEachRequest, make, recordingGatewayPerTest, TOKEN, type SessionRow } from './__fixtures__/recording_gateway';
import { minorUnits } from './slots';

const gateway = recordingGatewayPerTest();
const main = gateway.main;

const wallet = new Source(PaymentInstrument.Wallet, 'WLT-1');
const details = [new Detail('phone', '+994501234567'), new Detail('zone', 'A1')];
const category = make(Category, { categoryId: 1, name: 'Mobil operatorlar' });
const service = make(Service, { serviceId: 101, name: 'AzNet Mobil' });
const payment = make(Payment, { paymentId: 'P-1', amount: 12.5 });
const template = make(Template, { templateId: 'T-1', name: 'Ev interneti', weekdays: [2] });
/**
 * On the main client getRequest adds a preparePayment function to the reply, so its row matches
 * only the requestId and not the whole object.
 */
const request = make(Request, { requestId: 'RQ1001', amount: 15 });
const receipt = make(File, { fileName: 'qebz.pdf', content: 'JVBERi0=' });
const option = make(Option, { optionId: 'O-1', amount: 23.4 });
/**
 * Months count from zero: this is 1 January 2025 at 09:00, and the end below, with month 11, is 31
 * December.
 */
const start = new Date(2025, 0, 1, 9, 0);
const end = new Date(2025, 11, 31, 23, 59);

// [operation, call, method, slots, reply, result]; every operation here runs in the session.
const rows: SessionRow[] = [
  ['getPaymentCategoryList', (c) => c.getPaymentCategoryList(['payment']), 24, [['payment']], [category], [category]],
  ['getPaymentServiceList by category', (c) => c.getPaymentServiceList(23), 25, [23, null, null, null], [service], [service]],
  ['getPaymentServiceList by keyword', (c) => c.getPaymentServiceList(null, 'qaz'), 25, [null, 'qaz', null, null], [], []],
  ['getPaymentServiceList of category 0', (c) => c.getPaymentServiceList(0), 25, [0, null, null, null], [], []],
  ['getPaymentService by id and alias', (c) => c.getPaymentService({ id: 101, alias: 'wtu' }), 26, [101], service, service],
  ['getPaymentService by alias', (c) => c.getPaymentService({ alias: 'wtu' }), 26, ['wtu'], service, service],
  ['getPaymentService by id 0', (c) => c.getPaymentService({ id: 0 }), 26, [0], service, service],
  ['getPaymentOptionList', (c) => c.getPaymentOptionList(201, details), 28, [201, details], [option], [option]],
  ['preparePayment', (c) => c.preparePayment(wallet, 101, 1250, 944, details), 29, [wallet, 101, 1250, 944, details], payment, payment],
  ['preparePayment of amount 0', (c) => c.preparePayment(wallet, 101, 0, 944, []), 29, [wallet, 101, 0, 944, []], payment, payment],
  ['executePayment', (c) => c.executePayment('P-1'), 30, ['P-1', null, null], null, undefined],
  ['executePayment with a 3-D Secure result', (c) => c.executePayment('P-1', 'eJzVWNmS'), 30, ['P-1', 'eJzVWNmS', null], null, undefined],
  ['sendReceipt', (c) => c.sendReceipt('P-1', 'aysel@example.az'), 31, ['P-1', 'aysel@example.az'], null, undefined],
  ['getPayment', (c) => c.getPayment('P-1'), 33, ['P-1'], payment, payment],
  [
    'createPaymentTemplate with a schedule',
    (c) => c.createPaymentTemplate('Ev interneti', 'P-1', { frequency: Frequency.Weekly, weekdays: [1, 3, 5], day: 0, hour: 9, minute: 30, start, end }),
    34,
    ['Ev interneti', null, 'P-1', Frequency.Weekly, 21, 0, 9, 30, null, start, end, null],
    'T-9',
    'T-9',
  ],
  ['createPaymentTemplate without a schedule', (c) => c.createPaymentTemplate('Telefon', 'P-1'), 34, ['Telefon', null, 'P-1', null, null, null, null, null, null, null, null, null], 'T-9', 'T-9'],
  ['getPaymentTemplateList', (c) => c.getPaymentTemplateList(), 35, [null, null, null, null, null], [template], [template]],
  ['getPaymentTemplateList, automatic payments', (c) => c.getPaymentTemplateList({ bitmask: 4, limit: 5 }), 35, [null, null, 4, null, 5], [], []],
  ['getPaymentTemplateList, bitmask 0', (c) => c.getPaymentTemplateList({ bitmask: 0 }), 35, [null, null, 0, null, null], [], []],
  ['modifyPaymentTemplate, a rename', (c) => c.modifyPaymentTemplate('T-1', 'Bağ evi'), 37, ['T-1', 'Bağ evi', null, null, null, null, null, null, null, null, null, null], null, undefined],
  [
    'modifyPaymentTemplate, a schedule',
    (c) => c.modifyPaymentTemplate('T-1', 'Aylıq', { frequency: Frequency.Monthly, weekdays: [], day: 15, hour: 10, minute: 0 }),
    37,
    ['T-1', 'Aylıq', null, Frequency.Monthly, 0, 15, 10, 0, null, null, null, null],
    null,
    undefined,
  ],
  ['deletePaymentTemplate', (c) => c.deletePaymentTemplate('T-1'), 38, ['T-1'], null, undefined],
  ['getReceipt', (c) => c.getReceipt('P-1'), 41, ['P-1'], receipt, receipt],
  ['sendRequest', (c) => c.sendRequest('+994552345678', 4002, 1500, 944, details), 54, ['+994552345678', 4002, 1500, 944, details], request, expect.objectContaining({ requestId: 'RQ1001' })],
  ['getRequest', (c) => c.getRequest('RQ1001'), 55, ['RQ1001'], request, expect.objectContaining({ requestId: 'RQ1001' })],
  ['rejectRequest', (c) => c.rejectRequest('RQ1001'), 58, ['RQ1001'], null, undefined],
];

describe('request of every operation', () => {
  itSendsEachRequest(gateway, rows);
  itLogsNothing(gateway, rows);

  it('every one needs a session', async () => {
    await expectEachNeedsSession(gateway, rows);
  });
});

describe('weekday mask', () => {
  // Day w adds 2^(w − 1), so [1, 3, 5] gives 1 + 4 + 16 = 21. A repeated day counts once: adding 2
  // twice for [2, 2] would give 4, which is the mask of day 3. An empty list is 0, while null
  // stays none.
  it.each([
    [[1, 3, 5], 21],
    [[7], 64],
    [[1, 2, 3, 4, 5, 6, 7], 127],
    [[], 0],
    [null, null],
    [[2, 2], 2],
  ])('weekdays %j give %j', async (weekdays, mask) => {
    const { requests } = await gateway.record((c) => c.modifyPaymentTemplate('T-1', null, { weekdays }));
    // Entry 0 is the call that opens the session, so the operation itself is entry 1. Its slots
    // start with id, name, none and frequency, which puts the mask at index 4.
    expect(requests[1].args[4]).toBe(mask);
  });

  // it.each spreads each row into arguments, hence the extra brackets around every weekday list.
  // In [3, NaN] the valid first day must not let the second through.
  it.each([[[8]], [[0]], [[-1]], [[1.5]], [[3, Number.NaN]]])('refuses weekdays %j with a type error before any connection', async (weekdays) => {
    const before = gateway.network.links.length;
    await expect(main.createPaymentTemplate('Həftəlik', 'P-1', { frequency: Frequency.Weekly, weekdays })).rejects.toBeInstanceOf(TypeError);
    // Create and modify build their schedule slots with the same helper, so both must refuse the
    // same lists.
    await expect(main.modifyPaymentTemplate('T-1', null, { weekdays })).rejects.toBeInstanceOf(TypeError);
    expect(gateway.network.links.length).toBe(before);
  });
});

describe('integer slots', () => {
  // Two cases are less obvious. The fractional id comes with a valid alias, yet must fail: the
  // alias is used only when the id is absent. And 2 ** 64 is a whole number, so a test for
  // integers alone would accept it; the range has to be checked too.
  it.each<[string, (c: VANTOR) => Promise<unknown>]>([
    ['an amount of 12.5 minor units', (c) => c.preparePayment(wallet, 101, 12.5, 944, [])],
    ['a service id of 101.1', (c) => c.getPaymentOptionList(101.1, [])],
    ['a currency of NaN', (c) => c.sendRequest('+994552345678', 4002, 100, Number.NaN, [])],
    ['an infinite amount', (c) => c.sendRequest('+994552345678', 4002, Infinity, 944, [])],
    ['a fractional category', (c) => c.getPaymentServiceList(2.5)],
    ['a fractional id', (c) => c.getPaymentService({ id: 0.5, alias: 'wtu' })],
    ['a fractional limit', (c) => c.getPaymentTemplateList({ limit: 5.5 })],
    ['a fractional hour', (c) => c.createPaymentTemplate('x', 'P-1', { hour: 9.5 })],
    ['an amount beyond 64 bits', (c) => c.preparePayment(wallet, 101, 2 ** 64, 944, [])],
  ])('refuse %s with a type error before any connection', async (_, run) => {
    const before = gateway.network.links.length;
    await expect(run(main)).rejects.toBeInstanceOf(TypeError);
    expect(gateway.network.links.length).toBe(before);
  });

  it('take a 64-bit id as a bigint', async () => {
    // Method 28 converts its reply with listOf, so it needs a list; an empty one is enough here.
    gateway.answers.set(28, []);
    const recorded = await gateway.record((c) => c.getPaymentOptionList(2n ** 40n, []));
    // The bigint is expected in the slot as the number 2 ** 40, which a double holds exactly
    // because it is below 2 ** 53.
    expectSent(recorded, 28, [2 ** 40, []], 'S');
  });

  // Halves round away from zero, judged by the decimal digits and not by the binary product. For
  // example, 1.005 * 100 is 100.49999999999999, which Math.round would turn into 100, but the
  // result must be 101. Likewise −2.675 becomes −268, not −267. The value 1e-7 matters because it
  // prints in exponent form, which trips code that works on the digits as text.
  it.each([
    [12.5, 1250],
    [19.99, 1999],
    [0.1 + 0.2, 30],
    [12.345, 1235],
    [-2.675, -268],
    [0.005, 1],
    [1.005, 101],
    [10.075, 1008],
    [0.285, 29],
    [-1.255, -126],
    [1e-7, 0],
    [123456789.125, 12345678913],
    [-0.004, 0],
    [0, 0],
  ])('minorUnits(%p) is %p, an integer', (amount, units) => {
    expect(minorUnits(amount)).toBe(units);
    // Rounding a small negative such as −0.004 can leave −0, since Math.round(-0.4) is −0; the
    // result must be plain 0.
    expect(Object.is(minorUnits(amount), -0)).toBe(false);
  });

  it('minorUnits refuses what is not a finite number', () => {
    // minorUnits throws synchronously, unlike the operations, so the call is wrapped in a
    // function.
    expect(() => minorUnits(Number.NaN)).toThrow(TypeError);
    expect(() => minorUnits(Infinity)).toThrow(TypeError);
  });
});

describe('money requests', () => {
  it('a request fetched by the main client prepares its payment later, per call, with the id the gateway gave', async () => {
    gateway.answers.set(55, make(Request, { requestId: 'RQ2002' }));
    gateway.answers.set(56, payment);
    // The id is asked for in lower case while the reply carries RQ2002. The later payment must
    // send the reply's spelling, which proves it does not reuse the argument.
    const fetched = await main.getRequest('rq2002');
    expect(fetched.preparePayment).toBeInstanceOf(Function);
    // Changing the token between the fetch and the payment shows that the session is read when
    // preparePayment runs, not captured when the request was fetched.
    gateway.signIn('T-later');
    const recorded = await gateway.record(() => fetched.preparePayment!(wallet));
    expect(recorded.requests).toEqual([
      { sequence: 0, method: 10, context: 0, args: ['T-later'] },
      { sequence: 1, method: 56, context: 0, args: [wallet, 'RQ2002'] },
    ]);
    expect(recorded.result).toEqual(payment);
    expect(gateway.openSince(0)).toBe(0);
  });

  it('the settling payment needs the session when it runs', async () => {
    gateway.answers.set(55, request);
    const fetched = await main.getRequest('RQ1001');
    // The fetch has already succeeded by now, so the rejection below can come only from the
    // payment's own session check.
    gateway.signIn(null);
    await expect(fetched.preparePayment!(wallet)).rejects.toEqual(new StateError('Method must be called only in session scope'));
  });

  it('a direct client attaches nothing', async () => {
    gateway.answers.set(55, request);
    // A client from newInstance works on the connection opened by connect, so the test must close
    // it itself, even when an expectation fails.
    const direct = main.newInstance();
    await direct.connect();
    try {
      const fetched = await direct.getRequest('RQ1001');
      // The field must be null, so calling code can test it before offering to pay the request.
      expect(fetched.preparePayment).toBeNull();
    } finally {
      direct.disconnect();
    }
  });
});

describe('replies', () => {
  // Each reply breaks one converter: one(Service) gets none or another type, listOf(Category) gets
  // a bare object or a mixed list, and text gets a number.
  it.each<[string, number, unknown, (c: VANTOR) => Promise<unknown>]>([
    ['none for a service', 26, null, (c) => c.getPaymentService({ id: 101 })],
    ['a payment for a service', 26, payment, (c) => c.getPaymentService({ id: 101 })],
    ['a single category for a list', 24, category, (c) => c.getPaymentCategoryList(['payment'])],
    ['a list holding a service among categories', 24, [category, service], (c) => c.getPaymentCategoryList(['payment'])],
    ['a number for a template id', 34, 7, (c) => c.createPaymentTemplate('x', 'P-1')],
  ])('refuse %s with a type error', async (_, method, reply, run) => {
    gateway.answers.set(method, reply);
    await expect(run(main)).rejects.toBeInstanceOf(TypeError);
    // A reply of the wrong shape fails only that call; the user stays signed in with the same
    // token.
    expect(main.session?.token).toBe(TOKEN);
  });
});
