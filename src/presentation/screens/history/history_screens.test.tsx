/*
 * Tests the payment history and statement screens through their routes, and the filter and the day
 * grouping directly. The screen tests set the mocks of a `FakeHistoryServices` before rendering,
 * because loading starts soon after the first frame, and then wait with `frames` for the results.
 * Checks read the rendered test ids, the navigator double and that same services instance.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { PaymentInstrument } from '@/gateway/object';
import { HistoryPeriod, HistoryPeriodModel } from '@/foundation/models/history_period_model';
import type { PaymentType } from '@/foundation/navigation/route_arguments';
import { HistoryServices } from '@/foundation/services/history_services';
import { provide } from '@/foundation/state_logic/core/provider';
import { renderScreen } from '@/presentation/screens/__fixtures__/render_screen';

import { FakeHistoryServices, payments, statement } from './__fixtures__/history_fixtures';
import { applyPeriodChoice, FilterStatementScreen } from './components/filter_statement_screen';
import { statementRows } from './components/statement_views';
import { historyRoutes } from './history_routes';

/** Lets the screen start after its first frame and its loads land, inside act. */
const frames = async () => {
  // Several short rounds rather than one wait: state flushed at the end of one `act` can start
  // work that the next round lets finish. Real timers are needed, since a faked `setTimeout` would
  // not fire by itself and the await would hang.
  for (let i = 0; i < 3; i++) {
    await act(async () => {
      await new Promise((r) => setTimeout(r, 20));
    });
  }
};

async function openHistory(paymentType?: PaymentType) {
  const services = new FakeHistoryServices();
  // Only the first call gets P-0 and P-1. Later pages fall back to the fixture's empty list, so
  // the ids are not repeated.
  services.api.getHistoryPage.mockResolvedValueOnce(payments(2));
  const rendered = await renderScreen(historyRoutes['/paymentsHistory'], { route: '/paymentsHistory', params: paymentType ? { paymentType } : undefined, state: [provide.value(HistoryServices, services)] });
  await frames();
  return { ...rendered, services };
}

async function openStatement(instrument: PaymentInstrument, records = [statement()]) {
  const services = new FakeHistoryServices();
  // Without `Once`, so a reload gets the same records again.
  services.api.getStatement.mockResolvedValue(records);
  const rendered = await renderScreen(historyRoutes['/statement'], { route: '/statement', params: { sourceId: 'SRC-1', label: '416973******1234', instrument }, state: [provide.value(HistoryServices, services)] });
  await frames();
  return { ...rendered, services };
}

describe('the payment history screen', () => {
  // Titles are expected as translation keys, not as translated text. The undefined case opens the
  // route without params.
  it.each([
    [undefined, 'common.statement'],
    ['payment', 'PaymentsHistoryScreen.paymentHeader'],
    ['transfer', 'PaymentsHistoryScreen.transferHeader'],
  ] as const)('type %s is titled %s, starts at this week and opens a receipt by the payment id', async (type, title) => {
    const { navigator, services } = await openHistory(type);
    expect(screen.getByTestId('payments-history-title')).toHaveTextContent(title);
    // Index 1 is the period, the second argument of `getHistoryPage`.
    expect(services.api.getHistoryPage.mock.calls[0][1].period).toBe(HistoryPeriod.thisWeek);
    // P-1 is the second of the two payments, so a handler that always opened the first one would
    // fail here.
    fireEvent.press(screen.getByTestId('history-list-tile-P-1'));
    expect(navigator.navigateTo).toHaveBeenCalledWith('/paymentsReceipt', { paymentId: 'P-1' });
    // The list asks for page 2 once it is laid out: let it land.
    await frames();
  });

  it('shows the empty state when the first page is empty', async () => {
    // No override is needed: the fixture's `getHistoryPage` answers with an empty list.
    const services = new FakeHistoryServices();
    await renderScreen(historyRoutes['/paymentsHistory'], { route: '/paymentsHistory', params: undefined, state: [provide.value(HistoryServices, services)] });
    await frames();
    expect(screen.getByTestId('history-empty-list')).toBeTruthy();
  });
});

describe('the statement screen', () => {
  it('heads a wallet statement with its balances; a card statement has the last four after the period instead', async () => {
    // The lines run from newest to oldest. Read from the last one up, 125 − 25 = 100 and 100 + 20
    // = 120, so the opening balance is 125 although no line carries that figure, and the closing
    // one is the first line's 120.
    await openStatement(PaymentInstrument.Wallet, [statement({ balance: 120, billing: 20 }), statement({ balance: 100, billing: -25 })]);
    expect(screen.getByTestId('statement-opening-value')).toHaveTextContent('125,00 AZN');
    expect(screen.getByTestId('statement-closing-value')).toHaveTextContent('120,00 AZN');
    // Takes the wallet screen down before the card one is rendered, so the two are not mounted
    // together.
    screen.unmount();
    await openStatement(PaymentInstrument.Card);
    expect(screen.queryByTestId('statement-sub-header')).toBeNull();
    expect(screen.getByTestId('history-period-indicator-label')).toHaveTextContent('dateTime.thisWeek · *1234');
  });

  it('shows the empty state without records, and opens a line’s receipt rising from below', async () => {
    const { navigator } = await openStatement(PaymentInstrument.Card);
    // The 0 is the record's index, not its row in the list; the day label above it is not counted.
    fireEvent.press(screen.getByTestId('statement-list-item-0'));
    expect(navigator.pushUp).toHaveBeenCalledTimes(1);
    screen.unmount();
    await openStatement(PaymentInstrument.Card, []);
    expect(screen.getByTestId('history-empty-list')).toBeTruthy();
  });

  it('opens the filter with the periods and the types; a type chosen closes it and becomes the statement’s', async () => {
    const { navigator, services } = await openStatement(PaymentInstrument.Wallet);
    fireEvent.press(screen.getByTestId('filter-button'));
    await frames();
    // `push` is a mock, so the filter does not appear on the screen. The element handed to it is
    // taken from the call and rendered by itself below.
    const view = navigator.push.mock.calls[0][0] as ReactElement<{ showTypes: boolean }>;
    expect(view.props.showTypes).toBe(true);
    screen.unmount();
    // The same services are provided again so that the filter writes to the bloc checked at the
    // end. This render has its own navigator, which is why the pop is looked for on
    // `filter.navigator`.
    const filter = await renderScreen(() => view, { route: '/statement', state: [provide.value(HistoryServices, services)] });
    expect(screen.getByTestId('filter-type-all')).toHaveProp('accessibilityState', expect.objectContaining({ selected: true }));
    fireEvent.press(screen.getByTestId('filter-type-1'));
    expect(filter.navigator.pop).toHaveBeenCalledTimes(1);
    expect(services.bloc.filterDirection).toBe(1);
  });
});

describe('the filter', () => {
  const week = new HistoryPeriodModel('This week', HistoryPeriod.thisWeek);
  const custom = new HistoryPeriodModel('Custom', HistoryPeriod.custom);

  // The last column is the kind of period expected in the callback; null means that the callback
  // must not run.
  it.each([
    ['another period is passed on as it is', week, undefined, HistoryPeriod.thisWeek],
    ['a custom range picked becomes a custom period', custom, { start: new Date(2025, 0, 1), end: new Date(2025, 0, 9, 23, 59) }, HistoryPeriod.custom],
    ['a dismissed picker changes nothing', custom, undefined, null],
  ])('%s', async (_, choice, range, expected) => {
    const changed = jest.fn();
    await applyPeriodChoice(choice, changed, async () => range);
    // Comparing the whole list of calls also proves that the callback ran exactly once, or not at
    // all for a dismissed picker.
    expect(changed.mock.calls.map(([p]) => p.period)).toEqual(expected === null ? [] : [expected]);
    if (range) expect([changed.mock.calls[0][0].from, changed.mock.calls[0][0].to]).toEqual([range.start, range.end]);
  });

  it('marks the current period and offers no types to the history', async () => {
    // These services do have a bloc, so the types card is missing because of `showTypes` and not
    // for want of a bloc.
    const services = new FakeHistoryServices();
    await renderScreen(() => <FilterStatementScreen periods={[week, custom]} period={week} onPeriodChanged={() => undefined} showTypes={false} />, { route: '/paymentsHistory', state: [provide.value(HistoryServices, services)] });
    expect(screen.getByTestId('filter-period-thisWeek')).toHaveProp('accessibilityState', expect.objectContaining({ selected: true }));
    expect(screen.queryByTestId('filter-statement-types')).toBeNull();
  });
});

describe('the statement day labels', () => {
  it('label each day once, before its first record', () => {
    // A fixed now makes 20 May today, whatever day the test runs.
    const now = new Date(2025, 4, 20, 12);
    const at = (d: number, h: number) => statement({ at: new Date(2025, 4, d, h) });
    // Records of one day must be neighbours, as `statementRows` compares a label only with the one
    // before it and does not sort. The two lines of 19 May therefore share one label.
    const rows = statementRows([at(20, 10), at(19, 18), at(19, 9), at(2, 8)], now);
    // Labels stay strings and records become their day of the month, so one array shows both the
    // order and the grouping.
    expect(rows.map((r) => (r.kind === 'day' ? r.label : r.record.dateTime?.getDate()))).toEqual(['dateTime.today', 20, '19 May 2025', 19, 19, '02 May 2025', 2]);
  });
});
