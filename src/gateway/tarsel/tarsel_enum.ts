import { StateError } from './errors';

/**
 * Base of every gateway enumeration. Members are frozen instances created in declared order;
 * the wire carries `name`, and the explicit `typeName` survives minification.
 */
export abstract class TarselEnum {
  constructor(
    readonly name: string,
    readonly index: number,
  ) {}

  get typeName(): string {
    return (this.constructor as unknown as { typeName: string }).typeName;
  }

  /** "Frequency.Daily": the enumeration's name, a full stop and the member's name. */
  toString(): string {
    return `${this.typeName}.${this.name}`;
  }

  toJSON(): string {
    return this.toString();
  }
}

/** What the registry needs of an enumeration class: its name and members in declared order. */
export interface EnumType<T extends TarselEnum = TarselEnum> {
  readonly typeName: string;
  readonly values: readonly T[];
}

/**
 * Declares the members of an enumeration class in order; returns them frozen.
 * Usage: `static readonly values = defineMembers(Frequency, ['None', 'Once', ...])`.
 */
export function defineMembers<T extends TarselEnum>(
  ctor: new (name: string, index: number) => T,
  names: readonly string[],
): readonly T[] {
  return Object.freeze(names.map((n, i) => Object.freeze(new ctor(n, i))));
}

export const EnumChecker = {
  /** True when `value` is an enumeration member: its text form splits at "." with the type's name first. */
  isEnum(value: unknown): value is TarselEnum {
    if (!(value instanceof TarselEnum)) return false;
    // The common case without building the text: with the text form as defined here it splits
    // into the type's name first exactly when that name holds no full stop.
    if (value.toString === TarselEnum.prototype.toString) {
      const typeName: unknown = value.typeName;
      return typeof typeName === 'string' && !typeName.includes('.');
    }
    const parts = value.toString().split('.');
    return parts.length >= 2 && parts[0] === value.typeName;
  },
};

export const EnumExtension = {
  /** The first member named exactly `name`; "No element" when none is. */
  valueOf<T extends TarselEnum>(members: readonly T[], name: unknown): T {
    for (const m of members) if (m.name === name) return m;
    throw new StateError('No element');
  },
};

