/*
 * Holds a named payment value whose two directions differ: four positions are read, but two are
 * written.
 */
import { FieldReader } from '@/gateway/tarsel';
import type { Serializable, TarselObject } from '@/gateway/tarsel';

/** A name and value of a payment. The client sends only the name and the value. */
export class Detail implements TarselObject, Serializable {
  static readonly typeName = 'Detail';

  /** 0 */ name: string | null = null;
  /** 1 */ value: string | null = null;
  /** 2 */ text2: string | null = null;
  /** 3 */ bool3: boolean | null = null;

  /**
   * Null defaults allow an empty instance that `fromList` fills afterwards.
   */
  constructor(name: string | null = null, value: string | null = null) {
    this.name = name;
    this.value = value;
  }

  fromList(values: readonly unknown[]): void {
    const r = new FieldReader(values, 3, Detail.typeName);
    this.name = r.strOrNull(0);
    this.value = r.strOrNull(1);
    this.text2 = r.strOrNull(2);
    this.bool3 = r.boolOrNull(3);
  }

  serialize(): unknown[] {
    // `text2` and `bool3` are dropped here, so this output is too short for `fromList`, which
    // expects positions 0 to 3.
    return [this.name, this.value];
  }
}
