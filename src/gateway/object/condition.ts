import { FieldReader } from '@/gateway/tarsel';
import type { Serializable, TarselObject } from '@/gateway/tarsel';

/** A condition of a form field: another field holding a value. */
export class Condition implements TarselObject, Serializable {
  static readonly typeName = 'Condition';

  /** 0: the name of another field. */
  fieldName: string | null = null;
  /** 1 */ value: string | null = null;

  fromList(values: readonly unknown[]): void {
    const r = new FieldReader(values, 1, Condition.typeName);
    this.fieldName = r.strOrNull(0);
    this.value = r.strOrNull(1);
  }

  serialize(): unknown[] {
    return [this.fieldName, this.value];
  }
}
