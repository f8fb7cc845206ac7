/*
 * Maps a wallet's twelve positional values to fields and back, with `fromList` and `serialize`
 * sharing one order. The balance, limits and properties are gateway objects of their own, read
 * through their classes. Single values start as null, whereas the two lists start empty, so a new
 * wallet can be looped over without a null check.
 */
import { FieldReader } from '@/gateway/tarsel';
import type { Serializable, TarselObject } from '@/gateway/tarsel';
import { Balance } from './balance';
import { Limit } from './limit';
import { Property } from './property';
import { intIs, type Int } from './wire_kinds';

/** The user's electronic wallet. */
export class Wallet implements TarselObject, Serializable {
  static readonly typeName = 'Wallet';

  /** 0 */ text0: string | null = null;
  /** 1: wallet reference: the wallet's source reference in payments and statistics. */
  reference: string | null = null;
  /** 2 */ text2: string | null = null;
  /** 3: the wallet's balance. */
  balance: Balance | null = null;
  /** 4 */ text4: string | null = null;
  /** 5 */ text5: string | null = null;
  /** 6 */ text6: string | null = null;
  /** 7 */ int7: Int | null = null;
  /** 8: the default wallet. */
  isDefault: boolean | null = null;
  /** 9 */ limits: Limit[] = [];
  /** 10 */ properties: Property[] = [];
  /** 11: 1 is active. */
  status: Int | null = null;

  fromList(values: readonly unknown[]): void {
    // 11 is the index of the last position, `status`.
    const r = new FieldReader(values, 11, Wallet.typeName);
    this.text0 = r.strOrNull(0);
    this.reference = r.strOrNull(1);
    this.text2 = r.strOrNull(2);
    this.balance = r.objOrNull(3, Balance);
    this.text4 = r.strOrNull(4);
    this.text5 = r.strOrNull(5);
    this.text6 = r.strOrNull(6);
    this.int7 = r.intOrNull(7);
    this.isDefault = r.boolOrNull(8);
    this.limits = r.listOf(9, Limit);
    this.properties = r.listOf(10, Property);
    this.status = r.intOrNull(11);
  }

  get isActive(): boolean {
    // `intIs` accepts both 1 and 1n, where `===` with 1 would miss the bigint; a null status
    // counts as not active.
    return intIs(this.status, 1);
  }

  serialize(): unknown[] {
    // Nothing here needs `real`: `int7` and `status` are integers, and the balance is an object
    // that serializes itself.
    return [
      this.text0,
      this.reference,
      this.text2,
      this.balance,
      this.text4,
      this.text5,
      this.text6,
      this.int7,
      this.isDefault,
      this.limits,
      this.properties,
      this.status,
    ];
  }
}
