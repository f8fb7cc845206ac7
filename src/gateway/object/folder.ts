/*
 * Maps a two-position list to a pair of nullable texts and back in the same order. Both positions
 * must be present, though either may hold null.
 */
import { FieldReader } from '@/gateway/tarsel';
import type { Serializable, TarselObject } from '@/gateway/tarsel';

/** A pair of texts naming a folder of documents. */
export class Folder implements TarselObject, Serializable {
  static readonly typeName = 'Folder';

  /** 0 */ text0: string | null = null;
  /** 1 */ text1: string | null = null;

  fromList(values: readonly unknown[]): void {
    const r = new FieldReader(values, 1, Folder.typeName);
    this.text0 = r.strOrNull(0);
    this.text1 = r.strOrNull(1);
  }

  serialize(): unknown[] {
    return [this.text0, this.text1];
  }
}
