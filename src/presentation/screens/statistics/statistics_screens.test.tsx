/*
 * Checks the tile texts, the chart's bars and the statistics and filter screens against a real
 * StatisticsNotifier. Only its edges are faked: state() supplies a gateway with canned answers and
 * a small in-memory store, and hands the test the same notifier the screens watch. holdBars delays
 * one chart answer so that the loading state can be seen. Screens are rendered with a recorded
 * navigator, and settle gives pending work time to finish before each check.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Bar } from '@/gateway/object';
import { setErrorHandlerSink } from '@/foundation/helpers/functions/log_error';
import { bar, group } from '@/foundation/models/__fixtures__/gateway_objects';
import { BarModel } from '@/foundation/models/bar_model';
import { getStatisticsPeriods, HistoryPeriod } from '@/foundation/models/history_period_model';
import { provide } from '@/foundation/state_logic/core/provider';
import { AppNotifier } from '@/foundation/state_logic/notifiers/app_notifier';
import type { PersistNotifier } from '@/foundation/state_logic/notifiers/persist_notifier';
import { StatisticsNotifier, type StatisticsGateway } from '@/foundation/state_logic/notifiers/statistics_notifier';
import { renderScreen, settle } from '@/presentation/screens/__fixtures__/render_screen';
import { chartLayout } from '@/presentation/widgets/chart/kiv_chart';
import { CustomTickFormatter } from '@/presentation/widgets/chart/custom_tick_formatter';
import { showStyledDateRangePicker } from '@/presentation/widgets/pickers/date_pickers';

import { FilterStatisticsScreen } from './filter_statistics_screen';
import { statisticsSeries } from './statistics_chart';
import { barTileTexts, StatisticsScreen } from './statistics_screen';

// Jest hoists this call above the imports, so the filter screen receives the fake picker too. Each
// test then decides what the picker answers.
jest.mock('@/presentation/widgets/pickers/date_pickers', () => ({ showStyledDateRangePicker: jest.fn() }));

/**
 * The default bars agree with each other: 300 and 100 add up to 400, which makes the shares 75 and
 * 25. The chart total checked further down relies on that sum.
 */
function state(bars: Bar[] = [bar({ id: 1, name: 'Mobile', percentage: 75, count: 4, amount: 300 }), bar({ id: 2, name: 'Utilities', percentage: 25, count: 1, amount: 100 })]) {
  // An object, so that the fake store's writes stay visible to the test after it returns. Until
  // something is written, the period reads as 'allTime'.
  const stored = { period: null as string | null };
  const persist = {
    getStatisticsFilterPeriod: () => stored.period ?? 'allTime',
    setStatisticsFilterPeriod: async (p: string) => void (stored.period = p),
    getStatisticsDisabledGroups: () => [],
    setStatisticsDisabledGroups: async () => undefined,
  } as unknown as PersistNotifier;
  // Mock functions, so that a test can replace a single answer, as holdBars does. The groups have
  // the same ids and names as the default bars.
  const api = {
    getChartBarList: jest.fn(async () => bars),
    getPaymentGroupList: jest.fn(async () => [group({ id: 1, name: 'Mobile' }), group({ id: 2, name: 'Utilities' })]),
    getPaymentList: jest.fn(async () => []),
    errorHandler: jest.fn(async () => undefined),
  };
  const app = new AppNotifier(() => {
    throw new Error('no gateway in this test');
  });
  const statistics = new StatisticsNotifier(api as unknown as StatisticsGateway, app, persist);
  return { api, statistics, stored, providers: [provide.value(AppNotifier, app), provide.value(StatisticsNotifier, statistics)] };
}

/** Holds the next chart answer until the returned function gives it, so a test sees the screen before it. */
async function holdBars(api: ReturnType<typeof state>['api']): Promise<() => void> {
  // Does nothing until the held request has been made, because only then is there a promise to
  // resolve. The test must therefore let the screen start loading before it calls the returned
  // function.
  let answer: () => void = () => undefined;
  // This first call fetches the list the fake would normally give; it also counts as one call on
  // the mock.
  const bars = await api.getChartBarList();
  // Only the next request is held. Later ones fall back to the usual immediate answer.
  api.getChartBarList.mockImplementationOnce(() => new Promise((ok) => (answer = () => ok(bars))));
  // The wrapper reads the variable when it is called. Returning the variable itself would hand
  // back the initial function that does nothing.
  return () => answer();
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  setErrorHandlerSink(() => undefined);
});

afterEach(() => {
  // The sink is set outside any one test, so it is cleared again here, and the console spy is
  // restored.
  setErrorHandlerSink(null);
  jest.restoreAllMocks();
});

describe('statistics tiles and chart', () => {
  it('shows counts, amounts and shares as plain numbers, not as money', () => {
    expect(barTileTexts(new BarModel(1, 'Mobile', 25, 3, 100, 'AZN', null, null))).toEqual({ title: 'Mobile', subtitle: '3 transactions', amount: '100.0 AZN', share: '25.0%' });
  });

  it('keeps two groups of the same share as two bars, both labelled with that share', () => {
    // Equal shares are the hard case: if bars were told apart by their share, these two would fall
    // together into one.
    const bars = [new BarModel(1, 'A', 50, 1, 10, 'AZN', null, null), new BarModel(2, 'B', 50, 1, 10, 'AZN', null, null)];
    const { domains, bars: drawn } = chartLayout(statisticsSeries(bars));
    expect(drawn).toHaveLength(2);
    expect(domains.map((d) => new CustomTickFormatter().format(d))).toEqual(['50.0%', '50.0%']);
  });
});

describe('StatisticsScreen', () => {
  it('shows the spinner until the first bars, then a tile per bar that opens its group; the filter button opens the filters', async () => {
    const { api, statistics, providers } = state();
    // Must come before rendering, since the screen asks for its bars right after the first frame.
    const answer = await holdBars(api);
    const { navigator } = await renderScreen(StatisticsScreen, { route: '/statistics', state: providers });
    // Long enough for that first refresh to reach the held request; the spinner card is what shows
    // meanwhile.
    await settle(30);
    expect(screen.getByTestId('statistics-empty-card')).toBeTruthy();
    expect(screen.queryByTestId('statistics-bar-0')).toBeNull();
    await act(async () => answer());
    await settle(30);
    // The labels appear as translation keys here. Nothing is stored yet, so the period is the
    // fake's 'allTime'.
    expect(screen.getByTestId('statistics-period-label')).toHaveTextContent('dateTime.allTime');
    expect(screen.getByTestId('statistics-accounts-label')).toHaveTextContent('common.allAccounts');
    expect(screen.getByTestId('statistics-bar-0')).toHaveTextContent(/Mobile.*4 transactions.*300\.0 AZN.*75\.0%/);
    // The total is 300 + 100. It is written with a comma and two decimals, unlike the tiles'
    // "300.0 AZN", so the two formats are checked separately.
    expect(screen.getByTestId('statistics-chart-total')).toHaveTextContent('400,00 AZN');
    // The all-time period draws no end date under the chart.
    expect(screen.queryByTestId('statistics-chart-to')).toBeNull();
    fireEvent.press(screen.getByTestId('statistics-bar-1'));
    // The bar comes from the notifier's own list, at the position of the pressed tile.
    expect(navigator.navigateTo).toHaveBeenCalledWith('/statisticsCategory', { bar: statistics.bars[1] });
    fireEvent.press(screen.getByTestId('statistics-filter-button'));
    expect(navigator.navigateTo).toHaveBeenCalledWith('/statisticsFilters');
  });

  it('shows the empty state under the top card when the period has no payments', async () => {
    const { api, providers } = state([]);
    const answer = await holdBars(api);
    await renderScreen(StatisticsScreen, { route: '/statistics', state: providers });
    await settle(30);
    await act(async () => answer());
    await settle(30);
    // The top card stays even without bars, so the filters can still be reached to choose another
    // period.
    expect(screen.getByTestId('statistics-top-card')).toBeTruthy();
    expect(screen.getByText('HistoryEmptyList.title')).toBeTruthy();
  });
});

describe('FilterStatisticsScreen', () => {
  it('a fixed period stays open with its radio on; a picked range closes the screen; no wallet row without an active wallet', async () => {
    const { statistics, stored, providers } = state();
    // StatisticsScreen, which normally starts the load, is not rendered here, so the notifier is
    // loaded by hand first.
    await statistics.refreshAll(getStatisticsPeriods());
    const { navigator } = await renderScreen(FilterStatisticsScreen, { route: '/statisticsFilters', state: providers });
    expect(screen.getByText('Filters')).toBeTruthy();
    expect(screen.queryByTestId('statistics-account-wallet')).toBeNull();
    fireEvent.press(screen.getByTestId('statistics-period-thisMonth'));
    await settle(30);
    // The choice has to reach both the live notifier and the store.
    expect([statistics.period?.period, stored.period]).toEqual([HistoryPeriod.thisMonth, 'thisMonth']);
    expect(screen.getByTestId('statistics-period-thisMonth').props.accessibilityState).toMatchObject({ selected: true });
    expect(navigator.goBack).not.toHaveBeenCalled();

    // Months count from 0, so 10 is November: the range runs from 1 to 20 November 2026, with its
    // end at 23:59.
    const range = { start: new Date(2026, 10, 1), end: new Date(2026, 10, 20, 23, 59) };
    // The first opening of the picker is answered with nothing, as when it is dismissed, and the
    // second with the range.
    jest.mocked(showStyledDateRangePicker).mockResolvedValueOnce(undefined).mockResolvedValueOnce(range);
    fireEvent.press(screen.getByTestId('statistics-period-custom'));
    await settle(30);
    // A dismissed picker changes nothing: the earlier period stays and the screen remains open.
    expect([statistics.period?.period, navigator.goBack.mock.calls.length]).toEqual([HistoryPeriod.thisMonth, 0]);
    fireEvent.press(screen.getByTestId('statistics-period-custom'));
    await settle(30);
    // Both ends arrive exactly as picked, including the end's time of day.
    expect([statistics.period?.period, statistics.period?.from, statistics.period?.to]).toEqual([HistoryPeriod.custom, range.start, range.end]);
    expect(navigator.goBack).toHaveBeenCalledTimes(1);
  });
});
