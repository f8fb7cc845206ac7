/*
 * Runs the remote data sources against a fake gateway client and checks which operation was sent
 * with which arguments, what was logged or printed around it, and what came back to the caller. A
 * test first hands its answers to `useClient`, which registers the fake where `kivApi()` looks it
 * up, and then calls a source. The fake fills `calls`, while the spies set before a test fill
 * `lines` (the application log) and `printed` (the console). The last block needs no client, since
 * it gives `withFaultHandling` its own handler.
 */
import { CurrencyConverter } from '@/gateway/converter';
import { File, InvocationFault, PaymentInstrument, Source, StatementRecord } from '@/gateway/object';
import { Balance, Rewarding } from '@/gateway/rewarding';
import { detail, payment, service } from '@/foundation/models/__fixtures__/gateway_objects';
import { HistoryPeriod, HistoryPeriodModel } from '@/foundation/models/history_period_model';
import { IconModel } from '@/foundation/models/icon_model';
import { PaymentModel } from '@/foundation/models/payment_model';
import { logger } from '@/foundation/services/app_logger';
import { KivApi } from '@/foundation/services/kiv_api';
import { locator } from '@/foundation/services/service_locator';
import { ProviderScope, provide, rootScope } from '@/foundation/state_logic/core/provider';
import { AppNotifier } from '@/foundation/state_logic/notifiers/app_notifier';

import { withFaultHandling } from './base_remote_data';
import { ConverterRemoteData } from './converter_remote_data';
import { HistoryRemoteData, RECENT_PAYMENTS_SPAN_MS } from './history_remote_data';
import { OthersRemoteData } from './others_remote_data';
import { PaymentRemoteData } from './payment_remote_data';
import { RewardingRemoteData } from './rewarding_remote_data';
import { UserRelatedRemoteData } from './user_related_remote_data';
import { VantorRemoteData } from './vantor_remote_data';

/** A stand-in client: each operation answers what the test put in `answers` and records its arguments. */
function fakeClient(answers: Record<string, unknown>) {
  // One list serves the client and both components, so it keeps the order of operations across all
  // three.
  const calls: { op: string; args: unknown[] }[] = [];
  // The arguments are noted before the answer is looked up, so an operation that fails is still on
  // record. Only what the source really passed is kept: a limit or offset that it merely logs does
  // not show up in `args`.
  const op = (name: string) => async (...args: unknown[]) => {
    calls.push({ op: name, args });
    const answer = answers[name];
    // An `Error` as the answer makes the operation reject with that same object, so a test can
    // compare it by identity. An operation without an answer resolves to undefined.
    if (answer instanceof Error) throw answer;
    return answer;
  };
  // An operation that is not in the list of names does not exist on the fake, and a source calling
  // it fails with a TypeError. A new gateway call in a source needs its name added here, spelled
  // exactly as the source calls it.
  const ops = (names: string[]) => Object.fromEntries(names.map((n) => [n, op(n)]));
  const rewarding = ops(['getBalance', 'getSwapList', 'getOperationList', 'getGiftCategoryList', 'getPropositiontList', 'swap', 'transfer']);
  const converter = ops(['getCompleteExchangeRateList', 'getTemporalExchangeRateList']);
  const client = {
    ...ops([
      'fetchEnrolledMSISDNList', 'getPaymentServiceList', 'getResourceContent', 'deleteAccount', 'getPaymentList',
      'getPaymentService', 'deleteNotificationList', 'exportPaymentListAsPDF', 'getStatementRecordList', 'setIdentityDocumentData', 'setDefaultWallet', 'preparePayment', 'executePayment',
    ]),
    // Components are told apart by the class itself, as the sources pass `Rewarding` or
    // `CurrencyConverter` and not a name.
    getComponent: (type: unknown) => {
      if (type === Rewarding) return rewarding;
      if (type === CurrencyConverter) return converter;
      throw new Error('No such component');
    },
  };
  return { client, calls };
}

let lines: { text: string; showOrigin: boolean }[];
let printed: string[];
/**
 * Replaced by `useClient` and not by `beforeEach`, so a test that skips `useClient` would still
 * see the calls of an earlier one.
 */
let calls: { op: string; args: unknown[] }[];

/**
 * Takes over the very array the fake writes to, so calls made later appear in `calls` without
 * copying. Because `kivApi()` looks the client up on each call, the fake is used whether a source
 * was built before or after this.
 */
function useClient(answers: Record<string, unknown>): void {
  const fake = fakeClient(answers);
  calls = fake.calls;
  locator.reset();
  locator.registerInstance(KivApi, fake.client as unknown as KivApi);
}

beforeEach(() => {
  lines = [];
  printed = [];
  // The real log is not run. A call without `showOrigin` is recorded as true, which separates
  // plain `logger.log` lines from those of `logParams` and `logResult`, where it is false.
  jest.spyOn(logger, 'log').mockImplementation((message, options) => {
    lines.push({ text: String(message), showOrigin: options?.showOrigin ?? true });
  });
  // Catches the names that the payment operations print through `debugPrint`; they land here and
  // not in `lines`.
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => {
    printed.push(String(line));
  });
});
// Puts the real log and console back and clears the locator, so that neither the spies nor the
// fake client reach the next test.
afterEach(() => {
  jest.restoreAllMocks();
  locator.reset();
});

/**
 * The list runs total, available, locked: 900 = 750 + 150. The `getBalance` row below expects the
 * log to name them in another order, available 750, locked 150, total 900, so a mix-up of the
 * fields would show.
 */
const points = (() => {
  const b = new Balance();
  b.fromList(['900', '750', '150']);
  return b;
})();
/**
 * Months count from 0, so this is 1 January 2026 in local time. The expected log lines are built
 * with `String(from)` and hold in any time zone.
 */
const from = new Date(2026, 0, 1);
const to = new Date(2026, 0, 31);

describe('each source sends its operation with its constants and logs around it', () => {
  // A row holds the test's name, the fake's answers, the call to run, the one operation expected
  // with its arguments, and the exact log lines in order. An empty last column means that the
  // source must log nothing.
  it.each<[string, Record<string, unknown>, () => Promise<unknown>, { op: string; args: unknown[] }, string[]]>([
    [
      'fetchEnrolledMSISDNList',
      { fetchEnrolledMSISDNList: ['+994551112233'] },
      () => new OthersRemoteData().fetchEnrolledMSISDNList(['+994551112233', '+994709998877']),
      { op: 'fetchEnrolledMSISDNList', args: [['+994551112233', '+994709998877']] },
      ['method called', 'method resulted'],
    ],
    [
      'getPaymentServiceList (parking)',
      { getPaymentServiceList: [] },
      () => new OthersRemoteData().getPaymentServiceList(),
      { op: 'getPaymentServiceList', args: [23, null] },
      ['method calledcategory: 23\nkeyword: null\ntagList: null\nrecurring: null', 'method resulted with []'],
    ],
    [
      'getResourceContent',
      { getResourceContent: '<p>Terms</p>' },
      () => new OthersRemoteData().getResourceContent('terms_az'),
      { op: 'getResourceContent', args: ['terms_az'] },
      ['method called\nname: terms_az', 'method resulted with: <p>Terms</p>'],
    ],
    ['deleteAccount', { deleteAccount: undefined }, () => new OthersRemoteData().deleteAccount('Too many apps'), { op: 'deleteAccount', args: ['Too many apps'] }, []],
    [
      'getPaymentService by alias',
      { getPaymentService: service() },
      () => new PaymentRemoteData().getPaymentService('kivim_top_up'),
      { op: 'getPaymentService', args: [{ id: null, alias: 'kivim_top_up' }] },
      ['method called (id: null, alias: kivim_top_up)', 'method resulted with\nid: 501'],
    ],
    [
      'rewarding getBalance',
      { getBalance: points },
      () => new RewardingRemoteData().getBalance(),
      { op: 'getBalance', args: [] },
      ['method called without parameters', 'method completed with\navailable: 750\nlocked: 150\ntotal: 900'],
    ],
    ['rewarding getDealList', { getSwapList: [] }, () => new RewardingRemoteData().getDealList(), { op: 'getSwapList', args: [] }, ['method called without parameters', 'method completed with List<obj.Swap>']],
    [
      'rewarding getOperationList',
      { getOperationList: [] },
      () => new RewardingRemoteData().getOperationList(1, from, to),
      { op: 'getOperationList', args: [1, from, to] },
      [`method called\n direction = 1\n from: ${String(from)}\n to = ${String(to)}\n offset = 0\n limit = 100`, 'method completed with List<obj.Operation>'],
    ],
    ['rewarding getGiftCategoryList', { getGiftCategoryList: [] }, () => new RewardingRemoteData().getGiftCategoryList(), { op: 'getGiftCategoryList', args: [] }, ['method called without parameters', 'method completed']],
    [
      'rewarding getGiftList',
      { getPropositiontList: [] },
      () => new RewardingRemoteData().getGiftList([3, 7]),
      { op: 'getPropositiontList', args: [[3, 7]] },
      ['method called with\ncategoryIDList: [3, 7]\noffset: 0\nlimit: 200', 'method completed'],
    ],
    ['rewarding buyGift', { swap: {} }, () => new RewardingRemoteData().buyGift('prop-9'), { op: 'swap', args: ['prop-9'] }, ['method called without parameters', 'method completed with obj.Swap']],
    [
      'rewarding transfer',
      { transfer: undefined },
      () => new RewardingRemoteData().transfer('+994552345678', 5000),
      { op: 'transfer', args: ['+994552345678', 5000] },
      ['method called\nmsisdn: +994552345678\namount: 5000\nnote: null', 'method completed with void'],
    ],
    ['deleteNotificationList', { deleteNotificationList: undefined }, () => new UserRelatedRemoteData().deleteNotificationList(['n-1', 'n-2']), { op: 'deleteNotificationList', args: [['n-1', 'n-2']] }, []],
  ])('%s', async (_name, answers, run, sent, logged) => {
    useClient(answers);
    await run();
    // Comparing with a list of one also fails when a source sends a second operation.
    expect(calls).toEqual([sent]);
    expect(lines.map((l) => l.text)).toEqual(logged);
    // This holds trivially for rows without log lines, as `every` is true for an empty list.
    expect(lines.every((l) => l.showOrigin)).toBe(true);
  });

  it('converter: its two helpers hand the parameter names and the result to the log with the origin off', async () => {
    useClient({ getCompleteExchangeRateList: [], getTemporalExchangeRateList: [] });
    const source = new ConverterRemoteData();
    await source.getCompleteExchangeRateList('AZN', from);
    await source.getTemporalExchangeRateList('AZN', 'USD', from, to, 30);
    expect(calls).toEqual([
      { op: 'getCompleteExchangeRateList', args: ['AZN', from] },
      { op: 'getTemporalExchangeRateList', args: ['AZN', 'USD', from, to, 30] },
    ]);
    // The parameter text ends with a line break because `paramsText` closes each entry with one,
    // while the result text has none. An empty list is logged as "[]".
    expect(lines).toEqual([
      { text: `getCompleteExchangeRateList called\nsource: AZN\ndate: ${String(from)}\n`, showOrigin: false },
      { text: 'method resulted with: []', showOrigin: false },
      { text: `getTemporalExchangeRateList called\nsource: AZN\ntarget: USD\nfrom: ${String(from)}\nto: ${String(to)}\nlimit: 30\n`, showOrigin: false },
      { text: 'method resulted with: []', showOrigin: false },
    ]);
  });

  it('a failing call reaches the caller unchanged and logs nothing after it', async () => {
    const fault = new InvocationFault(4099, 'Tapılmadı', 'Xəta');
    useClient({ getPaymentService: fault, getBalance: fault });
    // `toBe` asks for the same object: the source must not wrap or copy the fault. The rejection
    // leaves the method at its `await`, so the result line after it is not reached.
    await expect(new PaymentRemoteData().getPaymentService('x')).rejects.toBe(fault);
    await expect(new RewardingRemoteData().getBalance()).rejects.toBe(fault);
    expect(lines.map((l) => l.text)).toEqual(['method called (id: null, alias: x)', 'method called without parameters']);
  });
});

describe('secrets stay out of every line', () => {
  it('payment operations print only their names: no reference, detail, 3-D Secure result or identity data', async () => {
    useClient({ setDefaultWallet: undefined, preparePayment: payment(), executePayment: undefined, setIdentityDocumentData: undefined });
    const vantor = new VantorRemoteData();
    const wallet = new Source();
    // The reference sits inside the source object, so printing the whole object would be noticed
    // as well.
    wallet.fromList([PaymentInstrument.Wallet, 'WLT-SECRET-REF']);
    await vantor.setDefaultWallet('WLT-SECRET-REF');
    await vantor.preparePayment(wallet, 501, 1250, 944, [detail('phone', '+994509876543')]);
    await vantor.executePayment('PAY-SECRET-REF', 'PARES-SECRET-TEXT');
    await new UserRelatedRemoteData().setIdentityDocumentData({ name: 'Aysel', surname: 'Məmmədova', token: 'ASAN-SECRET-TOKEN' });

    expect(calls.map((c) => c.op)).toEqual(['setDefaultWallet', 'preparePayment', 'executePayment', 'setIdentityDocumentData']);
    // Shows that the secrets did reach the gateway; without this, their absence from the output
    // would prove little.
    expect(calls[2].args).toEqual(['PAY-SECRET-REF', 'PARES-SECRET-TEXT']);
    // Three lines for four calls, as `setIdentityDocumentData` prints nothing.
    expect(printed).toEqual(['--- setDefaultWallet();', '--- preparePayment();', '--- executePayment();']);
    expect(lines).toEqual([]);
    const everything = [...printed, ...lines.map((l) => l.text)].join('\n');
    // The shared fragment "SECRET" covers the wallet and payment references, the 3-D Secure text
    // and the token at once.
    for (const secret of ['SECRET', '+994509876543', 'Aysel']) expect(everything).not.toContain(secret);
  });
});

describe('HistoryRemoteData: history pages, the PDF export and statements', () => {
  const week = new HistoryPeriodModel('This week', HistoryPeriod.thisWeek);

  // Columns are page, kind, offset and bitmask. Page 3 gives (3 − 1) × 20 = 40, and no kind gives
  // a null bitmask, which is still sent. `as const` keeps the kinds as literals, so they fit
  // `HistoryKind`.
  it.each([
    [1, 'payment', 0, 1],
    [3, 'transfer', 40, 2],
    [2, null, 20, null],
  ] as const)('page %i of %s goes at offset %i with bitmask %s, 20 at most, over the period', async (page, kind, offset, bitmask) => {
    useClient({ getPaymentList: [payment({ paymentId: 'pay-1' })] });
    const models = await new HistoryRemoteData(() => new Map()).getHistoryPage(page, week, kind);
    expect(calls[0].args).toEqual([20, { from: week.from, to: week.to, offset, bitmask }]);
    expect(models.map((m) => m.id)).toEqual(['pay-1']);
  });

  it('sends only the day offset for the export, and never logs the file', async () => {
    const file = Object.assign(new File(), { fileName: 'tarixce.pdf', content: 'JVBERi0xLjQKc2VjcmV0' });
    useClient({ exportPaymentListAsPDF: file });
    const custom = new HistoryPeriodModel('Custom', HistoryPeriod.custom, { from: new Date(2025, 0, 1), to: new Date(2025, 0, 31) });
    await expect(new HistoryRemoteData().exportHistoryAsPdf(custom)).resolves.toBe(file);
    // The custom period's dates do not travel; its day offset, −1, is the only argument.
    expect(calls[0].args).toEqual([-1]);
    // The log may tell the length of the content, here 20 characters, but not the content.
    expect(lines.map((l) => l.text).join('\n')).not.toContain(file.content);
  });

  it('asks for a statement by the source, the type and the period, as models', async () => {
    useClient({ getStatementRecordList: [Object.assign(new StatementRecord(), { merchantName: 'Araz', rrn: '77' })] });
    const [model] = await new HistoryRemoteData().getStatement(PaymentInstrument.Wallet, 'WLT-1', 1, week);
    // The source built in `getStatement` is a different object, so it is compared by its fields.
    expect(calls[0].args).toEqual([new Source(PaymentInstrument.Wallet, 'WLT-1'), 1, week.from, week.to]);
    expect([model.merchant, model.rrn]).toEqual(['Araz', '77']);
  });
});

describe('HistoryRemoteData.getDashboardRecentPayments', () => {
  it('asks for at most 20 payments of the last 365 days and maps them with the icon map, in the gateway’s order', async () => {
    const icons = new Map([[8, new IconModel(new Uint8Array([1]))]]);
    useClient({ getPaymentList: [payment({ paymentId: 'pay-2' }), payment({ paymentId: 'pay-1' })] });
    // The two clock readings bracket the call, so the upper bound can be checked without freezing
    // the time.
    const before = Date.now();
    const models = await new HistoryRemoteData(() => icons).getDashboardRecentPayments();
    const after = Date.now();

    const [limit, filter] = calls[0].args as [number, { from: Date; to: Date }];
    expect(limit).toBe(20);
    // Neither an offset nor a bitmask is sent, unlike for a history page.
    expect(Object.keys(filter)).toEqual(['from', 'to']);
    // Exact equality is possible because `from` is computed from `to`: 365 days are 31,536,000,000
    // ms.
    expect(filter.to.getTime() - filter.from.getTime()).toBe(RECENT_PAYMENTS_SPAN_MS);
    expect(filter.to.getTime()).toBeGreaterThanOrEqual(before);
    expect(filter.to.getTime()).toBeLessThanOrEqual(after);
    expect(models.every((m) => m instanceof PaymentModel)).toBe(true);
    expect(models.map((m) => m.id)).toEqual(['pay-2', 'pay-1']);
    expect(models[0].service?.icon).toBe(icons.get(8));
    expect(lines).toEqual([]);
  });

  it('gives an empty list for an empty answer', async () => {
    useClient({ getPaymentList: [] });
    await expect(new HistoryRemoteData(() => new Map()).getDashboardRecentPayments()).resolves.toEqual([]);
  });

  it('takes its icons from the root AppNotifier by default', async () => {
    const notifier = new AppNotifier();
    const picture = new IconModel(new Uint8Array([7]));
    notifier.icons.set(8, picture);
    // Set before the call, since the default icon source reads the root scope when the payments
    // are mapped, not when `HistoryRemoteData` is built.
    rootScope.current = new ProviderScope([provide.value(AppNotifier, notifier)]);
    useClient({ getPaymentList: [payment()] });
    try {
      const [model] = await new HistoryRemoteData().getDashboardRecentPayments();
      expect(model.service?.icon).toBe(picture);
    } finally {
      // `afterEach` does not touch the root scope, so it is cleared here even when an expectation
      // fails.
      rootScope.current = null;
    }
  });
});

describe('withFaultHandling', () => {
  it('hands the value of a call back, and a failure to the fault handler without waiting for its alert', async () => {
    let closeAlert = () => undefined as void;
    // The promise stays pending until `closeAlert` is called, like an alert left open. If
    // `withFaultHandling` waited for the handler, the failing call below would not settle and the
    // test would time out.
    const handle = jest.fn(() => new Promise<void>((done) => (closeAlert = done)));
    await expect(withFaultHandling(async () => 7, handle)).resolves.toEqual({ ok: true, value: 7 });
    expect(handle).not.toHaveBeenCalled();

    const fault = new InvocationFault(4097, 'Limit', 'Error');
    // The call rejects, yet the result resolves with `ok: false` and the same fault for the caller
    // to inspect.
    await expect(withFaultHandling(() => Promise.reject(fault), handle)).resolves.toEqual({ ok: false, error: fault });
    expect(handle).toHaveBeenCalledWith(fault);
    closeAlert();
  });
});
