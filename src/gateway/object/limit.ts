/*
 * Converts a wallet limit between a six-position list and named properties. Two positions are
 * enumerations and the rest are texts, all of which may be null.
 */
import { FieldReader } from '@/gateway/tarsel';
import type { Serializable, TarselObject } from '@/gateway/tarsel';
import { Period } from './period';
import { Scope } from './scope';

/** A limit of a wallet. */
export class Limit implements TarselObject, Serializable {
  static readonly typeName = 'Limit';

  /** 0 */ text0: string | null = null;
  /** 1 */ scope: Scope | null = null;
  /** 2 */ period: Period | null = null;
  /** 3 */ text3: string | null = null;
  /** 4 */ text4: string | null = null;
  /** 5 */ text5: string | null = null;

  fromList(values: readonly unknown[]): void {
    const r = new FieldReader(values, 5, Limit.typeName);
    this.text0 = r.strOrNull(0);
    // Expects a Scope member or null; the member's name as plain text is a type error, and so is a
    // member of another enumeration.
    this.scope = r.enumOrNull(1, Scope);
    this.period = r.enumOrNull(2, Period);
    this.text3 = r.strOrNull(3);
    this.text4 = r.strOrNull(4);
    this.text5 = r.strOrNull(5);
  }

  serialize(): unknown[] {
    return [this.text0, this.scope, this.period, this.text3, this.text4, this.text5];
  }
}
