import { FieldReader, real } from '@/gateway/tarsel';
import type { Serializable, TarselObject } from '@/gateway/tarsel';
import type { Int } from '@/gateway/object';
import { Currency } from './currency';

/** The rate of one currency against the source currency at one time. */
export class ExchangeRate implements TarselObject, Serializable {
  static readonly typeName = 'ExchangeRate';

  /** 0 */ real0: number | null = null;
  /** 1: the currency the rate is quoted for. */
  currency: Currency | null = null;
  /** 2: the rate; the value of the rate history chart. */
  rate: number | null = null;
  /** 3: the time of the rate. */
  date: Date | null = null;
  /** 4 */ int4: Int | null = null;

  fromList(values: readonly unknown[]): void {
    const r = new FieldReader(values, 4, ExchangeRate.typeName);
    this.real0 = r.realOrNull(0);
    this.currency = r.objOrNull(1, Currency);
    this.rate = r.realOrNull(2);
    this.date = r.dateOrNull(3);
    this.int4 = r.intOrNull(4);
  }

  /** What the gateway sends; the client never sends a rate. */
  serialize(): unknown[] {
    return [real(this.real0), this.currency, real(this.rate), this.date, this.int4];
  }
}
