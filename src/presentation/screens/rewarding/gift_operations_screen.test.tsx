/*
 * Checks the points history on three levels, from plain functions up to the mounted screen. The
 * row helpers and the receipt are fed hand-built operations, the bloc runs against a fake gateway
 * that records its calls, and the screen runs on test services whose answers each case sets before
 * mounting. The screen cases reach the filter and the receipt through the elements handed to the
 * mocked navigator, so those two are inspected or called but not mounted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { HistoryPeriod, HistoryPeriodModel } from '@/foundation/models/history_period_model';
import { provide } from '@/foundation/state_logic/core/provider';
import { AppNotifier } from '@/foundation/state_logic/notifiers/app_notifier';
import { GiftOperationsBloc } from '@/foundation/state_logic/vanilla_blocs/gift_operations_bloc';
import { Operation } from '@/gateway/rewarding';
import { renderPushedScreen } from '@/presentation/screens/__fixtures__/render_screen';
import { FilterStatementScreen } from '@/presentation/screens/history/components/filter_statement_screen';
import { StyledPullToRefresh } from '@/presentation/widgets/states/styled_pull_to_refresh';

import { rewardingState, TestRewardingServices } from './__fixtures__/rewarding_world';
import { GiftOperationReceiptScreen, rowDescription, signedPoints } from './gift_operation_views';
import { GiftOperationsScreen } from './gift_operations_screen';

/**
 * The formatter groups thousands with a no-break space, so an ordinary space in the expected text
 * would fail the comparison.
 */
const nbsp = '\u00a0';

/**
 * The list is positional and has to match the order fromList reads: here the name is third, the
 * description fourth, the points fifth and the time seventh. Months count from zero, so the
 * default time is 23 December 2026, 09:05.
 */
function operation(id: string, name: string | null, description: string | null, points: number | null, time = new Date(2026, 11, 23, 9, 5)): Operation {
  const o = new Operation();
  o.fromList([id, null, name, description, points, 4, time, [], null]);
  return o;
}

describe('points history rows', () => {
  // Zero belongs with the incoming amounts, and 1250.5 covers both the thousands gap and the
  // decimal comma.
  it.each([
    [-150, '-150', false],
    [200, '+200', true],
    [0, '+0', true],
    [1250.5, `+1${nbsp}250,5`, true],
  ])('%d points read %j', (points, text, incoming) => {
    expect(signedPoints(points)).toEqual({ text, incoming });
  });

  // The first case is a description equal to the name; the last two are a blank one and a missing
  // one. All three must give null.
  it.each([
    ['Latte', 'Latte', null],
    ['Hədiyyə', 'Latte', 'Latte'],
    ['Hədiyyə', '   ', null],
    ['Hədiyyə', null, null],
  ])('name %j with description %j shows %j', (name, description, shown) => {
    expect(rowDescription(operation('1', name, description, 1))).toBe(shown);
  });

  it('the receipt spells out a description equal to the name, and the amount without "+"', () => {
    render(<GiftOperationReceiptScreen operation={operation('1', 'Bonus', 'Bonus', 500)} />);
    expect(screen.getByTestId('gift-operation-receipt-description')).toHaveTextContent(/Bonus/);
    // The pattern is anchored at both ends, so a "+" anywhere in the row's text, label included,
    // fails it.
    expect(screen.getByTestId('gift-operation-receipt-points')).toHaveTextContent(/^[^+]*500$/);
  });
});

describe('GiftOperationsBloc', () => {
  // The answer sits in a variable that is read at every call, so fail() also affects a bloc that
  // has already loaded once.
  const make = () => {
    const calls: [number | null, Date | null, Date | null][] = [];
    let result: () => Promise<Operation[]> = async () => [operation('1', 'a', null, 1)];
    const errors: unknown[] = [];
    // The comma expression records the arguments first and then returns the promise of the current
    // answer.
    const bloc = new GiftOperationsBloc(() => ({ getOperationList: (d, f, t) => (calls.push([d, f, t]), result()) }), (e) => errors.push(e));
    return { bloc, calls, errors, fail: () => (result = () => Promise.reject(new Error('down'))) };
  };

  it('asks for the selected period and direction; without a period, for none', async () => {
    const { bloc, calls } = make();
    await bloc.getOperations();
    // The same model is given to the bloc and read for the expected dates, so the test holds on
    // whatever day it runs.
    const week = new HistoryPeriodModel('week', HistoryPeriod.thisWeek);
    bloc.selectPeriod(week);
    await bloc.getOperations({ direction: 0 });
    expect(calls).toEqual([
      [null, null, null],
      [0, week.from, week.to],
    ]);
    expect(bloc.currentOperations).toHaveLength(1);
  });

  // Three loads run here: one succeeds and two fail. The failure without showLoading leaves the
  // one line of the first load in place. The failure with showLoading finds the list already
  // cleared to null, and nothing puts the old lines back.
  it('a failed load is logged and keeps the list, or the loading state it had cleared', async () => {
    const { bloc, errors, fail } = make();
    await bloc.getOperations();
    fail();
    await bloc.getOperations();
    expect(bloc.currentOperations).toHaveLength(1);
    await bloc.getOperations({ showLoading: true });
    expect(bloc.currentOperations).toBeNull();
    // Both failures must reach the logger, including the one that left the old list on screen.
    expect(errors).toHaveLength(2);
  });

  it('reset forgets the list and the period', async () => {
    const { bloc } = make();
    bloc.selectPeriod(new HistoryPeriodModel('week', HistoryPeriod.thisWeek));
    await bloc.getOperations();
    bloc.reset();
    expect([bloc.currentOperations, bloc.selectedPeriod]).toEqual([null, null]);
  });
});

describe('GiftOperationsScreen', () => {
  // The services have to be configured before this call, because mounting the screen already sends
  // the first request.
  async function show(services: TestRewardingServices) {
    return renderPushedScreen('GiftOperationsScreen', GiftOperationsScreen, {}, [...rewardingState(services), provide.value(AppNotifier, new AppNotifier())]);
  }

  it('opens on this week with both directions; rows show signed amounts; a tap opens the receipt', async () => {
    const services = new TestRewardingServices();
    services.operationsResult = async () => [operation('1', 'Hədiyyə', 'Latte', -250), operation('2', 'Bonus', 'Bonus', 500)];
    const { navigator } = await show(services);
    // This request comes from the screen's own effect on mounting, before any press.
    const [direction, from, to] = services.operationRequests[0];
    expect(direction).toBeNull();
    expect(services.giftOperationsBloc.selectedPeriod?.period).toBe(HistoryPeriod.thisWeek);
    // The dates are compared with those of the period held by the bloc, which avoids working out
    // the week a second time.
    expect([from, to]).toEqual([services.giftOperationsBloc.selectedPeriod?.from, services.giftOperationsBloc.selectedPeriod?.to]);
    expect(screen.getByTestId('gift-operation-0-amount')).toHaveTextContent('-250');
    expect(screen.getByTestId('gift-operation-0-description')).toHaveTextContent('Latte');
    expect(screen.getByTestId('gift-operation-1-amount')).toHaveTextContent('+500');
    expect(screen.queryByTestId('gift-operation-1-description')).toBeNull();
    fireEvent.press(screen.getByTestId('gift-operation-0'));
    // The navigator is a mock, so the receipt is not drawn; the pushed element's props show which
    // operation it was given.
    expect((navigator.pushUp.mock.calls[0][0] as ReactElement<{ operation: Operation }>).props.operation.operationId).toBe('1');
  });

  it('an empty period shows the empty state; a failed first load keeps the loading indicator', async () => {
    const services = new TestRewardingServices();
    await show(services);
    expect(screen.getByText('empty_gift_history_description')).toBeTruthy();

    const failing = new TestRewardingServices();
    failing.operationsResult = () => Promise.reject(new Error('down'));
    await show(failing);
    // A failed first load leaves the list null, which the screen draws as the spinner and not as
    // an empty period.
    expect(screen.getByTestId('gift-operations-loading')).toBeTruthy();
    expect(failing.loggedErrors).toHaveLength(1);
  });

  it('the incoming filter reloads with the loading state; a later period change keeps the stored direction, a refresh asks both', async () => {
    const services = new TestRewardingServices();
    // The fake gateway filters by itself: direction 0 gives the incoming operation alone, anything
    // else gives both. The number of rows therefore shows which direction was asked for.
    services.operationsResult = async (d) => (d === 0 ? [operation('in', 'In', null, 10)] : [operation('in', 'In', null, 10), operation('out', 'Out', null, -5)]);
    const { navigator } = await show(services);
    fireEvent.press(screen.getByTestId('filter-button'));
    const filter = navigator.push.mock.calls[0][0] as ReactElement<React.ComponentProps<typeof FilterStatementScreen>>;
    expect(filter.props.showTypes).toBe(true);
    // The filter screen is not mounted, so the direction is stored by hand. The period change
    // further down reads it from there, while onTypeChanged gets its direction as an argument.
    services.statements.updateDirection(0);
    await act(async () => filter.props.onTypeChanged?.(0));
    // A real wait of 50 ms gives the reload and the list's redraw time to finish before the rows
    // are counted.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(services.operationRequests.at(-1)?.[0]).toBe(0);
    expect(screen.queryByTestId('gift-operation-1')).toBeNull();
    const month = new HistoryPeriodModel('month', HistoryPeriod.thisMonth);
    await act(async () => filter.props.onPeriodChanged(month));
    // onPeriodChanged passes only the month, so the 0 in this request can come only from the
    // stored direction.
    expect(services.operationRequests.at(-1)).toEqual([0, month.from, month.to]);
    // A pull to refresh asks both directions again, whatever the filter holds.
    await act(async () => screen.UNSAFE_getByType(StyledPullToRefresh).props.onRefresh());
    // The refresh drops the direction but keeps the month, since the period lives in the bloc.
    expect(services.operationRequests.at(-1)).toEqual([null, month.from, month.to]);
    expect(await screen.findByTestId('gift-operation-1')).toBeTruthy();
    // The list's own windowing settles after the last load.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  });
});
