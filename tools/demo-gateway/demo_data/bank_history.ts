/** The demo bank's payment history, its exports, the statistics bars and the statements. */
import { Bar, File, Payment, Session } from '@/gateway/object';
import type { Source, StatementRecord } from '@/gateway/object';
import { encodeBase64 } from '@/gateway/tarsel';

import { fromPositions } from '../demo_data';
import { groupById, iconNumber, isTransferService } from './catalogue';
import { BankFault, refuse } from './faults';
import { round2 } from './ledger';
import type { DemoPayment } from './ledger';
import { makePdf } from './pdf';
import type { PdfLine } from './pdf';
import { amountText, referenceOf } from './sources';
import { RequestsBank } from './bank_requests';
import { EMAIL, dateText, within } from './bank_state';

/** What `getPaymentList` narrows the history by. */
export interface HistoryFilter {
  /**
   * Null in this or any other field leaves that field out of the narrowing.
   */
  readonly category: number | null;
  readonly group: number | null;
  readonly service: number | null;
  readonly from: Date | null;
  readonly to: Date | null;
  /**
   * Bit 1 selects ordinary payments and bit 2 transfers, so 3 selects both. Zero narrows nothing,
   * the same as null.
   */
  readonly bitmask: number | null;
}

/**
 * Reads the `payments` map that preparation and execution fill, and changes none of its entries.
 * The `Payment` objects handed out by `history` are the stored ones, not copies, so a caller that
 * edits one edits the bank's record.
 */
export class HistoryBank extends RequestsBank {
  /** The account's executed payments, newest first, narrowed by the filter. */
  history(session: Session, f: HistoryFilter): Payment[] {
    const account = this.member(session);
    // Gives a payment its bit for the mask test below: a transfer (2) passes masks 2 and 3 but not
    // 1, since 2 & 1 is 0.
    const kinds = (p: DemoPayment) => (isTransferService(p.spec) ? 2 : 1);
    // The map also holds payments that were prepared but not executed, which is why `executed` is
    // tested. Sorting works on a new array and leaves the map's own order alone.
    return [...this.payments.values()]
      // Money received is in the history too, as the payment of the one who sent it.
      .filter((p) => (p.payer === account || p.recipient === account) && p.executed)
      .filter((p) => f.category === null || p.spec.categoryId === f.category)
      .filter((p) => f.group === null || p.spec.group === f.group)
      .filter((p) => f.service === null || p.spec.id === f.service)
      .filter((p) => within(p.payment.time, f.from, f.to))
      .filter((p) => !f.bitmask || (kinds(p) & f.bitmask) !== 0)
      .sort((a, b) => (b.payment.time?.getTime() ?? 0) - (a.payment.time?.getTime() ?? 0))
      .map((p) => p.payment);
  }

  /** The history of the last `-dayOffset` days (at least one) as a PDF. */
  historyPdf(session: Session, dayOffset: number): File {
    const now = new Date();
    // The sign is dropped, so -7 and 7 both mean seven days, and 0 becomes 1.
    const days = Math.max(1, Math.abs(dayOffset));
    // The period starts at local midnight, that many calendar days back. The constructor carries a
    // day below 1 into the month before: five days back from 3 March of a common year asks for day
    // -2 and gives 26 February.
    const from = new Date(now.getFullYear(), now.getMonth(), now.getDate() - days);
    const account = this.member(session);
    const payments = this.history(session, { category: null, group: null, service: null, from, to: now, bitmask: null });
    // With neither name nor surname the trimmed text is empty, and `||` then falls back to the
    // phone number.
    const name = `${account.user.name ?? ''} ${account.user.surname ?? ''}`.trim() || account.phone;
    const lines: PdfLine[] = [
      { text: 'KİVim — ödənişlər tarixçəsi', bold: true, size: 16 },
      { text: `${name}, ${account.phone}` },
      { text: `Dövr: ${dateText(from)} — ${dateText(now)}` },
      { text: '' },
      ...payments.map((p) => ({ text: `${dateText(p.time ?? now)}   ${p.service?.name ?? ''}   ${amountText(p.amount ?? 0)} AZN   ${p.paymentId ?? ''}` })),
      { text: '' },
      { text: `Cəmi: ${payments.length} ödəniş, ${amountText(payments.reduce((s, p) => s + (p.amount ?? 0), 0))} AZN`, bold: true },
    ];
    // `getMonth` counts from zero, hence the + 1: a period from 5 March 2024 is named
    // tarixce-20240305.pdf.
    return fromPositions(File, [`tarixce-${from.getFullYear()}${String(from.getMonth() + 1).padStart(2, '0')}${String(from.getDate()).padStart(2, '0')}.pdf`, 'application/pdf', encodeBase64(makePdf('Ödənişlər tarixçəsi', lines))]);
  }

  /**
   * Sends no mail and builds no PDF: once the address passes `EMAIL`, the request is just
   * announced. A null `from` is shown as "the start".
   */
  mailHistory(session: Session, from: Date | null, email: string): void {
    this.member(session);
    if (!EMAIL.test(email)) throw refuse(BankFault.invalid, 'E-poçt ünvanı düzgün deyil', 'Tarixçə');
    this.announce(`[demo gateway] history from ${from ? dateText(from) : 'the start'} mailed to ${email}`);
  }

  /**
   * Spending bars of the period: one per statistics group, or, for one bar, one per service of
   * that group; each with its share of the total, count and sum, largest first.
   */
  chartBars(session: Session, bar: number | null, groups: readonly number[] | null, sources: readonly Source[], from: Date | null, to: Date | null): Bar[] {
    const account = this.member(session);
    // Money received is not spending, so just the payer's side counts. Group 8 is left out because
    // `book` credits such a payment back to the payer's own wallet. An empty `sources` means every
    // source, whereas an empty `groups` matches nothing; null is what lifts the group limit.
    const payments = [...this.payments.values()].filter(
      (p) =>
        p.payer === account &&
        p.executed &&
        p.spec.group !== 8 &&
        within(p.payment.time, from, to) &&
        (groups === null || groups.includes(p.spec.group)) &&
        (bar === null || p.spec.group === bar) &&
        (sources.length === 0 || sources.some((s) => s.instrument === p.source.instrument && s.reference === p.source.reference)),
    );
    // Fees are not part of the total, nor of the bars' sums.
    const total = payments.reduce((s, p) => s + (p.payment.amount ?? 0), 0);
    const bars = new Map<number, { name: string; icon: number; color: string; count: number; amount: number }>();
    for (const p of payments) {
      const key = bar === null ? p.spec.group : p.spec.id;
      // The `!` relies on every service's group being in the catalogue; a group without an entry
      // would throw at `g[1]`.
      const g = groupById(p.spec.group)!;
      const entry = bars.get(key) ?? {
        name: bar === null ? g[1] : p.spec.name,
        icon: bar === null ? iconNumber(g[2]) : iconNumber(p.spec.icon),
        color: bar === null ? g[3] : p.spec.color,
        count: 0,
        amount: 0,
      };
      entry.count++;
      // Rounding after each addition keeps binary fractions from piling up: 0.1 + 0.2 gives
      // 0.30000000000000004, stored as 0.3.
      entry.amount = round2(entry.amount + (p.payment.amount ?? 0));
      bars.set(key, entry);
    }
    // Sums of 30 and 10 give shares of 75 and 25. A zero total gives 0 instead of dividing by
    // zero. Shares are rounded one by one, so three equal bars show 33.33 each and add up to
    // 99.99.
    return [...bars]
      .sort(([, a], [, b]) => b.amount - a.amount)
      .map(([id, b]) => fromPositions(Bar, [id, b.name, `${b.count} əməliyyat`, total ? round2((b.amount / total) * 100) : 0, b.count, b.amount, 'AZN', b.icon, b.color]));
  }

  /**
   * Direction 0 keeps credits, another number keeps debits, and null keeps both along with lines
   * of zero. The limit is applied after the filters, so it counts matching lines; as `post` puts
   * new lines at the front, the latest posted are the ones kept. A negative limit yields an empty
   * list.
   */
  statement(session: Session, source: Source, from: Date | null, to: Date | null, direction: number | null, limit: number): StatementRecord[] {
    const account = this.member(session);
    const on = account.purse.find(source);
    if (!on) throw refuse(BankFault.notFound, 'Hesab tapılmadı', 'Çıxarış');
    // Lines are filed under the pocket's reference, the same key `post` writes to.
    const lines = account.statement(referenceOf(on));
    return lines
      .filter((r) => within(r.dateTime, from, to))
      .filter((r) => direction === null || (direction === 0 ? (r.billingAmount ?? 0) > 0 : (r.billingAmount ?? 0) < 0))
      .slice(0, Math.max(0, limit));
  }
}
