/*
 * Converts an option between a nine-position list and named properties, in the same order both
 * ways. Amounts are plain numbers in memory and are wrapped by real() on the way out, while
 * details are nested objects.
 */
import { FieldReader, real } from '@/gateway/tarsel';
import type { Serializable, TarselObject } from '@/gateway/tarsel';
import { Detail } from './detail';
import { listOfNumber } from './wire_kinds';

/** An option of a phased service. */
export class Option implements TarselObject, Serializable {
  static readonly typeName = 'Option';

  /** 0 */ optionId: string | null = null;
  /** 1 */ amount: number | null = null;
  /** 2 */ minAmount: number | null = null;
  /** 3 */ maxAmount: number | null = null;
  /** 4 */ fixedAmount: boolean | null = null;
  /** 5 */ label: string | null = null;
  /** 6 */ amounts: number[] = [];
  /** 7: colour as hexadecimal text. */
  color: string | null = null;
  /** 8 */ details: Detail[] = [];

  fromList(values: readonly unknown[]): void {
    const r = new FieldReader(values, 8, Option.typeName);
    this.optionId = r.strOrNull(0);
    this.amount = r.realOrNull(1);
    this.minAmount = r.realOrNull(2);
    this.maxAmount = r.realOrNull(3);
    this.fixedAmount = r.boolOrNull(4);
    this.label = r.strOrNull(5);
    // Like details below, this position must hold a list: null or a single number is a type error,
    // and so is text inside the list.
    this.amounts = listOfNumber(r, 6);
    this.color = r.strOrNull(7);
    this.details = r.listOf(8, Detail);
  }

  /**
   * Each entry of amounts is wrapped separately, so [5, 7.5] becomes two wrapped values and the
   * property itself is left unchanged.
   */
  serialize(): unknown[] {
    return [
      this.optionId,
      real(this.amount),
      real(this.minAmount),
      real(this.maxAmount),
      this.fixedAmount,
      this.label,
      this.amounts.map((v) => real(v)),
      this.color,
      this.details,
    ];
  }
}
