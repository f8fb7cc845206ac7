/*
 * Holds one purchase as six positional values; the proposition is a nested object that brings its
 * own partner, picture and attributes. Reading and writing share one order, so positions must
 * change in both.
 */
import { FieldReader, real } from '@/gateway/tarsel';
import type { Serializable, TarselObject } from '@/gateway/tarsel';
import type { Int } from '@/gateway/object';
import { Proposition } from './proposition';

/** A gift bought with points. */
export class Swap implements TarselObject, Serializable {
  static readonly typeName = 'Swap';

  /** 0 */ swapId: string | null = null;
  /** 1 */ text1: string | null = null;
  /** 2: what was bought. */
  proposition: Proposition | null = null;
  /** 3 */ real3: number | null = null;
  /** 4 */ date4: Date | null = null;
  /** 5 */ int5: Int | null = null;

  fromList(values: readonly unknown[]): void {
    const r = new FieldReader(values, 5, Swap.typeName);
    this.swapId = r.strOrNull(0);
    this.text1 = r.strOrNull(1);
    this.proposition = r.objOrNull(2, Proposition);
    this.real3 = r.realOrNull(3);
    this.date4 = r.dateOrNull(4);
    this.int5 = r.intOrNull(5);
  }

  /** What the gateway sends; the client never sends a swap. */
  serialize(): unknown[] {
    // A JavaScript number can't tell a real 5 from an integer 5, hence real() at position 3, while
    // int5 goes as it is.
    return [this.swapId, this.text1, this.proposition, real(this.real3), this.date4, this.int5];
  }
}
