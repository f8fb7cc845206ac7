/*
 * Checks CategoryState's paging and its handling of overtaken or failed replies, with a fake in
 * place of the statistics notifier. The tests act as the list would: they request pages on the
 * state's paging controller, let the answers settle, then read the items, the status and the
 * offsets asked for.
 */
import { payment } from '@/foundation/models/__fixtures__/gateway_objects';
import { PaymentModel } from '@/foundation/models/payment_model';

import { CategoryState } from './category_state';

const payments = (n: number, from = 0) => Array.from({ length: n }, (_, i) => PaymentModel.fromObjPayment(payment({ paymentId: `P-${from + i}` }), new Map()));

function build(pages: number[]) {
  // The offset picks the page size from `pages`: with [20, 20, 5], offset 40 gives index 2 and so
  // five payments, P-40 to P-44. An offset past the end gives an empty page.
  const statistics = {
    fetchBarsByCategory: jest.fn(async () => []),
    fetchPaymentsByCategory: jest.fn(async (_group: number, offset: number) => payments(pages[offset / 20] ?? 0, offset)),
  };
  return { statistics, state: new CategoryState(statistics, 1) };
}

// Nothing is rendered here, so no act: one timer turn lets the answered calls run on.
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('CategoryState', () => {
  it.each([
    ['20 payments ask for a second page, which ends the list empty', [20, 0], [0, 20], 20],
    ['19 payments are the last page', [19], [0], 19],
    ['45 payments come in three pages', [20, 20, 5], [0, 20, 40], 45],
  ])('%s', async (_, pages, offsets, total) => {
    const { statistics, state } = build(pages);
    // Asks once more than there are pages, so a request sent after the last page would show up as
    // an additional offset.
    for (let i = 0; i < offsets.length + 1; i++) {
      state.paging.requestNextPage();
      await settle();
    }
    expect(statistics.fetchPaymentsByCategory.mock.calls.map(([, offset]) => offset)).toEqual(offsets);
    expect([state.paging.items?.length, state.paging.status]).toEqual([total, 'completed']);
  });

  it('drops a page asked for before a restart, so the list never holds a page twice', async () => {
    const { statistics, state } = build([20, 3]);
    let late: (p: PaymentModel[]) => void = () => undefined;
    // Holds only the first page request open until `late` is called; the one made by the restart
    // gets the normal answer.
    statistics.fetchPaymentsByCategory.mockImplementationOnce(() => new Promise((ok) => (late = ok)));
    state.paging.requestNextPage();
    state.reloadAll();
    await settle();
    // The overtaken page arrives after the new one is in the list. Had it been appended, the ids
    // P-0 to P-19 would appear twice.
    late(payments(20));
    await settle();
    expect(state.paging.items?.map((p) => p.id)).toEqual(payments(20).map((p) => p.id));
    expect(statistics.fetchBarsByCategory).toHaveBeenCalledTimes(1);
  });

  it('offers a retry after its bars or a page failed', async () => {
    const { statistics, state } = build([20]);
    // Each rejection applies to one call, so the retries below reach the normal answers.
    statistics.fetchBarsByCategory.mockRejectedValueOnce(new Error('offline'));
    statistics.fetchPaymentsByCategory.mockRejectedValueOnce(new Error('offline'));
    await state.loadBars();
    state.paging.requestNextPage();
    await settle();
    expect([state.barsFailed, state.paging.status]).toEqual([true, 'firstPageError']);
    await state.loadBars();
    state.paging.retryLastFailedRequest();
    await settle();
    expect([state.barsFailed, state.paging.items?.length]).toEqual([false, 20]);
  });
});
