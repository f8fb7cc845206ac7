/*
 * Drives ConverterBloc and the two list orders with a pinned clock and a fake remote. The fake
 * keeps its requests in call order, rate lists under `complete` and chart data under `temporal`,
 * and each stays open until the test resolves or rejects it, so a test decides which reply arrives
 * first. A typical test starts a request without awaiting it, answers it by index, waits for
 * `settle`, then checks the held values, the number of publications and the logged errors. The
 * bloc's constructor already asks for chart data, so a test's own chart requests start at
 * `temporal[1]`.
 */
import { setErrorHandlerSink } from '@/foundation/helpers/functions/log_error';
import { ConverterTab } from '@/foundation/models/enums/converter_tab';

import { FakeConverterRemote, rate, settle } from './__fixtures__/converter_fixtures';
import { ConverterBloc, converterNow, resetConverterFirstUse, wholeDaysBetween } from './converter_bloc';
import { chooserOrder, ratesTabOrder } from './converter_lists';

/**
 * Date is not in this list, so it alone of the things the bloc uses stands still, while promise
 * callbacks and timers run without a test advancing them.
 */
const realTimers = ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'setImmediate', 'clearImmediate', 'nextTick', 'queueMicrotask'] as const;

/** Pins the clock (only the date: timers stay real) and forgets the converter's first use. */
function atTime(now: Date): void {
  jest.useFakeTimers({ now, doNotFake: [...realTimers] });
  // The first use sits in a module variable that outlives every bloc, so without this a test would
  // inherit the date of the one before it.
  resetConverterFirstUse();
}

/**
 * Errors the bloc hands to `logError`, in the order they came; a new array for each test.
 */
let logged: unknown[];

beforeEach(() => {
  atTime(new Date(2025, 2, 5, 14, 20));
  logged = [];
  setErrorHandlerSink((e) => void logged.push(e));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // The sink is set outside any single test, so it is taken off here rather than left pointing at
  // this test's array.
  setErrorHandlerSink(null);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Builds a bloc whose first chart request is already waiting; no rate list has been requested yet.
 * `published` counts what the streams deliver from here on.
 */
function setUp(lang = 'az') {
  const remote = new FakeConverterRemote();
  const bloc = new ConverterBloc(remote.asRemote, () => lang);
  const published = { conversion: 0, completeList: [] as unknown[] };
  bloc.conversion$.stream.subscribe(() => published.conversion++);
  bloc.completeList$.stream.subscribe((l) => published.completeList.push(l));
  // A new subscriber receives the held value at once, so the constructor's conversion has already
  // been counted; starting again from 0 leaves only what the test causes.
  published.conversion = 0;
  return { remote, bloc, published };
}

describe('ConverterBloc', () => {
  test('starts on the conversion tab with 1 AZN to USD, the first use as rate date, and asks the year of AZN/EUR', () => {
    const { bloc, remote } = setUp();
    const now = new Date(2025, 2, 5, 14, 20);
    expect(bloc.tab).toBe(ConverterTab.conversion);
    expect(bloc.conversion).toMatchObject({ from: { code: 'AZN', amount: 1 }, to: { code: 'USD', amount: 0 } });
    expect(bloc.currencyDate).toEqual(now);
    // `hasValue` tells a stream that never published from one that published null; the getter
    // gives null for both.
    expect(bloc.completeList$.hasValue).toBe(false);
    expect(bloc.graphicalChartList$.hasValue).toBe(false);
    const yearBack = new Date(2024, 2, 5);
    expect(bloc.graphicalCurrency).toMatchObject({ fromCode: 'AZN', toCode: 'EUR', fromDate: yearBack, toDate: now });
    // 365 days and 14 h 20 min: whole days only.
    expect(remote.temporal.map((c) => c.args)).toEqual([['AZN', 'EUR', yearBack, now, 365]]);
  });

  test('the first use is fixed: a later clock changes neither the rate date nor a second bloc', () => {
    const first = setUp().bloc;
    // The clock passes midnight, yet both the stored moment and a bloc built afterwards must still
    // give 5 March, 14:20.
    jest.setSystemTime(new Date(2025, 2, 6, 1, 0));
    expect(converterNow()).toEqual(new Date(2025, 2, 5, 14, 20));
    expect(setUp().bloc.currencyDate).toEqual(first.currencyDate);
  });

  test('on 29 February the default period starts on 1 March of the year before', () => {
    // Replaces the moment set before each test; it has to come before `setUp`, because the
    // constructor reads the first use.
    atTime(new Date(2024, 1, 29, 9, 0));
    const { bloc } = setUp();
    expect(bloc.graphicalCurrency!.fromDate).toEqual(new Date(2023, 2, 1));
  });

  test.each([
    ['less than a day', new Date(2025, 0, 1, 0, 0), new Date(2025, 0, 1, 23, 59), 0],
    ['exactly two days', new Date(2025, 0, 1), new Date(2025, 0, 3), 2],
    ['a start after the end', new Date(2025, 0, 3, 12), new Date(2025, 0, 1), -2],
    ['under a day backwards', new Date(2025, 0, 1, 12), new Date(2025, 0, 1), 0],
  ])('the chart limit for %s is its whole days, sent as they are', async (_, from, to, limit) => {
    const { bloc, remote } = setUp();
    bloc.updateGraphicalFromDate(from);
    // Each date change sends its own request: index 0 is the constructor's, 1 has only the new
    // start, and 2 is the first with both dates.
    bloc.updateGraphicalToDate(to);
    expect(wholeDaysBetween(from, to)).toBe(limit);
    // Half a day backwards is -0.5 days, which truncates to -0; the bloc turns that into plain 0
    // before sending it.
    expect(Object.is(remote.temporal[2].args[4], -0)).toBe(false);
    expect(remote.temporal[2].args).toEqual(['AZN', 'EUR', from, to, limit]);
  });

  test('fetchCurrencies publishes null before it waits, drops the excluded codes and converts', async () => {
    const { bloc, remote, published } = setUp();
    // Not awaited yet, because the promise stays open until the fake's request is resolved further
    // down.
    const fetching = bloc.fetchCurrencies();
    expect(bloc.completeList$.hasValue).toBe(true);
    expect(bloc.completeList).toBeNull();
    // With the list at null the calculation returns early, so the conversion is not published.
    bloc.calculateConversionFrom();
    expect(published.conversion).toBe(0);
    expect(remote.complete[0].args).toEqual(['AZN', new Date(2025, 2, 5, 14, 20)]);
    remote.complete[0].resolve([rate('XAU', 0.0004), rate('USD', 0.588), rate('SDR', 0.4), rate('EUR', 0.54), rate('XPT', 1)]);
    await fetching;
    expect(bloc.completeList!.map((r) => r.currency!.code)).toEqual(['USD', 'EUR']);
    // 1 AZN times the USD rate 0.588; the excluded codes around it in the reply play no part.
    expect(bloc.conversion!.to.amount).toBe(0.588);
    expect(published.conversion).toBe(1);
  });

  test('an amount typed while the list is on its way publishes nothing; the target follows the list', async () => {
    const { bloc, remote, published } = setUp();
    void bloc.fetchCurrencies();
    bloc.updateFromCurrencyAmount(12);
    // The amount is written into the held conversion even though no listener hears of it, so the
    // later reply calculates with 12: 12 × 0.5 = 6.
    expect(bloc.conversion!.from.amount).toBe(12);
    expect(published.conversion).toBe(0);
    remote.complete[0].resolve([rate('USD', 0.5)]);
    await settle();
    expect(bloc.conversion!.to.amount).toBe(6);
    expect(published.conversion).toBe(1);
  });

  test('a new target recalculates from the held list; one the list lacks keeps the old amount; the target amount alone publishes nothing', async () => {
    const { bloc, remote, published } = setUp();
    void bloc.fetchCurrencies();
    remote.complete[0].resolve([rate('USD', 0.5), rate('EUR', 0.25)]);
    await settle();
    published.conversion = 0;
    bloc.updateToCurrencyCode('EUR');
    expect(bloc.conversion!.to.amount).toBe(0.25);
    expect(remote.complete).toHaveLength(1);
    bloc.updateToCurrencyCode('GBP');
    expect(bloc.conversion!.to).toMatchObject({ code: 'GBP', amount: 0.25 });
    // EUR publishes twice, once for the code and once for the recalculated amount; GBP publishes
    // only its code, since the list has no rate for it. That makes 3.
    expect(published.conversion).toBe(3);
    bloc.updateToCurrencyAmount(99);
    expect(published.conversion).toBe(3);
  });

  test('the target rate without a value is logged and the target amount stays', async () => {
    const { bloc, remote } = setUp();
    void bloc.fetchCurrencies();
    // The missing value is found only while calculating, after the list was published; the error
    // is caught there, before the target amount is touched.
    remote.complete[0].resolve([rate('USD', null)]);
    await settle();
    expect(bloc.conversion!.to.amount).toBe(0);
    expect(String(logged[0])).toMatch(/without its value/);
  });

  test('swapping keeps the typed amount on the source side and asks the new source currency', async () => {
    const { bloc, remote } = setUp();
    bloc.updateFromCurrencyAmount(12);
    bloc.swapConversionCurrencies();
    // Only the codes change sides; the 12 stays with the source, and the target waits for the USD
    // list.
    expect(bloc.conversion).toMatchObject({ from: { code: 'USD', amount: 12 }, to: { code: 'AZN' } });
    expect(remote.complete[0].args[0]).toBe('USD');
    remote.complete[0].resolve([rate('AZN', 1.7)]);
    await settle();
    // 12 × 1.7 is 20.4, compared loosely because floating-point products need not be exact.
    expect(bloc.conversion!.to.amount).toBeCloseTo(20.4);
  });

  test('a reply for a source that is no longer current is dropped', async () => {
    const { bloc, remote, published } = setUp();
    bloc.updateFromCurrencyCode('USD');
    bloc.updateFromCurrencyCode('EUR');
    // The newer request is answered first, so the USD reply arrives last and would overwrite the
    // EUR rates if the bloc did not compare request numbers.
    remote.complete[1].resolve([rate('USD', 1.08)]);
    await settle();
    remote.complete[0].resolve([rate('USD', 1)]);
    await settle();
    expect(remote.complete.map((c) => c.args[0])).toEqual(['USD', 'EUR']);
    expect(bloc.completeList!.map((r) => r.rate)).toEqual([1.08]);
    expect(bloc.conversion!.to.amount).toBe(1.08);
    // Each change of source publishes null first; leaving those out, exactly one real list may
    // remain.
    expect(published.completeList.filter((l) => l !== null)).toHaveLength(1);
  });

  test('a failed fetch is logged and leaves what was published', async () => {
    const { bloc, remote } = setUp();
    void bloc.fetchCurrencies();
    remote.complete[0].reject(new Error('lost connection'));
    void bloc.fetchExchangeRatesForAzn();
    // Lists and chart count their requests separately, so three open requests of different kinds
    // do not supersede one another and each failure is logged.
    remote.complete[1].reject(new Error('fault'));
    remote.temporal[0].reject(new Error('chart fault'));
    await settle();
    expect(bloc.completeList).toBeNull();
    expect(bloc.completeListAzn$.hasValue).toBe(false);
    expect(bloc.graphicalChartList$.hasValue).toBe(false);
    expect(logged.map(String)).toEqual(['Error: lost connection', 'Error: fault', 'Error: chart fault']);
  });

  test('the manat list is asked for the rate date, and a rebuild republishes the same list', async () => {
    const { bloc, remote } = setUp();
    const date = new Date(2025, 1, 10);
    bloc.updateCurrencyDate(date);
    expect(remote.complete).toHaveLength(0);
    void bloc.fetchExchangeRatesForAzn();
    expect(remote.complete[0].args).toEqual(['AZN', date]);
    remote.complete[0].resolve([rate('USD', 0.588), rate('XAG', 0.03)]);
    await settle();
    const seen: unknown[] = [];
    bloc.completeListAzn$.stream.subscribe((l) => seen.push(l));
    bloc.triggerExchangeRatesRebuild();
    // One entry is the list held at subscription, the other the rebuild; the next check shows both
    // are the same array, not a copy.
    expect(seen).toHaveLength(2);
    expect(seen[1]).toBe(seen[0]);
    expect(bloc.completeListAzn!.map((r) => r.currency!.code)).toEqual(['USD']);
  });

  test('chart points come oldest first at local midnight; a newer selection supersedes an older reply', async () => {
    const { bloc, remote } = setUp();
    const published: unknown[] = [];
    bloc.graphicalChartList$.stream.subscribe((l) => published.push(l));
    const same = bloc.graphicalCurrency;
    bloc.swapGraphicalCurrencies();
    // The selection is changed in place, so listeners cannot detect a change by comparing
    // references.
    expect(bloc.graphicalCurrency).toBe(same);
    expect(remote.temporal[1].args.slice(0, 2)).toEqual(['EUR', 'AZN']);
    remote.temporal[1].resolve([rate('AZN', 1.9, new Date(2025, 2, 4, 18)), rate('AZN', 1.8, new Date(2025, 2, 2, 9)), rate('AZN', 1.85, new Date(2025, 2, 3, 0, 5))]);
    await settle();
    // The constructor's AZN/EUR request is answered after the swapped pair's and must publish
    // nothing.
    remote.temporal[0].resolve([rate('EUR', 0.5)]);
    await settle();
    expect(published).toHaveLength(1);
    expect(bloc.graphicalChartList).toEqual([
      { date: new Date(2025, 2, 2), rate: 1.8 },
      { date: new Date(2025, 2, 3), rate: 1.85 },
      { date: new Date(2025, 2, 4), rate: 1.9 },
    ]);
  });

  test('a chart rate without its date is logged and the old points stay', async () => {
    const { bloc, remote } = setUp();
    remote.temporal[0].resolve([rate('EUR', 0.5, new Date(2025, 2, 1))]);
    await settle();
    bloc.updateGraphicalToCode('USD');
    remote.temporal[1].resolve([rate('USD', 0.6, null)]);
    await settle();
    // One bad rate discards the whole reply, so the points of the earlier EUR selection remain
    // although the target is now USD.
    expect(bloc.graphicalChartList).toEqual([{ date: new Date(2025, 2, 1), rate: 0.5 }]);
    expect(String(logged[0])).toMatch(/without its date/);
  });

  // The `de` case shows that a language other than ru or en falls back to the Azerbaijani name.
  test.each([
    ['az', 'USD', 'ABŞ dolları'],
    ['en', 'GBP', 'British Pound Sterling'],
    ['ru', 'ARS', 'Аргентинское песо\u2019'],
    ['de', 'EUR', 'Avro'],
    ['en', 'XYZ', ''],
  ])('label in %s of %s', (lang, code, label) => {
    expect(setUp(lang).bloc.getCurrencyLabel(code)).toBe(label);
  });

  test('the table holds 43 currencies, AZN first, as a new list on every read', () => {
    const { bloc } = setUp();
    const table = bloc.currencies;
    expect(table).toHaveLength(43);
    expect(new Set(table.map((c) => c.code)).size).toBe(43);
    // The first, a middle and the last position pin the order, which a count alone would not.
    expect([table[0].code, table[11].code, table[42].code]).toEqual(['AZN', 'ARS', 'NZD']);
    table.pop();
    expect(bloc.currencies).toHaveLength(43);
    expect(bloc.currencies).not.toBe(bloc.currencies);
  });
});

describe('list orders', () => {
  const table = () => setUp().bloc.currencies;

  test('the chooser lists favourites first, then the rest, each in table order', () => {
    const codes = chooserOrder(table(), ['EUR', 'TRY']).map((c) => c.code);
    // The favourites are given as EUR, TRY but come out as TRY, EUR, because the table's order
    // decides within each group.
    expect(codes.slice(0, 4)).toEqual(['TRY', 'EUR', 'AZN', 'USD']);
    expect(codes).toHaveLength(43);
  });

  test('the rates tab: favourites in reply order, then table order, then unknown codes; never AZN; each code once', () => {
    const reply = [rate('GBP', 2.1), rate('EUR', 1.85), rate('AZN', 1), rate('QQQ', 3), rate('USD', 1.7), rate('TRY', 0.05), rate('USD', 1.71), rate('EUR', 1.86)];
    const rows = ratesTabOrder(reply, table(), ['USD', 'EUR']);
    // EUR precedes USD as in the reply, not as in the favourites; the second rates, USD 1.71 and
    // EUR 1.86, are dropped in favour of the first.
    expect(rows.map((r) => `${r.currency!.code} ${r.rate}`)).toEqual(['EUR 1.85', 'USD 1.7', 'TRY 0.05', 'GBP 2.1', 'QQQ 3']);
  });
});
