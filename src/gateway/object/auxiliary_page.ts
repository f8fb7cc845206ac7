/*
 * Turns a six-position value list into a page of nullable fields and back, with `contentType`
 * resolved to a `ContentType` member on the way in.
 */
import { FieldReader } from '@/gateway/tarsel';
import type { Serializable, TarselObject } from '@/gateway/tarsel';
import { ContentType } from './content_type';
import type { Int } from './wire_kinds';

/** A page of auxiliary content. */
export class AuxiliaryPage implements TarselObject, Serializable {
  static readonly typeName = 'AuxiliaryPage';

  /** 0 */ text0: string | null = null;
  /** 1 */ contentType: ContentType | null = null;
  /** 2 */ int2: Int | null = null;
  /** 3 */ text3: string | null = null;
  /** 4 */ text4: string | null = null;
  /** 5 */ text5: string | null = null;

  fromList(values: readonly unknown[]): void {
    // 5 is the last position, not the field count: positions 0 to 5 make six values. Raise it
    // together with `serialize` when a position is added.
    const r = new FieldReader(values, 5, AuxiliaryPage.typeName);
    this.text0 = r.strOrNull(0);
    this.contentType = r.enumOrNull(1, ContentType);
    this.int2 = r.intOrNull(2);
    this.text3 = r.strOrNull(3);
    this.text4 = r.strOrNull(4);
    this.text5 = r.strOrNull(5);
  }

  serialize(): unknown[] {
    return [this.text0, this.contentType, this.int2, this.text3, this.text4, this.text5];
  }
}
