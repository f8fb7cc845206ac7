/*
 * Carries a document as a three-position list: fromList fills the properties and serialize returns
 * them in the same order. The content stays Base64 text in both directions, as nothing here
 * decodes it.
 */
import { FieldReader } from '@/gateway/tarsel';
import type { Serializable, TarselObject } from '@/gateway/tarsel';

/** A document. */
export class File implements TarselObject, Serializable {
  static readonly typeName = 'File';

  /** 0 */ fileName: string | null = null;
  /** 1 */ text1: string | null = null;
  /** 2: content as Base64 text. */
  content: string | null = null;

  fromList(values: readonly unknown[]): void {
    const r = new FieldReader(values, 2, File.typeName);
    this.fileName = r.strOrNull(0);
    this.text1 = r.strOrNull(1);
    this.content = r.strOrNull(2);
  }

  serialize(): unknown[] {
    return [this.fileName, this.text1, this.content];
  }
}
