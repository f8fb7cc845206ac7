/*
 * Moves one form field between the gateway's positional list and named properties. fromList reads
 * positions 0 to 10 into the properties and serialize writes them back in the same order, so the
 * two must change together. The nested items and conditions go through their own classes, as
 * lists.
 */
import { FieldReader } from '@/gateway/tarsel';
import type { Serializable, TarselObject } from '@/gateway/tarsel';
import { Condition } from './condition';
import { InputType } from './input_type';
import { Item } from './item';
import type { Int } from './wire_kinds';

/** A field of a service's form. */
export class Field implements TarselObject, Serializable {
  static readonly typeName = 'Field';

  /** 0 */ inputType: InputType | null = null;
  /** 1: the key under which the value is sent as a `Detail`. */
  name: string | null = null;
  /** 2 */ label: string | null = null;
  /** 3 */ text3: string | null = null;
  /** 4 */ hint: string | null = null;
  /** 5 */ presetValue: string | null = null;
  /** 6 */ maxLength: Int | null = null;
  /** 7: a regular expression. */
  pattern: string | null = null;
  /** 8: the form lets it be edited and the payment details list it. */
  filledByUser: boolean | null = null;
  /** 9 */ items: Item[] = [];
  /** 10 */ conditions: Condition[] = [];

  fromList(values: readonly unknown[]): void {
    // The 10 is the highest position, not a count: the list needs at least 11 values, and extra
    // ones are ignored.
    const r = new FieldReader(values, 10, Field.typeName);
    this.inputType = r.enumOrNull(0, InputType);
    this.name = r.strOrNull(1);
    this.label = r.strOrNull(2);
    this.text3 = r.strOrNull(3);
    this.hint = r.strOrNull(4);
    this.presetValue = r.strOrNull(5);
    this.maxLength = r.intOrNull(6);
    this.pattern = r.strOrNull(7);
    this.filledByUser = r.boolOrNull(8);
    // A list position must hold a list: null here is a type error, so a field without choices
    // arrives as an empty list.
    this.items = r.listOf(9, Item);
    this.conditions = r.listOf(10, Condition);
  }

  serialize(): unknown[] {
    return [
      this.inputType,
      this.name,
      this.label,
      this.text3,
      this.hint,
      this.presetValue,
      this.maxLength,
      this.pattern,
      this.filledByUser,
      this.items,
      this.conditions,
    ];
  }
}
