import { FieldReader } from '@/gateway/tarsel';
import type { Serializable, TarselObject } from '@/gateway/tarsel';

/** A pair of texts attached to a card or a wallet. */
export class Property implements TarselObject, Serializable {
  static readonly typeName = 'Property';

  /** 0 */ text0: string | null = null;
  /** 1 */ text1: string | null = null;

  fromList(values: readonly unknown[]): void {
    const r = new FieldReader(values, 1, Property.typeName);
    this.text0 = r.strOrNull(0);
    this.text1 = r.strOrNull(1);
  }

  serialize(): unknown[] {
    return [this.text0, this.text1];
  }
}
