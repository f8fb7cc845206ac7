import { FieldReader } from '@/gateway/tarsel';
import type { Serializable, TarselObject } from '@/gateway/tarsel';
import type { Int } from '@/gateway/object';

/** A category of gifts; its id is what the gift list is asked for. */
export class Category implements TarselObject, Serializable {
  static readonly typeName = 'Category';

  /** 0 */ categoryId: Int | null = null;
  /** 1 */ name: string | null = null;
  /** 2 */ text2: string | null = null;
  /** 3 */ iconNumber: Int | null = null;
  /** 4: colour as hexadecimal text. */
  color: string | null = null;

  fromList(values: readonly unknown[]): void {
    const r = new FieldReader(values, 4, Category.typeName);
    this.categoryId = r.intOrNull(0);
    this.name = r.strOrNull(1);
    this.text2 = r.strOrNull(2);
    this.iconNumber = r.intOrNull(3);
    this.color = r.strOrNull(4);
  }

  /** What the gateway sends; the client never sends a category. */
  serialize(): unknown[] {
    return [this.categoryId, this.name, this.text2, this.iconNumber, this.color];
  }
}
