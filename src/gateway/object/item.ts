/*
 * Holds one choice of a form field, read from and written to a three-position list in the same
 * order. Field creates these through its own list position, so a malformed choice fails the whole
 * field.
 */
import { FieldReader } from '@/gateway/tarsel';
import type { Serializable, TarselObject } from '@/gateway/tarsel';

/** A choice of a form field. */
export class Item implements TarselObject, Serializable {
  static readonly typeName = 'Item';

  /** 0 */ title: string | null = null;
  /** 1 */ value: string | null = null;
  /** 2 */ bool2: boolean | null = null;

  fromList(values: readonly unknown[]): void {
    const r = new FieldReader(values, 2, Item.typeName);
    this.title = r.strOrNull(0);
    this.value = r.strOrNull(1);
    this.bool2 = r.boolOrNull(2);
  }

  serialize(): unknown[] {
    return [this.title, this.value, this.bool2];
  }
}
