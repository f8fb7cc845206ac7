/*
 * Holds one receipt of a refunder reply, filled by position from the decoded value list.
 * `fromList` and `serialize` share one layout of eleven positions, so a change to the order in one
 * has to be made in the other and in the field numbering.
 */
import { FieldReader, real } from '@/gateway/tarsel';
import type { Serializable, TarselObject } from '@/gateway/tarsel';
import { Status } from './status';

/** A receipt submitted for a VAT refund. */
export class Receipt implements TarselObject, Serializable {
  static readonly typeName = 'Receipt';

  /** 0 */ text0: string | null = null;
  /** 1 */ text1: string | null = null;
  /** 2 */ text2: string | null = null;
  /** 3 */ text3: string | null = null;
  /** 4 */ date4: Date | null = null;
  /** 5 */ real5: number | null = null;
  /** 6 */ real6: number | null = null;
  /** 7 */ real7: number | null = null;
  /** 8 */ date8: Date | null = null;
  /** 9 */ text9: string | null = null;
  /** 10 */ status: Status | null = null;

  fromList(values: readonly unknown[]): void {
    // The 10 is the last position read, not a count: a list needs eleven values, and one of ten
    // ends in a `RangeError`.
    const r = new FieldReader(values, 10, Receipt.typeName);
    this.text0 = r.strOrNull(0);
    this.text1 = r.strOrNull(1);
    this.text2 = r.strOrNull(2);
    this.text3 = r.strOrNull(3);
    this.date4 = r.dateOrNull(4);
    this.real5 = r.realOrNull(5);
    this.real6 = r.realOrNull(6);
    this.real7 = r.realOrNull(7);
    this.date8 = r.dateOrNull(8);
    this.text9 = r.strOrNull(9);
    this.status = r.enumOrNull(10, Status);
  }

  /** What the gateway sends; the client never sends a receipt. */
  serialize(): unknown[] {
    // Positions 5 to 7, which `fromList` reads with `realOrNull`, are the ones passed through
    // `real`.
    return [
      this.text0,
      this.text1,
      this.text2,
      this.text3,
      this.date4,
      real(this.real5),
      real(this.real6),
      real(this.real7),
      this.date8,
      this.text9,
      this.status,
    ];
  }
}
