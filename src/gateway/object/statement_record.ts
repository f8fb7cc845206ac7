/*
 * Carries one statement line between the gateway's positional list and named fields. `fromList`
 * reads seventeen positions and `serialize` writes them in the same order; the two must change
 * together, since a value is known only by its place. Amounts, fee and balance are real numbers
 * and need marking on the way out, while the currency codes travel as separate texts beside them.
 */
import { FieldReader, real } from '@/gateway/tarsel';
import type { Serializable, TarselObject } from '@/gateway/tarsel';

/** A line of a card or wallet statement. */
export class StatementRecord implements TarselObject, Serializable {
  static readonly typeName = 'StatementRecord';

  /** 0: the source shown for the line. */
  source: string | null = null;
  /** 1 */ text1: string | null = null;
  /** 2: time of the operation. */
  dateTime: Date | null = null;
  /** 3 */ merchantName: string | null = null;
  /** 4 */ text4: string | null = null;
  /** 5 */ text5: string | null = null;
  /** 6 */ amount: number | null = null;
  /** 7 */ fee: number | null = null;
  /** 8: currency code. */
  currency: string | null = null;
  /** 9 */ billingAmount: number | null = null;
  /** 10: billing currency code. */
  billingCurrency: string | null = null;
  /** 11 */ balance: number | null = null;
  /** 12: reference number shown as "RRN". */
  rrn: string | null = null;
  /** 13 */ text13: string | null = null;
  /** 14 */ text14: string | null = null;
  /** 15 */ bool15: boolean | null = null;
  /** 16: kind of the line; selects its icon. */
  kind: string | null = null;

  fromList(values: readonly unknown[]): void {
    // Positions run from 0 to 16, so a new field at the end also means raising this 16.
    const r = new FieldReader(values, 16, StatementRecord.typeName);
    this.source = r.strOrNull(0);
    this.text1 = r.strOrNull(1);
    this.dateTime = r.dateOrNull(2);
    this.merchantName = r.strOrNull(3);
    this.text4 = r.strOrNull(4);
    this.text5 = r.strOrNull(5);
    this.amount = r.realOrNull(6);
    this.fee = r.realOrNull(7);
    this.currency = r.strOrNull(8);
    this.billingAmount = r.realOrNull(9);
    this.billingCurrency = r.strOrNull(10);
    this.balance = r.realOrNull(11);
    this.rrn = r.strOrNull(12);
    this.text13 = r.strOrNull(13);
    this.text14 = r.strOrNull(14);
    this.bool15 = r.boolOrNull(15);
    this.kind = r.strOrNull(16);
  }

  serialize(): unknown[] {
    // `real` marks positions 6, 7, 9 and 11 as doubles. Without it a whole amount such as 100
    // would go out as an integer, because a JavaScript number does not tell 100 from 100.0.
    return [
      this.source,
      this.text1,
      this.dateTime,
      this.merchantName,
      this.text4,
      this.text5,
      real(this.amount),
      real(this.fee),
      this.currency,
      real(this.billingAmount),
      this.billingCurrency,
      real(this.balance),
      this.rrn,
      this.text13,
      this.text14,
      this.bool15,
      this.kind,
    ];
  }
}
