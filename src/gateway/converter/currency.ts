import { FieldReader } from '@/gateway/tarsel';
import type { Serializable, TarselObject } from '@/gateway/tarsel';
import type { Int } from '@/gateway/object';

/** A currency of the converter; conversions look currencies up by their code. */
export class Currency implements TarselObject, Serializable {
  static readonly typeName = 'Currency';

  /** 0 */ numericCode: Int | null = null;
  /** 1: the currency code, such as "AZN". */
  code: string | null = null;
  /** 2 */ text2: string | null = null;

  fromList(values: readonly unknown[]): void {
    const r = new FieldReader(values, 2, Currency.typeName);
    this.numericCode = r.intOrNull(0);
    this.code = r.strOrNull(1);
    this.text2 = r.strOrNull(2);
  }

  /** What the gateway sends; the client never sends a currency of the converter. */
  serialize(): unknown[] {
    return [this.numericCode, this.code, this.text2];
  }
}
