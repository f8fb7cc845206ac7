/*
 * Converts a statistics group between a five-position list and named properties, with fromList and
 * serialize using the same order. The icon is held only as a number and the colour only as text,
 * so neither is resolved or parsed here.
 */
import { FieldReader } from '@/gateway/tarsel';
import type { Serializable, TarselObject } from '@/gateway/tarsel';
import type { Int } from './wire_kinds';

/** A group of the spending statistics. */
export class Group implements TarselObject, Serializable {
  static readonly typeName = 'Group';

  /** 0 */ id: Int | null = null;
  /** 1 */ name: string | null = null;
  /** 2 */ text2: string | null = null;
  /** 3 */ iconNumber: Int | null = null;
  /** 4: colour as hexadecimal text. */
  color: string | null = null;

  fromList(values: readonly unknown[]): void {
    const r = new FieldReader(values, 4, Group.typeName);
    this.id = r.intOrNull(0);
    this.name = r.strOrNull(1);
    this.text2 = r.strOrNull(2);
    this.iconNumber = r.intOrNull(3);
    this.color = r.strOrNull(4);
  }

  serialize(): unknown[] {
    return [this.id, this.name, this.text2, this.iconNumber, this.color];
  }
}
