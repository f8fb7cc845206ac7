/*
 * Maps a partner between a positional value list and named fields: fromList reads eight texts by
 * index and serialize lists them in that same order, so a change to one needs the same change in
 * the other. Any text may be null. Proposition nests a partner at its position 1.
 */
import { FieldReader } from '@/gateway/tarsel';
import type { Serializable, TarselObject } from '@/gateway/tarsel';

/** The partner that offers a gift or deal. */
export class Partner implements TarselObject, Serializable {
  static readonly typeName = 'Partner';

  /** 0 */ partnerId: string | null = null;
  /** 1 */ name: string | null = null;
  /** 2 */ text2: string | null = null;
  /** 3 */ address: string | null = null;
  /** 4 */ website: string | null = null;
  /** 5 */ text5: string | null = null;
  /** 6 */ phone: string | null = null;
  /** 7 */ text7: string | null = null;

  fromList(values: readonly unknown[]): void {
    // 7 is the last position read, not a count.
    const r = new FieldReader(values, 7, Partner.typeName);
    this.partnerId = r.strOrNull(0);
    this.name = r.strOrNull(1);
    this.text2 = r.strOrNull(2);
    this.address = r.strOrNull(3);
    this.website = r.strOrNull(4);
    this.text5 = r.strOrNull(5);
    this.phone = r.strOrNull(6);
    this.text7 = r.strOrNull(7);
  }

  /** What the gateway sends; the client never sends a partner. */
  serialize(): unknown[] {
    return [this.partnerId, this.name, this.text2, this.address, this.website, this.text5, this.phone, this.text7];
  }
}
