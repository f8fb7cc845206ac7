import { ArgumentError } from './errors';
import type { EnumType, TarselEnum } from './tarsel_enum';
import { EnumExtension } from './tarsel_enum';
import type { ObjectType } from './values';

export type RegisteredType = ObjectType | EnumType;

export function isEnumType(t: RegisteredType): t is EnumType {
  return Array.isArray((t as EnumType).values);
}

export function typeNameOf(t: RegisteredType): string {
  return t.typeName;
}

/** Builds an object of a registered type from its decoded field values, or none for a type it does not know. */
export abstract class ObjectFactory {
  abstract create(type: RegisteredType, values: readonly unknown[]): unknown;
}

/**
 * A factory that knows exactly the given types: classes are filled by their reader, enumerations
 * built by member name. Each context's factory is one of these over its own table.
 */
export class TypeTableFactory extends ObjectFactory {
  private readonly known: Set<RegisteredType>;

  constructor(types: Iterable<RegisteredType>) {
    super();
    this.known = new Set(types);
  }

  create(type: RegisteredType, values: readonly unknown[]): unknown {
    if (!this.known.has(type)) return null;
    if (isEnumType(type)) return EnumExtension.valueOf<TarselEnum>(type.values, values[0]);
    const obj = new type();
    obj.fromList(values);
    return obj;
  }
}

/**
 * The process-wide registry: per context, type number → type, and the context's factory.
 * Contexts keep their first-registration order and entries their insertion order; the encoder
 * walks them in that order. Nothing is ever removed.
 */
export class TARSEL {
  static readonly map = new Map<number, Map<number, RegisteredType>>();
  static readonly factory = new Map<number, ObjectFactory>();
  /** Encoder's lookup: constructor identity → type number; rebuilt after each registration. */
  private static numberCache: Map<unknown, number> | null = null;

  /** Registers a whole context: its entries in table order, then its factory. */
  constructor(context: number, types: Iterable<readonly [number, RegisteredType]>, factory: ObjectFactory) {
    // A context with no types still gets its table, so its objects decode as none rather than failing.
    if (!TARSEL.map.has(context)) TARSEL.map.set(context, new Map());
    for (const [number, type] of types) TARSEL.register(context, number, type);
    TARSEL.factory.set(context, factory);
  }

  static register(context: number, number: number, type: RegisteredType): void {
    const table = TARSEL.map.get(context);
    if (table) {
      for (const [n, t] of table) {
        if (n === number || t === type) {
          throw new ArgumentError(
            `There is already a registered type with such value (${n}=${number}) or type ` +
              `(${typeNameOf(t)}=${typeNameOf(type)}) within context (${context}=${context})`,
          );
        }
      }
      table.set(number, type);
    } else {
      TARSEL.map.set(context, new Map([[number, type]]));
    }
    TARSEL.numberCache = null;
  }

  /** The type number of a value whose constructor is exactly a registered type (no subclass match). */
  static numberOf(ctor: unknown): number | undefined {
    if (!TARSEL.numberCache) {
      const cache = new Map<unknown, number>();
      for (const table of TARSEL.map.values()) {
        for (const [n, t] of table) if (!cache.has(t)) cache.set(t, n);
      }
      TARSEL.numberCache = cache;
    }
    return TARSEL.numberCache.get(ctor);
  }
}
