import type { EnumType, FieldReader, TarselEnum } from '@/gateway/tarsel';

/** An integer position: a `number` while it is a safe integer, a `bigint` beyond 2^53. */
export type Int = number | bigint;

/** Whether the bit of value `bit` is set in `flags`; absent flags have no bits. */
export function hasBit(flags: Int | null, bit: number): boolean {
  if (flags === null) return false;
  if (typeof flags === 'bigint') return (flags & BigInt(bit)) !== 0n;
  // Bitwise operators cut numbers to 32 bits; flags beyond that still keep their low bits.
  return Math.floor(flags / bit) % 2 !== 0;
}

/** Whether `value` equals the integer `n`, whichever representation it has. */
export function intIs(value: Int | null, n: number): boolean {
  return value !== null && (typeof value === 'bigint' ? value === BigInt(n) : value === n);
}

/** A list position whose elements are members of `type`. */
export function listOfEnum<T extends TarselEnum>(r: FieldReader, pos: number, type: EnumType<T>): T[] {
  return r.list(pos, (e, i) => {
    if (type.values.includes(e as T)) return e as T;
    throw new TypeError(`${r.typeName}: position ${pos} element ${i} must be a ${type.typeName}`);
  });
}

/** A list position of real numbers: any number, an integer included. */
export function listOfNumber(r: FieldReader, pos: number): number[] {
  return r.list(pos, (e, i) => {
    if (typeof e === 'number') return e;
    if (typeof e === 'bigint') return Number(e);
    throw new TypeError(`${r.typeName}: position ${pos} element ${i} must be a number`);
  });
}
