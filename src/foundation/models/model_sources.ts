import type { Currency, Int } from '@/gateway/object';
import { NullValueError } from '@/gateway/tarsel';

/**
 * Rules the mappers share when they read a gateway object: required positions, currency
 * matching and integer comparison across both integer representations.
 */

/** The value of a position the model cannot do without; absent fails the mapping. */
export function required<T>(value: T | null | undefined, what: string): T {
  if (value === null || value === undefined) throw new NullValueError(`${what} is required`);
  return value;
}

/** Whether two integer positions hold the same integer, whichever representation each has. */
export function sameInt(a: Int | null, b: Int | null): boolean {
  if (a === null || b === null) return false;
  return typeof a === typeof b ? a === b : BigInt(a) === BigInt(b);
}

/**
 * The first of a service's currencies (position 8) whose numeric code (position 0) equals
 * `code`; a `RangeError` when none does, which fails the mapping of the object.
 */
export function matchCurrency(currencies: readonly Currency[], code: Int | null, what: string): Currency {
  const found = currencies.find((c) => sameInt(c.numericCode, code));
  if (!found) throw new RangeError(`${what}: no currency of its service has the code ${String(code)}`);
  return found;
}
