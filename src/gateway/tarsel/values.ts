/**
 * JavaScript has one number type; the wire has integers (tag 4) and doubles (tag 6).
 * A whole number that must travel as a double is wrapped in `Double`.
 */
export class Double {
  constructor(readonly value: number) {}
  valueOf(): number {
    return this.value;
  }
}

/** Marks a number as a double for the encoder; absent stays absent. */
export function real(value: number): Double;
export function real(value: number | null | undefined): Double | null;
export function real(value: number | null | undefined): Double | null {
  return value === null || value === undefined ? null : new Double(value);
}

/** Anything the encoder sends as an object: the ordered list of the values it sends. */
export interface Serializable {
  serialize(): unknown[];
}

export function isSerializable(v: unknown): v is Serializable {
  return typeof v === 'object' && v !== null && typeof (v as Serializable).serialize === 'function';
}

/** A gateway object: filled from its decoded field list by wire position. */
export interface TarselObject {
  fromList(values: readonly unknown[]): void;
}

/** What the registry needs of an object class: its name and an argument-less constructor. */
export interface ObjectType<T extends TarselObject = TarselObject> {
  readonly typeName: string;
  new (): T;
}

/** Largest and smallest dates a date-time can hold (±100,000,000 days around the epoch). */
export const MAX_DATE_MS = 8.64e15;
