import { FieldReader, real } from '@/gateway/tarsel';
import type { Serializable, TarselObject } from '@/gateway/tarsel';
import { Resource } from '@/gateway/object';
import { Attribute } from './attribute';
import { Partner } from './partner';

/** A gift or deal that points can buy; its id is what a swap is asked for. */
export class Proposition implements TarselObject, Serializable {
  static readonly typeName = 'Proposition';

  /** 0 */ propositionId: string | null = null;
  /** 1 */ partner: Partner | null = null;
  /** 2: the name, searched by the gift and deal lists. */
  name: string | null = null;
  /** 3: a second text, searched with the name. */
  secondText: string | null = null;
  /** 4: price in points. */
  price: number | null = null;
  /** 5: a second price in points, shown instead of the price when present. */
  secondPrice: number | null = null;
  /** 6 */ text6: string | null = null;
  /** 7: its picture (a base-context resource). */
  picture: Resource | null = null;
  /** 8 */ text8: string | null = null;
  /** 9 */ attributes: Attribute[] = [];

  fromList(values: readonly unknown[]): void {
    const r = new FieldReader(values, 9, Proposition.typeName);
    this.propositionId = r.strOrNull(0);
    this.partner = r.objOrNull(1, Partner);
    this.name = r.strOrNull(2);
    this.secondText = r.strOrNull(3);
    this.price = r.realOrNull(4);
    this.secondPrice = r.realOrNull(5);
    this.text6 = r.strOrNull(6);
    this.picture = r.objOrNull(7, Resource);
    this.text8 = r.strOrNull(8);
    this.attributes = r.listOf(9, Attribute);
  }

  /** What the gateway sends; the client never sends a proposition. */
  serialize(): unknown[] {
    return [
      this.propositionId,
      this.partner,
      this.name,
      this.secondText,
      real(this.price),
      real(this.secondPrice),
      this.text6,
      this.picture,
      this.text8,
      this.attributes,
    ];
  }
}
