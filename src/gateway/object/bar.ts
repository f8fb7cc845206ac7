/*
 * Carries one statistics entry between a nine-position value list and named fields, where
 * `fromList` and `serialize` must agree on the order of positions.
 */
import { FieldReader, real } from '@/gateway/tarsel';
import type { Serializable, TarselObject } from '@/gateway/tarsel';
import type { Int } from './wire_kinds';

/** A bar of the spending statistics. */
export class Bar implements TarselObject, Serializable {
  static readonly typeName = 'Bar';

  /** 0 */ id: Int | null = null;
  /** 1 */ name: string | null = null;
  /** 2 */ text2: string | null = null;
  /** 3 */ percentage: number | null = null;
  /** 4 */ count: Int | null = null;
  /** 5 */ amount: number | null = null;
  /** 6: currency code. */
  currency: string | null = null;
  /** 7 */ iconNumber: Int | null = null;
  /** 8: colour as hexadecimal text. */
  color: string | null = null;

  fromList(values: readonly unknown[]): void {
    const r = new FieldReader(values, 8, Bar.typeName);
    this.id = r.intOrNull(0);
    this.name = r.strOrNull(1);
    this.text2 = r.strOrNull(2);
    this.percentage = r.realOrNull(3);
    this.count = r.intOrNull(4);
    this.amount = r.realOrNull(5);
    this.currency = r.strOrNull(6);
    this.iconNumber = r.intOrNull(7);
    this.color = r.strOrNull(8);
  }

  serialize(): unknown[] {
    // JavaScript has one number type, so a whole `percentage` or `amount` such as 10 looks like an
    // integer. `real` marks these two as doubles for the encoder, while `id`, `count` and
    // `iconNumber` go out unmarked as integers.
    return [
      this.id,
      this.name,
      this.text2,
      real(this.percentage),
      this.count,
      real(this.amount),
      this.currency,
      this.iconNumber,
      this.color,
    ];
  }
}
