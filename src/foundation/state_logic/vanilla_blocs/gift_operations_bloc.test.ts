/*
 * Checks that overlapping loads of the points history keep only the latest one's result, by
 * holding each gateway call open and settling them out of order.
 */
import type { Operation } from '@/gateway/rewarding';
import { HistoryPeriod, HistoryPeriodModel } from '@/foundation/models/history_period_model';

import { GiftOperationsBloc } from './gift_operations_bloc';

const op = (name: string) => ({ name }) as unknown as Operation;

describe('GiftOperationsBloc', () => {
  it('a period chosen while the last one loads: the newer period’s list stays, whichever answer comes last', async () => {
    // One entry per gateway call in call order: 0 is the year, 1 the month, 2 and 3 the later
    // pair.
    const answers: { from: Date | null; answer: (l: Operation[]) => void; fail: (e: Error) => void }[] = [];
    const errors: unknown[] = [];
    const bloc = new GiftOperationsBloc(
      () => ({ getOperationList: (_d, from) => new Promise((answer, fail) => answers.push({ from, answer, fail })) }),
      (e) => errors.push(e),
    );
    bloc.selectPeriod(new HistoryPeriodModel('year', HistoryPeriod.thisYear));
    // The period is read and the gateway called before the first await, so this load keeps the
    // year although the month is chosen next.
    const older = bloc.getOperations({ showLoading: true });
    bloc.selectPeriod(new HistoryPeriodModel('month', HistoryPeriod.thisMonth));
    const newer = bloc.getOperations({ showLoading: true });
    answers[1].answer([op('this month')]);
    await newer;
    answers[0].answer([op('this year')]);
    await older;
    expect(bloc.currentOperations).toEqual([op('this month')]);

    // An older load that fails after a newer one answered reports nothing either.
    const third = bloc.getOperations();
    const fourth = bloc.getOperations();
    answers[3].answer([op('again')]);
    await fourth;
    // The fourth load has already taken over, so this rejection is swallowed: the list stays and
    // `errors` remains empty.
    answers[2].fail(new Error('down'));
    await third;
    expect([bloc.currentOperations, errors]).toEqual([[op('again')], []]);
  });
});
