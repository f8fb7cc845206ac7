/*
 * Runs StatisticsNotifier against a mocked gateway and settings held in memory. `build` wires them
 * together and selects the stored period; a test then calls the notifier and checks its state, the
 * arguments the gateway mock received and what was stored. Accounts reload after a delay, so tests
 * that depend on that delay use fake timers. Errors the notifier logs instead of throwing are
 * observed through the error sink.
 */
import { PaymentInstrument, Source, Wallet, type Bar } from '@/gateway/object';
import { setErrorHandlerSink } from '@/foundation/helpers/functions/log_error';
import { bar, card, group } from '@/foundation/models/__fixtures__/gateway_objects';
import { CardModel } from '@/foundation/models/card_model';
import { getStatisticsPeriods, HistoryPeriod, HistoryPeriodModel } from '@/foundation/models/history_period_model';
import { StoredValueError, type PersistNotifier } from '@/foundation/state_logic/notifiers/persist_notifier';
import { AppNotifier } from '@/foundation/state_logic/notifiers/app_notifier';

import { SOURCE_RELOAD_DELAY_MS, StatisticsNotifier, type StatisticsGateway } from './statistics_notifier';

/** Settings in memory: the stored period's name (as text, so a broken one can be stored) and the hidden groups. */
function memorySettings(period: string | null = null, hidden: number[] = []) {
  // This object is also returned to the test, which reads it to see what the notifier wrote.
  // `writes` counts finished writes of the hidden groups, not of the period.
  const stored = { period, hidden: [...hidden], writes: 0 };
  const persist = {
    getStatisticsFilterPeriod: () => {
      if (stored.period === null) return 'allTime';
      // A text that is no HistoryPeriod value makes the read throw, the case setPeriods catches
      // before falling back to all time.
      if (!(Object.values(HistoryPeriod) as string[]).includes(stored.period)) throw new StoredValueError('statisticsPeriod', 'names no history period');
      return stored.period;
    },
    setStatisticsFilterPeriod: async (p: string) => {
      stored.period = p;
    },
    getStatisticsDisabledGroups: () => [...stored.hidden],
    setStatisticsDisabledGroups: async (groups: number[]) => {
      // Puts the write one step later than the call. A notifier that did not await it would tell
      // its listeners while `writes` still had the old count, and the order check in the
      // switchGroup test would show it.
      await Promise.resolve();
      stored.hidden = [...groups];
      stored.writes++;
    },
  };
  // The cast is enough because StatisticsNotifier calls just these four methods of the settings.
  return { stored, persist: persist as unknown as PersistNotifier };
}

/**
 * By default nothing is stored or hidden and there is no wallet. The two bars of 300 and 100 give
 * the total of 400 expected below.
 */
function build({ period = null as string | null, hidden = [] as number[], wallet = null as Wallet | null } = {}) {
  const settings = memorySettings(period, hidden);
  const api = {
    getChartBarList: jest.fn(async (): Promise<Bar[]> => [bar({ id: 1, percentage: 75, amount: 300 }), bar({ id: 2, percentage: 25, amount: 100 })]),
    getPaymentGroupList: jest.fn(async () => [group({ id: 1 }), group({ id: 2 }), group({ id: 3 })]),
    getPaymentList: jest.fn(async () => []),
    errorHandler: jest.fn(async () => undefined),
  };
  // Building an AppNotifier does not call this function; it throws so that a test which
  // unexpectedly needs the app's gateway fails visibly.
  const app = new AppNotifier(() => {
    throw new Error('no gateway in this test');
  });
  const notifier = new StatisticsNotifier(api as unknown as StatisticsGateway, app, settings.persist, () => ({ wallet, isWalletActive: wallet !== null }));
  // Without this the period would stay null, since the constructor does not read the stored one.
  notifier.setPeriods(getStatisticsPeriods());
  return { api, app, notifier, ...settings };
}

/**
 * The gateway call takes from, sources, to and then the slots, so index 3 holds the object with
 * the group list. The cast is needed because the mock is declared without parameters.
 */
const slotsOf = (api: ReturnType<typeof build>['api'], call = 0) => (api.getChartBarList.mock.calls[call] as unknown[])[3];

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// The sink and the timers are shared between tests, so a sink or fake clock left in place would
// carry over to the next one.
afterEach(() => {
  setErrorHandlerSink(null);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('StatisticsNotifier loading', () => {
  it.each([
    ['no hidden group: no group list', [], null],
    ['one hidden group: the ids of all others', [2], [1, 3]],
  ])('%s', async (_, hidden, sent) => {
    const { api, notifier } = build({ hidden });
    // The groups must be there first: with a group hidden and none loaded, the load throws before
    // it calls the gateway. Hiding 2 out of 1, 2 and 3 sends 1 and 3.
    await notifier.fetchGroups();
    await notifier.fetchStatisticsList();
    expect(slotsOf(api)).toEqual({ groupIDList: sent });
  });

  it('sums the bars into the total, no bars into 0; all time sends no dates', async () => {
    const { api, notifier } = build();
    await notifier.fetchStatisticsList();
    expect([notifier.total, notifier.bars.map((b) => b.id), notifier.loading]).toEqual([400, [1, 2], false]);
    expect(api.getChartBarList.mock.calls[0].slice(0, 3)).toEqual([null, [], null]);
    api.getChartBarList.mockResolvedValueOnce([]);
    await notifier.fetchStatisticsList();
    // After an empty reply the total is 0, distinct from the null that stands for not loaded yet.
    expect([notifier.total, notifier.bars]).toEqual([0, []]);
  });

  it('keeps the bars of before when a load fails, and reports it', async () => {
    const sink = jest.fn();
    setErrorHandlerSink(sink);
    const { api, notifier } = build();
    await notifier.fetchStatisticsList();
    api.getChartBarList.mockRejectedValueOnce(new Error('offline'));
    // The failed load still resolves, because the notifier logs the error itself; a rejection here
    // would fail the test.
    await notifier.fetchStatisticsList();
    expect([notifier.bars.length, notifier.total, notifier.loading]).toEqual([2, 400, false]);
    expect(sink).toHaveBeenCalledWith(expect.objectContaining({ message: 'offline' }));
  });

  it('applies only the latest of overlapping loads', async () => {
    const { api, notifier } = build();
    let answerFirst: (bars: Bar[]) => void = () => undefined;
    // Holds the first reply back until the test releases it. The notifier calls the gateway before
    // its first await, so `answerFirst` is already set when fetchStatisticsList returns its
    // promise.
    api.getChartBarList.mockImplementationOnce(() => new Promise((ok) => (answerFirst = ok)));
    api.getChartBarList.mockResolvedValueOnce([bar({ id: 9, amount: 50 })]);
    const first = notifier.fetchStatisticsList();
    await notifier.fetchStatisticsList();
    // The first load has number 1 while the counter stands at 2, so its 999 is dropped and the 50
    // of the second load stays.
    answerFirst([bar({ id: 1, amount: 999 })]);
    await first;
    expect([notifier.bars.map((b) => b.id), notifier.total]).toEqual([[9], 50]);
  });

  // The last two rows reach all time by different routes: a known period that is no choice falls
  // through to the second lookup, while an unknown text makes the read throw and the initial kind
  // is kept.
  it.each([
    ['a stored choice', 'thisMonth', HistoryPeriod.thisMonth],
    ['nothing stored', null, HistoryPeriod.allTime],
    ['a period that is none of the choices', 'today', HistoryPeriod.allTime],
    ['a text that names no period', 'fortnight', HistoryPeriod.allTime],
  ])('takes the period of %s', (_, stored, kind) => {
    expect(build({ period: stored }).notifier.period?.period).toBe(kind);
  });

  it('keeps a picked range when the choices are set again; a restored custom period has no dates', async () => {
    const { notifier, stored } = build();
    const range = new HistoryPeriodModel('Custom', HistoryPeriod.custom, { from: new Date(2026, 0, 1), to: new Date(2026, 0, 31, 23, 59) });
    notifier.changePeriod(range);
    // The new choices contain a custom period without dates; the notifier has to carry the picked
    // ones over into it.
    notifier.setPeriods(getStatisticsPeriods());
    expect([notifier.period?.from, notifier.period?.to]).toEqual([range.from, range.to]);
    await Promise.resolve();
    expect(stored.period).toBe('custom');
    // Only the kind is stored, never the dates, so a new notifier has no range to carry over and
    // takes the dateless custom choice.
    const restarted = build({ period: 'custom' }).notifier;
    expect([restarted.period?.period, restarted.period?.from, restarted.period?.to]).toEqual([HistoryPeriod.custom, null, null]);
  });

  it('forgets bars, groups, sources and the pending reload at sign-out', async () => {
    jest.useFakeTimers();
    const { api, notifier } = build();
    await notifier.fetchGroups();
    await notifier.fetchStatisticsList();
    await notifier.toggleSourceSelection(StatisticsNotifier.cardSource('card-1'));
    notifier.clear();
    jest.advanceTimersByTime(SOURCE_RELOAD_DELAY_MS);
    expect([notifier.bars, notifier.total, notifier.groups, notifier.sources, notifier.loading]).toEqual([[], null, null, [], true]);
    // The one call is the explicit load above; the reload the toggle had scheduled was cancelled
    // by clear, although its full delay has passed.
    expect(api.getChartBarList).toHaveBeenCalledTimes(1);
  });
});

describe('StatisticsNotifier filters', () => {
  it('removes every stored occurrence of a group or appends it, storing before it reloads', async () => {
    // Group 3 is stored twice, so switching it must leave just 5, and switching 4 then gives 5, 4.
    // The groups are fetched because the hidden list never becomes empty here and each reload
    // needs them.
    const { api, notifier, stored } = build({ hidden: [3, 5, 3] });
    await notifier.fetchGroups();
    const order: string[] = [];
    notifier.addListener(() => order.push(`notified after ${stored.writes} writes`));
    await notifier.switchGroup(3);
    expect(stored.hidden).toEqual([5]);
    await notifier.switchGroup(4);
    expect(stored.hidden).toEqual([5, 4]);
    // Each switch tells its listeners once the store is written, then its reload does.
    expect(order).toEqual(['notified after 1 writes', 'notified after 1 writes', 'notified after 2 writes', 'notified after 2 writes']);
    expect(api.getChartBarList).toHaveBeenCalledTimes(2);
  });

  it('reloads once, 700 ms after the last of three quick toggles, while the marks follow each tap', async () => {
    jest.useFakeTimers();
    const { api, notifier } = build();
    let notified = 0;
    notifier.addListener(() => notified++);
    for (const id of ['card-1', 'card-2', 'card-3']) {
      await notifier.toggleSourceSelection(StatisticsNotifier.cardSource(id));
      jest.advanceTimersByTime(300);
    }
    // The taps fall at 0, 300 and 600 ms and the clock now stands at 900: three notifications, but
    // each tap cancelled the timer before it.
    expect([notified, api.getChartBarList.mock.calls.length]).toEqual([3, 0]);
    // The last tap's timer is due at 600 + 700 = 1300 ms, and 300 of its 700 have already passed,
    // so 400 more reach it exactly.
    jest.advanceTimersByTime(SOURCE_RELOAD_DELAY_MS - 300);
    expect(api.getChartBarList).toHaveBeenCalledTimes(1);
    expect((api.getChartBarList.mock.calls[0] as unknown[])[1]).toHaveLength(3);
  });

  it('removes a chosen account by its reference whatever its instrument; all accounts reload at once', async () => {
    const { api, notifier } = build();
    await notifier.toggleSourceSelection(new Source(PaymentInstrument.Card, 'X-1'));
    // Same reference, other instrument: the match is on the reference alone, so this removes the
    // card source instead of adding a wallet.
    await notifier.toggleSourceSelection(new Source(PaymentInstrument.Wallet, 'X-1'));
    expect(notifier.sources).toEqual([]);
    await notifier.toggleSourceSelection(StatisticsNotifier.cardSource('card-1'));
    notifier.clearSources();
    expect(notifier.sources).toEqual([]);
    // The toggles have only scheduled a reload, and clearSources cancels it before loading at
    // once, so exactly one call is seen without any waiting.
    expect(api.getChartBarList).toHaveBeenCalledTimes(1);
  });

  it('labels the chosen accounts in the order chosen: the wallet by its name, cards by name and masked number', async () => {
    const wallet = Object.assign(new Wallet(), { reference: 'W-1', status: 1 });
    const { app, notifier } = build({ wallet });
    // Set directly, as fetching the cards would go through the gateway function that throws.
    app.cardList = [CardModel.fromObjCard(card({ cardId: 'c-1', label: 'Salary' })), CardModel.fromObjCard(card({ cardId: 'c-2', label: 'Travel', maskedNumber: '5200 **** **** 9876' }))];
    // The key itself is expected, since no translations are set up in this file.
    expect(notifier.accountsLabel()).toBe('common.allAccounts');
    // Chosen as c-2, wallet, c-1, while the card list holds c-1 first, so the label can only match
    // if it follows the order of choice.
    for (const s of [StatisticsNotifier.cardSource('c-2'), StatisticsNotifier.walletSource('W-1'), StatisticsNotifier.cardSource('c-1')]) await notifier.toggleSourceSelection(s);
    expect(notifier.accountsLabel()).toBe('Travel, *9876 · KİVim · Salary, *1234');
    // Cancels the real 700 ms timer the last toggle started, which would otherwise fire after the
    // test has ended.
    notifier.clear();
  });
});
