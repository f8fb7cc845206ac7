/*
 * Holds one name and value pair, read from and written to a two-position list. The value stays
 * text whatever the name is, so a caller that wants a count must convert it.
 */
import { FieldReader } from '@/gateway/tarsel';
import type { Serializable, TarselObject } from '@/gateway/tarsel';

/** A named session parameter ("symbol-base-url", "unread-notifications-count", ...). */
export class Parameter implements TarselObject, Serializable {
  static readonly typeName = 'Parameter';

  /** 0 */ name: string | null = null;
  /** 1 */ value: string | null = null;

  fromList(values: readonly unknown[]): void {
    const r = new FieldReader(values, 1, Parameter.typeName);
    this.name = r.strOrNull(0);
    this.value = r.strOrNull(1);
  }

  serialize(): unknown[] {
    return [this.name, this.value];
  }
}
