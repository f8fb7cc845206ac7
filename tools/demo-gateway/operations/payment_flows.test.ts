/** Paying services, receipts, templates and money requests by the app's client over TLS against the demo gateway. */
import { Detail, Frequency, InvocationFault, PaymentInstrument, Route, Source } from '@/gateway/object';
import type { Payment, Wallet } from '@/gateway/object';
import { decodeBase64 } from '@/gateway/tarsel';
import { minorUnits } from '@/gateway/operations/slots';
import { VANTOR } from '@/gateway/vantor';

import { DEMO, startDemoGateway } from '..';
import type { DemoGateway } from '..';
import { approvedResult } from '../demo_cards';
import { DEMO_ACCESS } from '../demo_data/accounts';
import { bankOf } from '../demo_data/bank';
import { AZN, SERVICE_IDS } from '../demo_data/catalogue';
import { BankFault } from '../demo_data/faults';
import { DEMO_REQUESTS } from '../demo_data/seed';

/**
 * Follows money through the demo gateway: finding a service, preparing and executing a payment,
 * and then its receipt, template, shop order or money request. Most payments take two steps, where
 * preparing returns an id and the terms, and executing that id moves the money. One gateway, one
 * wallet and one card serve the whole file, so tests read a balance just before they spend and
 * compare the difference. Some tests look into the bank directly, to see a friend's side or to put
 * a fake shop behind the orders.
 */
let gateway: DemoGateway;
let main: VANTOR;
const printed: string[] = [];
let wallet: Source;
let card: Source;

beforeAll(async () => {
  gateway = await startDemoGateway();
  // Keeps the lines the bank announces, which is how the receipt test learns that a mail went out.
  bankOf(gateway.data).announce = (line) => printed.push(line);
  main = new VANTOR({ host: gateway.host, port: gateway.tlsPort, trustedRoots: [gateway.caPem] });
  await main.restoreSession(DEMO.sessionToken);
  const [w] = await main.getWalletList();
  // Takes the first active card in manats, because payments here are made in manats and a blocked
  // card could not be charged.
  const [c] = (await main.getCardList()).filter((x) => x.status === 'activated' && x.currency === 'AZN');
  wallet = new Source(PaymentInstrument.Wallet, w.reference);
  card = new Source(PaymentInstrument.Card, c.cardId);
});

afterAll(() => gateway.stop());

/**
 * Gives null for success, the code for a gateway fault, and the error itself for anything else, so
 * a lost connection can't pass for a refusal.
 */
const faultOf = (p: Promise<unknown>) => p.then(() => null, (e: unknown) => (e instanceof InvocationFault ? e.invocationFaultCode : e));
/**
 * Asks the gateway again each time, so the value reflects payments just executed and not a copy
 * the client kept.
 */
const walletBalance = async () => Number((await main.getWalletList()).find((w: Wallet) => w.reference === wallet.reference)!.balance!.balance);
const cardBalance = async () => Number((await main.getCardList()).find((c) => c.cardId === card.reference)!.balance);

describe('finding services', () => {
  it('lists the categories of each tag, with the parking category among the payments', async () => {
    const payments = await main.getPaymentCategoryList(['payment']);
    // Other categories may be present too; these four have to be.
    expect(payments.map((c) => c.categoryId)).toEqual(expect.arrayContaining([1, 2, 3, 23]));
    expect((await main.getPaymentCategoryList(['transfer'])).map((c) => c.name)).toEqual(['Köçürmələr']);
  });

  it('lists the services of a category or of a keyword, and finds one by id or by alias', async () => {
    expect((await main.getPaymentServiceList(1)).map((s) => s.name)).toEqual(['AzNet Mobil', 'Sim-Sim', 'Kəpəz Telekom']);
    // A null category searches all services by keyword.
    expect((await main.getPaymentServiceList(null, 'qaz')).map((s) => s.serviceId)).toEqual([SERVICE_IDS.gas]);
    expect((await main.getPaymentServiceList(23)).every((s) => s.category?.categoryId === 23)).toBe(true);
    const topUp = await main.getPaymentService({ alias: 'wtu' });
    // This service takes cards but not the wallet, so a form has to ask the service which sources
    // to offer.
    expect([topUp.serviceId, topUp.isPayableWith(PaymentInstrument.Card), topUp.isPayableWith(PaymentInstrument.Wallet)]).toEqual([801, true, false]);
    // When both are given, the id wins: the alias belongs to service 801, yet the gas service
    // comes back.
    const gas = await main.getPaymentService({ id: SERVICE_IDS.gas, alias: 'wtu' });
    expect([gas.route, gas.allowsBillingEvent, gas.hasInformation, gas.fields[0].name]).toEqual([Route.Phased, true, true, 'abonent']);
    await expect(faultOf(main.getPaymentService({ alias: 'yoxdur' }))).resolves.toBe(BankFault.notFound);
  });

  it('offers services with every route and field kind the forms know', async () => {
    // Category 40 is asked for separately and added, so that the transfer services are among those
    // checked.
    const services = [...(await main.getPaymentServiceList(null, null)), ...(await main.getPaymentServiceList(40))];
    // Comparing sets works in both directions: a missing route fails, and so does one the forms
    // don't know.
    expect(new Set(services.map((s) => s.route?.name))).toEqual(new Set(['Direct', 'Phased', 'Request', 'Transfer']));
    const kinds = new Set(services.flatMap((s) => s.fields.map((f) => f.inputType?.name)));
    for (const k of ['MSISDN', 'Numeric', 'Text', 'List', 'Radio', 'Checkbox', 'Barcode', 'DateTime', 'Email', 'Description', 'Hidden', 'PAN']) expect(kinds).toContain(k);
    expect(services.some((s) => s.fields.some((f) => f.conditions.length > 0))).toBe(true);
  });
});

describe('paying', () => {
  it('prepares and executes a bill through its options, moves the wallet balance and hands out a PDF receipt', async () => {
    const entered = [new Detail('abonent', '1020304050')];
    const [option] = await main.getPaymentOptionList(SERVICE_IDS.gas, entered);
    // The amount of this bill is a suggestion. It isn't fixed, so the payer may enter another.
    expect([option.amount, option.label, option.fixedAmount]).toEqual([23.4, 'AZN', false]);
    const before = await walletBalance();
    // The details sent are those of the chosen option, not the ones first entered. Without the
    // option the gateway refuses the bill, as a case further down shows.
    const prepared = await main.preparePayment(wallet, SERVICE_IDS.gas, minorUnits(23.4), AZN, option.details.map((d) => new Detail(d.name, d.value)));
    // Status 5 marks a payment that is prepared but not executed; after execution it reads 0.
    expect([prepared.amount, prepared.fee, prepared.secure, prepared.statusCode]).toEqual([23.4, 0, false, 5]);
    expect(prepared.details.find((d) => d.name === 'abonent')).toMatchObject({ value: '1020304050', text2: 'Abonent kodu', bool3: true });
    await main.executePayment(prepared.paymentId!);
    const done = await main.getPayment(prepared.paymentId!);
    expect(done.statusCode).toBe(0);
    expect(await walletBalance()).toBeCloseTo(before - 23.4, 2);
    // A payment runs once. Executing the same id again is refused, so a repeated tap can't charge
    // twice.
    await expect(faultOf(main.executePayment(prepared.paymentId!))).resolves.toBe(BankFault.refused);

    const receipt = await main.getReceipt(prepared.paymentId!);
    expect(receipt.fileName).toBe(`qebz-${prepared.paymentId}.pdf`);
    const pdf = new TextDecoder('latin1').decode(decodeBase64(receipt.content!));
    expect(pdf.startsWith('%PDF-1.4')).toBe(true);
    // A complete PDF ends with this marker, so the check also catches a file that was cut short.
    expect(pdf.trimEnd().endsWith('%%EOF')).toBe(true);
    expect(pdf).toContain('Seher Qaz');
    await main.sendReceipt(prepared.paymentId!, 'aysel@example.com');
    expect(printed.some((l) => l.includes(prepared.paymentId!) && l.includes('aysel@example.com'))).toBe(true);
  });

  it('pays a mobile number from a card with its commission-free amount', async () => {
    const before = await cardBalance();
    const p = await main.preparePayment(card, SERVICE_IDS.aznet, minorUnits(5), AZN, [new Detail('msisdn', '+994 50 123 45 67')]);
    await main.executePayment(p.paymentId!);
    // The card drops by exactly 5, so no fee was added for this service.
    expect(await cardBalance()).toBeCloseTo(before - 5, 2);
    expect(p.card?.cardId).toBe(card.reference);
  });

  it('asks a large card payment for 3-D Secure and executes it with the approved result', async () => {
    const p = await main.preparePayment(card, SERVICE_IDS.university, minorUnits(150), AZN, [new Detail('student', '20230417'), new Detail('purpose', 'Yaz semestri')]);
    // The fee is 1.5 on 150, one percent, and the amount is large enough for the bank to ask for
    // the 3-D Secure step.
    expect([p.secure, p.fee]).toEqual([true, 1.5]);
    // Without a result, and below with a declined one, execution is refused. The payment stays
    // prepared, so the approved result can still complete it.
    await expect(faultOf(main.executePayment(p.paymentId!))).resolves.toBe(BankFault.secureCheck);
    const challenge = await main.getTDSChallenge(p.paymentId!);
    await expect(faultOf(main.executePayment(p.paymentId!, 'declined'))).resolves.toBe(BankFault.secureCheck);
    // The accepted result is made from this payment's own challenge, so the challenge has to be
    // fetched first.
    await main.executePayment(p.paymentId!, approvedResult(challenge.paReq!));
    expect((await main.getPayment(p.paymentId!)).statusCode).toBe(0);
  });

  // The rows hold functions and not promises, because the table is built while the tests are being
  // collected, before the setup has filled in the client and the wallet. Each call therefore
  // starts inside its own test.
  it.each<[string, () => Promise<Payment>, number]>([
    ['an amount above the limit', () => main.preparePayment(wallet, SERVICE_IDS.aznet, minorUnits(501), AZN, [new Detail('msisdn', '+994 50 123 45 67')]), BankFault.invalid],
    ['a number of another operator', () => main.preparePayment(wallet, SERVICE_IDS.aznet, minorUnits(5), AZN, [new Detail('msisdn', '+994 55 123 45 67')]), BankFault.invalid],
    ['a missing field', () => main.preparePayment(wallet, SERVICE_IDS.internet, minorUnits(22), AZN, [new Detail('login', 'aysel.m')]), BankFault.invalid],
    ['more than the wallet holds', () => main.preparePayment(wallet, SERVICE_IDS.university, minorUnits(4000), AZN, [new Detail('student', '20230417')]), BankFault.refused],
    ['a bill without its option', () => main.preparePayment(wallet, SERVICE_IDS.gas, minorUnits(10), AZN, [new Detail('abonent', '1020304050')]), BankFault.invalid],
    ['a fixed bill with another amount', () => main.preparePayment(wallet, SERVICE_IDS.water, minorUnits(5), AZN, [new Detail('account', '1234567'), new Detail('option', '203-1234567')]), BankFault.invalid],
    ['a transfer to a number without an account', () => main.preparePayment(wallet, SERVICE_IDS.transfer, minorUnits(5), AZN, [new Detail('msisdn', '+994 70 999 99 99')]), BankFault.notFound],
    ['another currency', () => main.preparePayment(wallet, SERVICE_IDS.aznet, minorUnits(5), 840, [new Detail('msisdn', '+994 50 123 45 67')]), BankFault.invalid],
    ['an unknown service', () => main.preparePayment(wallet, 9999, minorUnits(5), AZN, []), BankFault.notFound],
  ])('refuses %s with the gateway fault', async (_, prepare, code) => {
    // All of these fail while preparing, so there is no payment to execute and no balance to
    // restore afterwards.
    await expect(faultOf(prepare())).resolves.toBe(code);
  });

  it('transfers to a friend, whose wallet receives it', async () => {
    // The friend never signs in here, so the account is read straight from the gateway's bank in
    // the same process.
    const friend = bankOf(gateway.data).byPhone(DEMO_ACCESS.friends[1])!;
    const before = Number(friend.purse.wallet.balance!.balance);
    const p = await main.preparePayment(wallet, SERVICE_IDS.transfer, minorUnits(7.5), AZN, [new Detail('msisdn', DEMO_ACCESS.friends[1]), new Detail('note', 'Kofe')]);
    // The receiver is known as soon as the payment is prepared, so the app can show who gets the
    // money before it is sent.
    expect(p.user14?.phone).toBe(DEMO_ACCESS.friends[1]);
    await main.executePayment(p.paymentId!);
    expect(Number(friend.purse.wallet.balance!.balance)).toBeCloseTo(before + 7.5, 2);
  });
});

describe('marketplace orders (service 553)', () => {
  // The shop's side: orders by payment id, each paid once.
  const orders = new Map<string, { totalMinor: number; status: 'pending' | 'confirmed' | 'canceled' }>();
  const answer = (id: string) => {
    // The cases are checked in this order: an id without an order is unknown, a pending order
    // gives its total, and anything else says whether it was paid or cancelled.
    const o = orders.get(id);
    if (!o) return { ok: false as const, reason: 'unknown' as const };
    return o.status === 'pending' ? { ok: true as const, totalMinor: o.totalMinor } : { ok: false as const, reason: o.status === 'confirmed' ? ('paid' as const) : ('canceled' as const) };
  };
  // Stands in for the shop. Both functions are Jest mocks, so a later test can count how often an
  // order was really paid.
  const desk = {
    quoteOrder: jest.fn(answer),
    payOrder: jest.fn((id: string) => {
      const a = answer(id);
      // The order is confirmed in the same step that checks it, with no wait between. A second
      // call for the same id then finds it paid and gets a refusal.
      if (a.ok) orders.get(id)!.status = 'confirmed';
      return a;
    }),
  };
  // What the host's flow sends: the one option's details, the order's id among them.
  const payOrder = (id: string, amount: number) => main.preparePayment(wallet, SERVICE_IDS.bazaroOrder, minorUnits(amount), AZN, [new Detail('id', id), new Detail('option', `Sifariş ${id}`)]);
  beforeAll(() => {
    bankOf(gateway.data).orderDesk = desk;
  });
  afterAll(() => {
    // The bank is shared by the whole file, so the desk and the connection switches are put back
    // before the next group runs.
    bankOf(gateway.data).orderDesk = null;
    gateway.switches.reset();
  });

  it.each<[string, string, number, number]>([
    ['a payment id the shop never issued', 'pay-forged', 12.7, BankFault.notFound],
    ['another amount than the order total', 'pay-1', 10, BankFault.invalid],
    ['a cancelled order', 'pay-2', 5, BankFault.refused],
  ])('refuses %s', async (_, id, amount, code) => {
    // Both orders are written anew for each case, so no case depends on what the one before it
    // left. Order pay-1 totals 12.70, which is why 10 is refused.
    orders.set('pay-1', { totalMinor: 1270, status: 'pending' });
    orders.set('pay-2', { totalMinor: 500, status: 'canceled' });
    await expect(faultOf(payOrder(id, amount))).resolves.toBe(code);
  });

  it("answers the order's total as its one fixed option, as a merchant service does", async () => {
    orders.set('pay-5', { totalMinor: 1840, status: 'pending' });
    const [option, ...more] = await main.getPaymentOptionList(SERVICE_IDS.bazaroOrder, [new Detail('id', 'pay-5')]);
    // An order has one option and no more, since there is nothing for the payer to choose.
    expect(more).toEqual([]);
    // Lowest, highest and suggested amount are all 18.4, from a total of 1840 in minor units, so
    // the payer can't change it.
    expect([option.amount, option.minAmount, option.maxAmount, option.fixedAmount]).toEqual([18.4, 18.4, 18.4, true]);
    expect(option.details.map((d) => [d.name, d.value])).toEqual([
      ['id', 'pay-5'],
      ['option', 'Sifariş pay-5'],
    ]);
    await expect(faultOf(main.getPaymentOptionList(SERVICE_IDS.bazaroOrder, [new Detail('id', 'pay-forged')]))).resolves.toBe(BankFault.notFound);
  });

  it('charges the order total once: a second payment of the same order is refused and takes nothing', async () => {
    orders.set('pay-3', { totalMinor: 970, status: 'pending' });
    const first = await payOrder('pay-3', 9.7);
    // Preparing doesn't reserve the order: while it is pending, two payments can be prepared for
    // it. The decision falls when they are executed.
    const second = await payOrder('pay-3', 9.7);
    const before = await walletBalance();
    await main.executePayment(first.paymentId!);
    expect(orders.get('pay-3')!.status).toBe('confirmed');
    await expect(faultOf(main.executePayment(second.paymentId!))).resolves.toBe(BankFault.refused);
    // One total is missing, not two, although two payments had been prepared.
    expect(await walletBalance()).toBeCloseTo(before - 9.7, 2);
    // Once the order is paid, even preparing another payment for it is refused.
    await expect(faultOf(payOrder('pay-3', 9.7))).resolves.toBe(BankFault.refused);
  });

  it('a connection dropped after the payment ran leaves the order paid once, and running it again pays nothing more', async () => {
    orders.set('pay-4', { totalMinor: 650, status: 'pending' });
    const p = await payOrder('pay-4', 6.5);
    const before = await walletBalance();
    // The payment runs on the gateway, but the connection is cut before the answer arrives. With
    // one time set, the calls that follow get through again.
    gateway.switches.dropAfterRunning({ method: 30, times: 1 });
    // The client sees a broken connection and not a gateway fault, so from this error alone it
    // can't tell whether the money moved.
    await expect(main.executePayment(p.paymentId!)).rejects.not.toBeInstanceOf(InvocationFault);
    await main.restoreSession(DEMO.sessionToken);
    // Trying again is harmless, because the payment has already run and the gateway refuses it.
    await expect(faultOf(main.executePayment(p.paymentId!))).resolves.toBe(BankFault.refused);
    // The shop was asked to pay once. The refused second run never reached it.
    expect(desk.payOrder.mock.calls.filter(([id]) => id === 'pay-4')).toHaveLength(1);
    expect(await walletBalance()).toBeCloseTo(before - 6.5, 2);
  });
});

describe('templates', () => {
  let paymentId: string;
  // The templates need a payment to copy. This setup runs after the one at the top of the file, so
  // the client and the wallet are ready by then.
  beforeAll(async () => {
    const p = await main.preparePayment(wallet, SERVICE_IDS.simsim, minorUnits(10), AZN, [new Detail('msisdn', '+994 55 765 43 21')]);
    await main.executePayment(p.paymentId!);
    paymentId = p.paymentId!;
  });

  it('creates, lists, renames, reschedules and deletes a template', async () => {
    const id = await main.createPaymentTemplate('Anamın telefonu', paymentId, { frequency: Frequency.Weekly, weekdays: [2, 4], hour: 9, minute: 30 });
    // Lists the templates afresh on every call, so each check sees what the gateway has stored
    // after the last change.
    const find = async (bitmask?: number) => (await main.getPaymentTemplateList({ bitmask })).find((t) => t.templateId === id);
    const created = await find();
    expect([created?.name, created?.frequency, created?.weekdays, created?.hour, created?.minute, created?.amount]).toEqual(['Anamın telefonu', Frequency.Weekly, [2, 4], 9, 30, 10]);
    expect(created?.date8).toBeInstanceOf(Date);
    expect(await find(4)).toBeDefined();
    // The payment is not a transfer, so bit 2 leaves its template out, while bit 4 finds it by its
    // schedule.
    expect(await find(2)).toBeUndefined();

    await main.modifyPaymentTemplate(id, 'Ana');
    const renamed = await find();
    // Renaming sends no schedule, and the gateway keeps the weekly one.
    expect([renamed?.name, renamed?.frequency, renamed?.weekdays]).toEqual(['Ana', Frequency.Weekly, [2, 4]]);

    // Here the null name leaves the name as it was, and the empty list clears the weekdays, which
    // a monthly schedule doesn't use.
    await main.modifyPaymentTemplate(id, null, { frequency: Frequency.Monthly, day: 15, weekdays: [] });
    const monthly = await find();
    expect([monthly?.name, monthly?.frequency, monthly?.day, monthly?.weekdays]).toEqual(['Ana', Frequency.Monthly, 15, []]);

    await main.deletePaymentTemplate(id);
    expect(await find()).toBeUndefined();
    await expect(faultOf(main.deletePaymentTemplate(id))).resolves.toBe(BankFault.notFound);
  });

  it('narrows the seeded six by kind (1 payments, 2 transfers, 4 scheduled), with and without a limit; 0 is all', async () => {
    const names = async (bitmask?: number, limit?: number) => (await main.getPaymentTemplateList({ bitmask, limit })).map((t) => t.name);
    // The exact list works because the test before this one deletes the template it made. A test
    // that leaves one behind would break it.
    expect(await names()).toEqual(['Su', 'Rəşada köçürmə', 'Anamın nömrəsi', 'Qaz', 'Telefon balansı', 'Ev interneti']);
    expect(await names(0)).toEqual(await names());
    expect(await names(1)).toEqual(['Su', 'Anamın nömrəsi', 'Qaz', 'Telefon balansı', 'Ev interneti']);
    // The limit counts after the filter. Cutting to two first would leave 'Su' and the transfer,
    // and the filter would then give 'Su' alone.
    expect(await names(1, 2)).toEqual(['Su', 'Anamın nömrəsi']);
    expect(await names(2)).toEqual(['Rəşada köçürmə']);
    expect(await names(2, 5)).toEqual(['Rəşada köçürmə']);
    // Two of the six have no schedule: the transfer and 'Anamın nömrəsi'.
    expect(await names(4)).toEqual(['Su', 'Qaz', 'Telefon balansı', 'Ev interneti']);
    expect(await names(4, 3)).toEqual(['Su', 'Qaz', 'Telefon balansı']);
  });

  it('makes a template of a payment prepared in template mode, which is never executed', async () => {
    const prepared = await main.preparePayment(wallet, SERVICE_IDS.simsim, minorUnits(5), AZN, [new Detail('msisdn', '+994 55 765 43 21')]);
    const id = await main.createPaymentTemplate('Hazırlanmış', prepared.paymentId!);
    // The amount comes from the payment as prepared, so a template doesn't need money to have
    // moved.
    expect((await main.getPaymentTemplateList()).find((t) => t.templateId === id)?.amount).toBe(5);
    // Removed again, so later tests find the list as they expect it.
    await main.deletePaymentTemplate(id);
  });

  it('caps the list and narrows it to automatic payments, as the home screen asks', async () => {
    const all = await main.getPaymentTemplateList();
    const auto = await main.getPaymentTemplateList({ bitmask: 4, limit: 5 });
    expect(all.length).toBeGreaterThan(5);
    expect((await main.getPaymentTemplateList({ limit: 5 })).length).toBe(5);
    expect(auto.length).toBeGreaterThan(0);
    // Automatic means that a frequency is set and isn't None; both ways of having no schedule are
    // ruled out.
    expect(auto.every((t) => t.frequency !== null && t.frequency !== Frequency.None)).toBe(true);
  });

  it('refuses a schedule the service cannot take, and a weekday outside 1 to 7 before sending', async () => {
    const parking = await main.preparePayment(wallet, SERVICE_IDS.parking, minorUnits(1.2), AZN, [new Detail('zone', 'BP-2014'), new Detail('plate', '10-AB-123'), new Detail('hours', '2')]);
    await main.executePayment(parking.paymentId!);
    // The parking payment itself goes through, but its service can't be repeated on a schedule, so
    // the gateway refuses the template.
    await expect(faultOf(main.createPaymentTemplate('Parkinq', parking.paymentId!, { frequency: Frequency.Daily, hour: 8, minute: 0 }))).resolves.toBe(BankFault.invalid);
    // A weekly schedule without a weekday would never come due, and the gateway refuses it.
    await expect(faultOf(main.createPaymentTemplate('Həftəlik', paymentId, { frequency: Frequency.Weekly, weekdays: [] }))).resolves.toBe(BankFault.invalid);
    // Weekday 8 is caught by the client as a TypeError before anything is sent, so this checks the
    // error itself and not a fault code.
    await expect(main.createPaymentTemplate('Həftəlik', paymentId, { frequency: Frequency.Weekly, weekdays: [8] })).rejects.toBeInstanceOf(TypeError);
  });
});

describe('money requests', () => {
  it('sends a request to a friend, who is told about it', async () => {
    const friend = bankOf(gateway.data).byPhone(DEMO_ACCESS.friends[0])!;
    const sent = await main.sendRequest(DEMO_ACCESS.friends[0], SERVICE_IDS.request, minorUnits(12), AZN, [new Detail('msisdn', DEMO_ACCESS.friends[0]), new Detail('note', 'Kofe')]);
    expect([sent.counterparty?.phone, sent.amount, sent.currency, sent.service?.route]).toEqual([DEMO_ACCESS.friends[0], 12, AZN, Route.Request]);
    // The notification carries the request id in lower case, which is why looking up a request has
    // to accept that form.
    expect(friend.notifications[0].action7).toBe(`request://${sent.requestId!.toLowerCase()}`);
    await expect(main.getRequest(sent.requestId!)).resolves.toMatchObject({ requestId: sent.requestId });
    await expect(faultOf(main.sendRequest('+994709999999', SERVICE_IDS.request, 500, AZN, []))).resolves.toBe(BankFault.notFound);
  });

  it('fetches a request, prepares its payment per call and settles it', async () => {
    const request = await main.getRequest(DEMO_REQUESTS.lunch.toLowerCase());
    // Asked for in lower case, the request comes back with its id in the stored form.
    expect([request.requestId, request.counterparty?.name, request.amount]).toEqual([DEMO_REQUESTS.lunch, 'Rəşad', 15]);
    const prepared = await request.preparePayment!(wallet);
    // Paying a request becomes an ordinary transfer of the amount asked for, with the asker as
    // receiver.
    expect([prepared.amount, prepared.service?.serviceId, prepared.user14?.phone]).toEqual([15, SERVICE_IDS.transfer, DEMO_ACCESS.friends[0]]);
    await main.executePayment(prepared.paymentId!);
    // The request was settled by executing the payment, so preparing another one from the same
    // object is refused.
    await expect(faultOf(request.preparePayment!(wallet))).resolves.toBe(BankFault.refused);
  });

  it('rejects a request, which can then no longer be paid or rejected', async () => {
    // Fetched before the rejection, so the object can still try to pay. The refusal then comes
    // from the gateway and not from the client's copy.
    const request = await main.getRequest(DEMO_REQUESTS.concert);
    await main.rejectRequest(DEMO_REQUESTS.concert);
    await expect(faultOf(request.preparePayment!(wallet))).resolves.toBe(BankFault.refused);
    await expect(faultOf(main.rejectRequest(DEMO_REQUESTS.concert))).resolves.toBe(BankFault.refused);
  });

  it('does not let the asker pay or reject its own request', async () => {
    const own = await main.getRequest(DEMO_REQUESTS.taxi);
    // Paying this request would send the money back to the account that asked for it.
    await expect(faultOf(own.preparePayment!(wallet))).resolves.toBe(BankFault.refused);
    await expect(faultOf(main.rejectRequest(DEMO_REQUESTS.taxi))).resolves.toBe(BankFault.refused);
  });
});
