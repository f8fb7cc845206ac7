import { FieldReader } from '@/gateway/tarsel';
import type { Serializable, TarselObject } from '@/gateway/tarsel';

/** A named resource whose content is fetched and cached under its name. */
export class Resource implements TarselObject, Serializable {
  static readonly typeName = 'Resource';

  /** 0 */ name: string | null = null;
  /** 1 */ text1: string | null = null;
  /** 2 */ text2: string | null = null;
  /** 3: the resource's date. */
  date: Date | null = null;

  fromList(values: readonly unknown[]): void {
    const r = new FieldReader(values, 3, Resource.typeName);
    this.name = r.strOrNull(0);
    this.text1 = r.strOrNull(1);
    this.text2 = r.strOrNull(2);
    this.date = r.dateOrNull(3);
  }

  serialize(): unknown[] {
    return [this.name, this.text1, this.text2, this.date];
  }
}
