/*
 * Represents a tree of categories, each node read from an eight-position value list and written
 * back in the same order.
 */
import { FieldReader } from '@/gateway/tarsel';
import type { Serializable, TarselObject } from '@/gateway/tarsel';
import type { Int } from './wire_kinds';

/** A category of payment services. */
export class Category implements TarselObject, Serializable {
  static readonly typeName = 'Category';

  /** 0 */ categoryId: Int | null = null;
  /** 1 */ int1: Int | null = null;
  /** 2 */ name: string | null = null;
  /** 3 */ subtitle: string | null = null;
  /** 4 */ iconNumber: Int | null = null;
  /** 5 */ subcategories: Category[] = [];
  /** 6 */ bool6: boolean | null = null;
  /** 7: colour as hexadecimal text. */
  color: string | null = null;

  fromList(values: readonly unknown[]): void {
    const r = new FieldReader(values, 7, Category.typeName);
    this.categoryId = r.intOrNull(0);
    this.int1 = r.intOrNull(1);
    this.name = r.strOrNull(2);
    this.subtitle = r.strOrNull(3);
    this.iconNumber = r.intOrNull(4);
    // Entries are categories themselves, so reading recurses through this method to whatever depth
    // the reply holds. A leaf carries an empty list, which ends the recursion and leaves
    // `subcategories` as an empty array, so callers can loop over it without a null check.
    this.subcategories = r.listOf(5, Category);
    this.bool6 = r.boolOrNull(6);
    this.color = r.strOrNull(7);
  }

  serialize(): unknown[] {
    return [
      this.categoryId,
      this.int1,
      this.name,
      this.subtitle,
      this.iconNumber,
      this.subcategories,
      this.bool6,
      this.color,
    ];
  }
}
