import { FieldReader } from '@/gateway/tarsel';
import type { Serializable, TarselObject } from '@/gateway/tarsel';

/** A wallet balance; position 1 is what the user is shown. */
export class Balance implements TarselObject, Serializable {
  static readonly typeName = 'Balance';

  /** 0 */ text0: string | null = null;
  /** 1: the balance shown to the user. */
  balance: string | null = null;
  /** 2 */ text2: string | null = null;

  fromList(values: readonly unknown[]): void {
    const r = new FieldReader(values, 2, Balance.typeName);
    this.text0 = r.strOrNull(0);
    this.balance = r.strOrNull(1);
    this.text2 = r.strOrNull(2);
  }

  serialize(): unknown[] {
    return [this.text0, this.balance, this.text2];
  }
}
