/*
 * Converts a six-position value list to a currency and back, keeping integers and doubles apart
 * when writing.
 */
import { FieldReader, real } from '@/gateway/tarsel';
import type { Serializable, TarselObject } from '@/gateway/tarsel';
import type { Int } from './wire_kinds';

/** A currency accepted by a service. */
export class Currency implements TarselObject, Serializable {
  static readonly typeName = 'Currency';

  /** 0: numeric currency code. */
  numericCode: Int | null = null;
  /** 1: the code's text form shown with amounts. */
  code: string | null = null;
  /** 2 */ text2: string | null = null;
  /** 3 */ text3: string | null = null;
  /** 4 */ real4: number | null = null;
  /** 5 */ real5: number | null = null;

  fromList(values: readonly unknown[]): void {
    const r = new FieldReader(values, 5, Currency.typeName);
    this.numericCode = r.intOrNull(0);
    this.code = r.strOrNull(1);
    this.text2 = r.strOrNull(2);
    this.text3 = r.strOrNull(3);
    this.real4 = r.realOrNull(4);
    this.real5 = r.realOrNull(5);
  }

  serialize(): unknown[] {
    // `real` keeps whole values as doubles: a `real4` of 1 and a `real5` of 100 would otherwise
    // look like integers to the encoder. `numericCode`, such as 944, is a true integer and stays
    // bare.
    return [this.numericCode, this.code, this.text2, this.text3, real(this.real4), real(this.real5)];
  }
}
