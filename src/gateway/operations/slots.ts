/**
 * Building the argument slots of an operation and converting its reply. An argument that is not
 * given goes as none; 0, "" and false are values and go as they are. Integer slots take only
 * integers: anything else is refused with a `TypeError` before a connection is opened, so a
 * fraction is never sent where the gateway expects a whole number.
 */
import { TagNumber, tagNumberOf } from '../tarsel';

import type { Int } from '../object';

/** An optional argument as its slot: absent (undefined or null) is none, everything else its value. */
export function optional<T>(value: T | null | undefined): T | null {
  return value === undefined ? null : value;
}

function isWireInteger(value: unknown): value is Int {
  // A bigint beyond 64 bits is refused by the encoder itself, with a RangeError.
  return typeof value === 'bigint' || (typeof value === 'number' && tagNumberOf(value) === TagNumber.int);
}

function describe(value: unknown): string {
  return typeof value === 'number' || typeof value === 'bigint' ? String(value) : typeof value;
}

/** An integer slot: the value itself, or a `TypeError` naming the slot when it is no whole number within 64 bits. */
export function integer(value: unknown, what: string): Int {
  if (!isWireInteger(value)) throw new TypeError(`${what} must be an integer, got ${describe(value)}`);
  return value;
}

/** An optional integer slot: none when absent, else as `integer`. */
export function integerOrNone(value: unknown, what: string): Int | null {
  return value === undefined || value === null ? null : integer(value, what);
}

/** An optional list of integers: none when absent, else each element as `integer`. */
export function integerListOrNone(values: readonly unknown[] | null | undefined, what: string): Int[] | null {
  if (values === undefined || values === null) return null;
  return values.map((v, i) => integer(v, `${what} element ${i}`));
}

/**
 * A decimal amount in minor units (hundredths), rounded half away from zero: 12.345 → 1235,
 * −0.5 → −50, 1.005 → 101. What the operations' amount slots take.
 *
 * The amount is shifted by two places on its shortest decimal text, not multiplied in binary:
 * 1.005 × 100 is 100.49999999999999 in floating point and would round down to 100.
 */
export function minorUnits(amount: number): number {
  if (!Number.isFinite(amount)) throw new TypeError(`An amount must be a finite number, got ${amount}`);
  const [mantissa, exponent = '0'] = String(Math.abs(amount)).split('e');
  const units = Math.sign(amount) * Math.round(Number(`${mantissa}e${Number(exponent) + 2}`));
  return units === 0 ? 0 : units;
}

// ---- Replies ----

/** A class of the object model, for checking a reply's kind. */
export type ObjectKind<T> = (abstract new (...args: never[]) => T) & { readonly typeName: string };

function kindOf(value: unknown): string {
  if (value === null || value === undefined) return 'none';
  if (Array.isArray(value)) return 'a list';
  if (typeof value !== 'object') return typeof value;
  const ctor = (value as object).constructor as { typeName?: string; name?: string } | undefined;
  return ctor?.typeName ?? ctor?.name ?? 'an object';
}

function wrongReply(expected: string, value: unknown): TypeError {
  return new TypeError(`The gateway answered with ${kindOf(value)} where ${expected} was expected`);
}

/** A single object of the given class; anything else, none included, is a `TypeError`. */
export function one<T>(kind: ObjectKind<T>): (reply: unknown) => T {
  return (reply) => {
    if (reply instanceof kind) return reply;
    throw wrongReply(`a ${kind.typeName}`, reply);
  };
}

/** A list reply copied into a new list whose every element is of the given class. */
export function listOf<T>(kind: ObjectKind<T>): (reply: unknown) => T[] {
  return (reply) => {
    if (!Array.isArray(reply)) throw wrongReply(`a list of ${kind.typeName}`, reply);
    return reply.map((e) => {
      if (e instanceof kind) return e;
      throw wrongReply(`a ${kind.typeName} in a list`, e);
    });
  };
}

export function text(reply: unknown): string {
  if (typeof reply === 'string') return reply;
  throw wrongReply('a text', reply);
}

export function textOrNone(reply: unknown): string | null {
  return reply === null ? null : text(reply);
}

export function textList(reply: unknown): string[] {
  if (!Array.isArray(reply)) throw wrongReply('a list of texts', reply);
  return reply.map((e) => text(e));
}

export function bool(reply: unknown): boolean {
  if (typeof reply === 'boolean') return reply;
  throw wrongReply('a bool', reply);
}

/** For operations without a result: the reply only tells that the operation ran. */
export function nothing(): void {}
