import { FieldReader } from '@/gateway/tarsel';
import type { Serializable, TarselObject } from '@/gateway/tarsel';
import { Brand } from './brand';
import { Property } from './property';
import { Resource } from './resource';
import { hasBit, intIs, type Int } from './wire_kinds';

/** Bits of `Card.flags`. */
export const CardFlag = {
  statementAvailable: 2,
} as const;

/** A card's status; every code but 1 and 4 counts as not activated. */
export type CardStatus = 'activated' | 'notActivated' | 'expired';

/** A bank card of the user. */
export class Card implements TarselObject, Serializable {
  static readonly typeName = 'Card';

  /** 0 */ cardId: string | null = null;
  /** 1 */ brand: Brand | null = null;
  /** 2 */ maskedNumber: string | null = null;
  /** 3: four characters, month then year. */
  validThru: string | null = null;
  /** 4: label given by the user. */
  label: string | null = null;
  /** 5 */ bankName: string | null = null;
  /** 6: colour as hexadecimal text. */
  color: string | null = null;
  /** 7: balance as decimal text. */
  balance: string | null = null;
  /** 8: currency code. */
  currency: string | null = null;
  /** 9: flag bits (`CardFlag`). */
  flags: Int | null = null;
  /** 10: the default card. */
  isDefault: boolean | null = null;
  /** 11 */ properties: Property[] = [];
  /** 12 */ date12: Date | null = null;
  /** 13: 1 activated, 2 not activated, 4 expired. */
  statusCode: Int | null = null;
  /** 14 */ resource: Resource | null = null;

  fromList(values: readonly unknown[]): void {
    const r = new FieldReader(values, 14, Card.typeName);
    this.cardId = r.strOrNull(0);
    this.brand = r.enumOrNull(1, Brand);
    this.maskedNumber = r.strOrNull(2);
    this.validThru = r.strOrNull(3);
    this.label = r.strOrNull(4);
    this.bankName = r.strOrNull(5);
    this.color = r.strOrNull(6);
    this.balance = r.strOrNull(7);
    this.currency = r.strOrNull(8);
    this.flags = r.intOrNull(9);
    this.isDefault = r.boolOrNull(10);
    this.properties = r.listOf(11, Property);
    this.date12 = r.dateOrNull(12);
    this.statusCode = r.intOrNull(13);
    this.resource = r.objOrNull(14, Resource);
  }

  /** Whether a statement can be asked for the card. */
  get statementAvailable(): boolean {
    return hasBit(this.flags, CardFlag.statementAvailable);
  }

  get status(): CardStatus {
    if (intIs(this.statusCode, 1)) return 'activated';
    if (intIs(this.statusCode, 4)) return 'expired';
    return 'notActivated';
  }

  serialize(): unknown[] {
    return [
      this.cardId,
      this.brand,
      this.maskedNumber,
      this.validThru,
      this.label,
      this.bankName,
      this.color,
      this.balance,
      this.currency,
      this.flags,
      this.isDefault,
      this.properties,
      this.date12,
      this.statusCode,
      this.resource,
    ];
  }
}
