/** VAT-refunder replies as the gateway writes them, built byte by byte in the refunder context (7). */
import { MARCH_5, Wire } from '@/gateway/object/__fixtures__/packets';

export { MARCH_5 };

/** A receipt waiting for its refund, and a summary of completed refunds. */
export function receiptAndSummaryReply(order: 'BE' | 'LE'): Uint8Array {
  const w = new Wire(order);
  return w.reply(
    w.list(
      w.obj(
        1,
        w.text('r-1'), w.text('Bravo'), w.text('fiscal-77'), w.text('1403'), w.date(MARCH_5), w.real(118), w.real(18),
        w.real(14.4), w.none(), w.text('note'), w.member(2, 'Waiting'),
      ),
      w.obj(3, w.member(2, 'Completed'), w.int(3), w.real(52.5)),
    ),
    { context: 7, method: 1 },
  );
}
