/*
 * Exercises StatementState and its balance helpers with a real bloc and mocked ports. The helper
 * starts a state whose gateway answers depend on the number of the load, so tests can delay,
 * reorder or fail a chosen one. Covered are the triggers of a load, the limit on a card's period,
 * overlapping and failed loads, and the rules for the opening and closing balance.
 */
import { PaymentInstrument } from '@/gateway/object';
import { getHistoryPeriods, HistoryPeriod } from '@/foundation/models/history_period_model';
import type { StatementModel } from '@/foundation/models/statement_model';
import { StatementBloc } from '@/foundation/state_logic/vanilla_blocs/statement_bloc';

import { customDays, deferred, statement } from './__fixtures__/history_fixtures';
import { exceedsCardLimit, StatementState, statementBalances } from './statement_state';

const flush = () => new Promise((r) => setImmediate(r));

function started(instrument: PaymentInstrument, answer: (call: number) => Promise<StatementModel[]>) {
  const bloc = new StatementBloc();
  // Set to something other than all before the start, so that the reset done by start can be seen.
  bloc.updateDirection(1);
  // Counts from 0: answer 0 belongs to the load made by start, answer 1 to the next one.
  let call = 0;
  const ports = {
    history: { getStatement: jest.fn((_i: PaymentInstrument, _id: string, _direction: unknown, _period: unknown) => answer(call++)) },
    bloc,
    logError: jest.fn(async () => undefined),
    refuseLongPeriod: jest.fn(),
    periods: (limited: boolean) => getHistoryPeriods(limited),
  };
  const state = new StatementState(instrument, 'SRC-1', ports);
  state.start();
  return { state, ports, bloc };
}

describe('the statement', () => {
  it('resets the type to all and makes one load on start, at this week; each new type loads again', async () => {
    const { state, ports, bloc } = started(PaymentInstrument.Wallet, async () => [statement()]);
    await flush();
    // The full list of calls is compared, so a second load set off by the reset from 1 to null
    // would fail here.
    expect(ports.history.getStatement.mock.calls).toEqual([[PaymentInstrument.Wallet, 'SRC-1', null, state.period]]);
    expect(state.period?.period).toBe(HistoryPeriod.thisWeek);
    // 0 is a real type, distinct from null for all, so it must reach the gateway as 0.
    bloc.updateDirection(0);
    await flush();
    expect(ports.history.getStatement.mock.calls.map((c) => c[2])).toEqual([null, 0]);
    state.dispose();
    // The bloc outlives the state, and a disposed state must not answer its changes; the count
    // stays at 2.
    bloc.updateDirection(1);
    expect(ports.history.getStatement).toHaveBeenCalledTimes(2);
  });

  it('offers last two months to a card, this year and last year to the wallet', () => {
    const kinds = (i: PaymentInstrument) => started(i, async () => []).state.periods.map((p) => p.period);
    expect(kinds(PaymentInstrument.Card)).toEqual(['today', 'thisWeek', 'thisMonth', 'lastTwoMonths', 'custom']);
    expect(kinds(PaymentInstrument.Wallet)).toEqual(['today', 'thisWeek', 'thisMonth', 'thisYear', 'lastYear', 'custom']);
  });

  // Pins the edge: 60 days is still allowed for a card, 61 is not, and a wallet has no such limit
  // even at 400.
  it.each([
    [PaymentInstrument.Card, 60, true],
    [PaymentInstrument.Card, 61, false],
    [PaymentInstrument.Wallet, 400, true],
  ])('%s: a period of %i whole days is taken: %s', async (instrument, days, taken) => {
    const { state, ports } = started(instrument, async () => []);
    await flush();
    const before = state.period;
    state.changePeriod(customDays(days));
    await flush();
    // Compared by identity: a refused period leaves the very same object in place.
    expect(state.period === before).toBe(!taken);
    expect(ports.refuseLongPeriod).toHaveBeenCalledTimes(taken ? 0 : 1);
    // One load comes from the start, and a second only if the period was taken.
    expect(ports.history.getStatement).toHaveBeenCalledTimes(taken ? 2 : 1);
    // The helper looks at the length alone. It is true for the wallet's 400 days as well, although
    // that period is taken, so the instrument has to be checked separately.
    expect(exceedsCardLimit(customDays(days))).toBe(days > 60);
  });

  it('of overlapping loads applies only the latest, whatever order they answer in', async () => {
    // The first belongs to the load made by start, the second to the explicit load below; they are
    // resolved in reverse order.
    const answers = [deferred<StatementModel[]>(), deferred<StatementModel[]>()];
    const { state } = started(PaymentInstrument.Card, (n) => answers[n].promise);
    await flush();
    void state.load();
    answers[1].resolve([statement({ merchant: 'new' })]);
    await flush();
    // The older answer comes last and must not overwrite the newer records.
    answers[0].resolve([statement({ merchant: 'old' })]);
    await flush();
    expect(state.records.map((r) => r.merchant)).toEqual(['new']);
    expect(state.loading).toBe(false);
  });

  it('keeps the records when a load fails, reports it, and stops loading', async () => {
    const failure = new Error('down');
    const { state, ports } = started(PaymentInstrument.Wallet, async (n) => {
      if (n === 0) return [statement({ balance: 80, billing: -5 })];
      throw failure;
    });
    await flush();
    // Resolves although the gateway throws, because the state reports the failure itself instead
    // of passing it on.
    await state.load();
    expect(state.records).toHaveLength(1);
    expect(ports.logError).toHaveBeenCalledWith(failure);
    expect(state.loading).toBe(false);
    // The balances were emptied when the load started, so the header goes.
    expect(state.showsBalances).toBe(false);
  });
});

describe('the balances', () => {
  const newest = statement({ balance: 120.5, billing: 20, at: new Date(2025, 4, 20, 9, 0) });
  // The opening balance is the one before this record: 100 − (−25) = 125. The closing balance is
  // the newest record's own, 120.50, with its billing left out. Month 4 is May, as months count
  // from 0.
  const oldest = statement({ balance: 100, billing: -25, at: new Date(2025, 4, 2, 9, 0) });

  // Records are given newest first. A single record serves as both ends, opening at 125 and
  // closing at 100. A missing balance empties only its own amount; the date beside it remains.
  it.each([
    ['two records', [newest, oldest], ['125,00 AZN', '02 May, 2025', '120,50 AZN', '20 May, 2025']],
    ['one record', [oldest], ['125,00 AZN', '02 May, 2025', '100,00 AZN', '02 May, 2025']],
    ['the oldest without a balance', [newest, statement({ balance: null })], ['', '12 May, 2025', '120,50 AZN', '20 May, 2025']],
    ['the newest without a balance', [statement({ balance: null }), oldest], ['125,00 AZN', '02 May, 2025', '', '12 May, 2025']],
    ['none', [], ['', '', '', '']],
  ])('%s', (_, records, expected) => {
    const b = statementBalances(records);
    expect([b.opening, b.openingDate, b.closing, b.closingDate]).toEqual(expected);
  });

  it('heads a wallet statement with both balances only; never a card statement', async () => {
    const wallet = started(PaymentInstrument.Wallet, async () => [newest, oldest]);
    const card = started(PaymentInstrument.Card, async () => [newest, oldest]);
    // The closing balance is known here but the opening one is not, and one missing side is enough
    // to drop the whole header.
    const missing = started(PaymentInstrument.Wallet, async () => [newest, statement({ balance: null })]);
    await flush();
    expect([wallet.state.showsBalances, card.state.showsBalances, missing.state.showsBalances]).toEqual([true, false, false]);
  });
});
