/*
 * Drives PaymentsHistoryState through mocked ports, without drawing anything. A helper starts the
 * state with a queue of prepared answers, the tests ask for pages by hand as a list would, and a
 * flush lets each answer settle before the next step. The cases cover how pages chain, what
 * happens to late and failed answers, and how an export keeps its overlay, event and lock in step.
 */
import { HistoryPeriod, HistoryPeriodModel } from '@/foundation/models/history_period_model';
import type { PaymentModel } from '@/foundation/models/payment_model';
import type { PaymentType } from '@/foundation/navigation/route_arguments';

import { deferred, historyPorts, payments } from './__fixtures__/history_fixtures';
import { PaymentsHistoryState } from './payments_history_state';

/**
 * An immediate runs after the pending promise callbacks, so answers that are already settled have
 * passed through loadPage when this resolves.
 */
const flush = () => new Promise((r) => setImmediate(r));

/** A started state whose pages answer from the queue, in order. */
function started(answers: (PaymentModel[] | Error | Promise<PaymentModel[]>)[], type: PaymentType | null = null, period?: HistoryPeriodModel) {
  const ports = historyPorts();
  // Being async, the mock turns a thrown Error into a rejection and waits for a promise taken from
  // the queue, which lets a test hold a page open.
  ports.history.getHistoryPage.mockImplementation(async () => {
    // A used-up queue answers with an empty page, which ends the list.
    const next = answers.shift() ?? [];
    if (next instanceof Error) throw next;
    return next;
  });
  const state = new PaymentsHistoryState(type, ports);
  state.start(period);
  return { state, ports };
}

describe('the payment history pages', () => {
  // Each row gives the answers, the total and the page keys asked for. With 20, 20 and 3 payments,
  // the two full pages set keys 2 and 3 and the short one ends the list at 43. A history of
  // exactly 20 costs one more request, which comes back empty.
  it.each([
    ['20 then 7', [payments(20), payments(7, 20)], 27, [1, 2]],
    ['20 then none', [payments(20), []], 20, [1, 2]],
    ['20, 20 then 3', [payments(20), payments(20, 20), payments(3, 40)], 43, [1, 2, 3]],
    ['5', [payments(5)], 5, [1]],
  ])('%s: a full page asks for the next, a shorter one ends the list', async (_, answers, count, keys) => {
    const { state, ports } = started(answers);
    for (let i = 0; i < keys.length; i++) {
      // The flush must follow each request, because the next key is known only once the page has
      // been appended.
      state.paging.requestNextPage();
      await flush();
    }
    expect(state.paging.items).toHaveLength(count);
    expect(state.paging.status).toBe('completed');
    expect(ports.history.getHistoryPage.mock.calls.map((c) => c[0])).toEqual(keys);
    // Once the list is completed, another request must not reach the gateway.
    state.paging.requestNextPage();
    expect(ports.history.getHistoryPage).toHaveBeenCalledTimes(keys.length);
  });

  it('starts at this week with both types when no arguments are given, else at the given period', () => {
    expect(started([]).state.period?.period).toBe(HistoryPeriod.thisWeek);
    // Built here and compared by identity, which shows that start keeps a given period as it is
    // and does not look it up among the choices.
    const lastYear = new HistoryPeriodModel('Last year', HistoryPeriod.lastYear);
    const { state } = started([], 'transfer', lastYear);
    expect(state.period).toBe(lastYear);
    expect(state.ready).toBe(true);
  });

  it('drops a page that answers after the period changed, and loads the new period from page 1', async () => {
    const late = deferred<PaymentModel[]>();
    // The first answer stays open for this week's page 1; the second serves the new period.
    const { state, ports } = started([late.promise, payments(3, 100)]);
    state.paging.requestNextPage();
    const month = state.periods.find((p) => p.period === HistoryPeriod.thisMonth)!;
    // Raises the generation from 0 to 1 and refreshes the paging. The test makes no request of its
    // own after this, so the second page 1 call comes from the refresh.
    state.changePeriod(month);
    await flush();
    // These 20 payments carry generation 0 and must be dropped; otherwise they would join the
    // three already listed.
    late.resolve(payments(20));
    await flush();
    expect(state.paging.items?.map((p) => p.id)).toEqual(['P-100', 'P-101', 'P-102']);
    expect(ports.history.getHistoryPage.mock.calls.map((c) => [c[0], c[1].period])).toEqual([
      [1, HistoryPeriod.thisWeek],
      [1, HistoryPeriod.thisMonth],
    ]);
  });

  it('shows a failed page as an error with a retry, and hands the failure to the fault handling', async () => {
    const failure = new Error('offline');
    const { state, ports } = started([payments(20), failure, payments(2, 20)]);
    state.paging.requestNextPage();
    await flush();
    state.paging.requestNextPage();
    await flush();
    // Page 1 is already held, so the failure counts as one of a subsequent page and the 20 items
    // stay.
    expect(state.paging.status).toBe('subsequentPageError');
    expect(ports.errorHandler).toHaveBeenCalledWith(failure);
    // The retry repeats key 2 rather than moving on, hence the keys 1, 2, 2 and a total of 20 + 2
    // = 22.
    state.paging.retryLastFailedRequest();
    await flush();
    expect(state.paging.items).toHaveLength(22);
    expect(ports.history.getHistoryPage.mock.calls.map((c) => c[0])).toEqual([1, 2, 2]);
  });
});

describe('the history export', () => {
  it.each([
    ['payment', 'payment_history_list_exported_as_pdf'],
    ['transfer', 'transfer_history_list_exported_as_pdf'],
    [null, 'transfer_history_list_exported_as_pdf'],
  ] as const)('type %s: saves the file under the overlay and logs %s', async (type, event) => {
    const { state, ports } = started([], type);
    await state.exportAsPdf();
    expect(ports.history.exportHistoryAsPdf).toHaveBeenCalledWith(state.period);
    expect(ports.saveFile).toHaveBeenCalledTimes(1);
    expect(ports.logEvent.mock.calls).toEqual([[event]]);
    // Show and hide must balance, or the overlay would stay over the screen.
    expect([ports.overlay.show.mock.calls.length, ports.overlay.hide.mock.calls.length]).toEqual([1, 1]);
  });

  // Both steps come before the event is logged, so a failure in either one must leave the log
  // empty.
  it.each([
    ['the gateway', 'exportHistoryAsPdf'],
    ['writing the file', 'saveFile'],
  ] as const)('when %s fails: the fault handling shows it, the overlay goes, no event', async (_, failing) => {
    const { state, ports } = started([]);
    const failure = new Error('nope');
    if (failing === 'saveFile') ports.saveFile.mockRejectedValue(failure);
    else ports.history.exportHistoryAsPdf.mockRejectedValue(failure);
    // Resolves even though a port rejects, since exportAsPdf handles the error itself.
    await state.exportAsPdf();
    expect(ports.errorHandler).toHaveBeenCalledWith(failure);
    expect(ports.overlay.hide).toHaveBeenCalledTimes(1);
    expect(ports.logEvent).not.toHaveBeenCalled();
  });

  it('runs one export at a time: taps while one runs do nothing', async () => {
    const { state, ports } = started([]);
    const file = deferred<never>();
    // Only the first export is held open; later calls fall back to the fixture's own answer.
    ports.history.exportHistoryAsPdf.mockReturnValueOnce(file.promise);
    const first = state.exportAsPdf();
    // Returns at once because the exporting flag is set, so awaiting it does not hang on the open
    // file.
    await state.exportAsPdf();
    await state.exportAsPdf();
    expect(ports.history.exportHistoryAsPdf).toHaveBeenCalledTimes(1);
    file.reject(new Error('late'));
    await first;
    // The failed export has cleared the flag in its finally block, so this one goes through as
    // call 2.
    await state.exportAsPdf();
    expect(ports.history.exportHistoryAsPdf).toHaveBeenCalledTimes(2);
  });
});
