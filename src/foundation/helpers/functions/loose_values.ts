import { FormatError } from '@/gateway/tarsel';
import { parseDecimal } from '@/supplies/formatters/number_format';

/**
 * Readers for loosely typed values (remote configuration, JSON). A value of a kind they cannot
 * read throws, so the caller can reject the whole object it came in.
 */

/** 0 for an absent value; a number as it is; a decimal text parsed strictly ("7abc" throws). */
export function safeDouble(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (typeof value === 'number') return value;
  if (typeof value === 'bigint') return Number(value);
  if (typeof value === 'string') {
    const n = parseDecimal(value);
    if (n === null) throw new FormatError(`Not a decimal number: "${value.slice(0, 40)}"`);
    return n;
  }
  throw new TypeError(`Not a number: ${typeof value}`);
}

/** A boolean as it is; the text "true" and the integer 1 are true; everything else is false. */
export function safeBool(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'string') return value === 'true';
  if (typeof value === 'number') return value === 1;
  if (typeof value === 'bigint') return value === 1n;
  return false;
}

/**
 * The member name of an enumeration value. A string-valued member is its own name; a member
 * object whose text form is "Type.member" with its own type's name first gives "member";
 * anything else "".
 */
export function enumToString(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || typeof value !== 'object') return '';
  const typeName =
    (value as { typeName?: unknown }).typeName ??
    (value.constructor as { typeName?: unknown } | undefined)?.typeName ??
    value.constructor?.name;
  const parts = String(value).split('.');
  return parts.length >= 2 && parts[0] === typeName ? parts[1] : '';
}

/** "kivimTopUp" → "kivim_top_up"; "ABC" → "abc". Analytics event names are built with it. */
export function camelCaseToSnakeCase(text: string): string {
  return text.replace(/(?<=[a-z])[A-Z]/g, (c) => `_${c}`).toLowerCase();
}
