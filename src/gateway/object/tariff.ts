/*
 * Moves a tariff's two numbers between a positional list and fields, keeping one real and the
 * other an integer.
 */
import { FieldReader, real } from '@/gateway/tarsel';
import type { Serializable, TarselObject } from '@/gateway/tarsel';
import type { Int } from './wire_kinds';

/** A tariff of a service. */
export class Tariff implements TarselObject, Serializable {
  static readonly typeName = 'Tariff';

  /** 0 */ real0: number | null = null;
  /** 1 */ int1: Int | null = null;

  fromList(values: readonly unknown[]): void {
    const r = new FieldReader(values, 1, Tariff.typeName);
    this.real0 = r.realOrNull(0);
    this.int1 = r.intOrNull(1);
  }

  serialize(): unknown[] {
    // A 5 goes out as a double at position 0 but as an integer at position 1.
    return [real(this.real0), this.int1];
  }
}
