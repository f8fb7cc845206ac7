/*
 * Gives a class checked access to the values decoded for it, so that a wrong field stops with an
 * error naming the type and the position. A plain read fetches the value, tests its kind and
 * returns it or ends in `fail`. The `...OrNull` reads first ask `present` and then hand over to
 * the plain read, and the typed list reads share `list`. The reader keeps no cursor, so positions
 * can be read in any order.
 */
import type { EnumType, TarselEnum } from './tarsel_enum';
import type { ObjectType, TarselObject } from './values';

/**
 * Typed reads of a decoded field list by wire position, for the classes' `fromList`.
 * The constructor checks the length against the highest position the class reads, so a short
 * list fails before anything is read; each read checks the value's kind. `...OrNull` reads
 * accept none; the plain reads do not.
 */
export class FieldReader {
  constructor(
    readonly values: readonly unknown[],
    highestPosition: number,
    readonly typeName: string,
  ) {
    if (!Array.isArray(values)) throw new TypeError(`${typeName}: field list expected`);
    // A highest position of 3 needs at least 4 values. Longer lists pass, so extra trailing fields
    // are tolerated.
    if (values.length <= highestPosition) {
      throw new RangeError(`${typeName}: field list has ${values.length} values, position ${highestPosition} is read`);
    }
  }

  /**
   * The `never` return type lets callers write `return this.fail(...)` whatever they return. Null
   * and undefined are reported as none, and a primitive by its wrapper's name, so 5 gives
   * "Number".
   */
  private fail(pos: number, kind: string): never {
    const v = this.values[pos];
    const got = v === null || v === undefined ? 'none' : Array.isArray(v) ? 'list' : (v as object).constructor?.name ?? typeof v;
    throw new TypeError(`${this.typeName}: position ${pos} must be ${kind}, got ${got}`);
  }

  private present(pos: number): boolean {
    const v = this.values[pos];
    return v !== null && v !== undefined;
  }

  /**
   * Whole numbers past 2^53 arrive as bigints, so both kinds are accepted. 1.5 and NaN fail.
   */
  int(pos: number): number | bigint {
    const v = this.values[pos];
    if (typeof v === 'bigint' || (typeof v === 'number' && Number.isInteger(v))) return v;
    return this.fail(pos, 'an integer');
  }

  intOrNull(pos: number): number | bigint | null {
    return this.present(pos) ? this.int(pos) : null;
  }

  /** An integer the app uses as a plain number (counts, codes, ids within 2^53). */
  num(pos: number): number {
    // Refuses a bigint of any size instead of converting it, which could round.
    const v = this.int(pos);
    return typeof v === 'bigint' ? this.fail(pos, 'an integer within 2^53') : v;
  }

  numOrNull(pos: number): number | null {
    return this.present(pos) ? this.num(pos) : null;
  }

  real(pos: number): number {
    const v = this.values[pos];
    if (typeof v === 'number') return v;
    // A double field may hold a whole number that travelled as an integer. Past 2^53 the
    // conversion rounds: 2n ** 53n + 1n becomes 9007199254740992.
    if (typeof v === 'bigint') return Number(v);
    return this.fail(pos, 'a number');
  }

  realOrNull(pos: number): number | null {
    return this.present(pos) ? this.real(pos) : null;
  }

  /**
   * An empty text arrives as none, so this read fails on it; `strOrNull` gives null.
   */
  str(pos: number): string {
    const v = this.values[pos];
    return typeof v === 'string' ? v : this.fail(pos, 'a text');
  }

  strOrNull(pos: number): string | null {
    return this.present(pos) ? this.str(pos) : null;
  }

  bool(pos: number): boolean {
    const v = this.values[pos];
    return typeof v === 'boolean' ? v : this.fail(pos, 'a bool');
  }

  boolOrNull(pos: number): boolean | null {
    return this.present(pos) ? this.bool(pos) : null;
  }

  date(pos: number): Date {
    const v = this.values[pos];
    return v instanceof Date ? v : this.fail(pos, 'a date-time');
  }

  dateOrNull(pos: number): Date | null {
    return this.present(pos) ? this.date(pos) : null;
  }

  obj<T extends TarselObject>(pos: number, type: ObjectType<T>): T {
    const v = this.values[pos];
    return v instanceof type ? (v as T) : this.fail(pos, `a ${type.typeName}`);
  }

  objOrNull<T extends TarselObject>(pos: number, type: ObjectType<T>): T | null {
    return this.present(pos) ? this.obj(pos, type) : null;
  }

  enumOf<T extends TarselEnum>(pos: number, type: EnumType<T>): T {
    const v = this.values[pos];
    // `includes` compares by identity, so the value must be the very member object held in
    // `type.values`, not a look-alike.
    return type.values.includes(v as T) ? (v as T) : this.fail(pos, `a ${type.typeName}`);
  }

  enumOrNull<T extends TarselEnum>(pos: number, type: EnumType<T>): T | null {
    return this.present(pos) ? this.enumOf(pos, type) : null;
  }

  /** A list (never none); each element checked by `each`, which throws on a wrong kind. Returns a copy. */
  list<T>(pos: number, each: (v: unknown, i: number) => T): T[] {
    const v = this.values[pos];
    if (!Array.isArray(v)) return this.fail(pos, 'a list');
    // `map` also passes the index, which the typed lists put in their messages. One bad element
    // fails the whole read.
    return v.map(each);
  }

  listOf<T extends TarselObject>(pos: number, type: ObjectType<T>): T[] {
    return this.list(pos, (e, i) => {
      if (e instanceof type) return e as T;
      throw new TypeError(`${this.typeName}: position ${pos} element ${i} must be a ${type.typeName}`);
    });
  }

  listOfStr(pos: number): string[] {
    return this.list(pos, (e, i) => {
      if (typeof e === 'string') return e;
      throw new TypeError(`${this.typeName}: position ${pos} element ${i} must be a text`);
    });
  }

  /**
   * Takes plain numbers only: a bigint element throws here, whereas `real` converts one.
   */
  listOfReal(pos: number): number[] {
    return this.list(pos, (e, i) => {
      if (typeof e === 'number') return e;
      throw new TypeError(`${this.typeName}: position ${pos} element ${i} must be a number`);
    });
  }

  /**
   * Elements follow the rule of `num`, so a bigint is refused.
   */
  listOfInt(pos: number): number[] {
    return this.list(pos, (e, i) => {
      if (typeof e === 'number' && Number.isInteger(e)) return e;
      throw new TypeError(`${this.typeName}: position ${pos} element ${i} must be an integer`);
    });
  }
}
