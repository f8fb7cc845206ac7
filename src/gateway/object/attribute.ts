/*
 * Maps a two-position value list onto two nullable texts and back; `fromList` and `serialize` use
 * the same order, so position 0 stays position 0 both ways.
 */
import { FieldReader } from '@/gateway/tarsel';
import type { Serializable, TarselObject } from '@/gateway/tarsel';

/** A pair of texts the gateway attaches to a user. */
export class Attribute implements TarselObject, Serializable {
  static readonly typeName = 'Attribute';

  /** 0 */ text0: string | null = null;
  /** 1 */ text1: string | null = null;

  fromList(values: readonly unknown[]): void {
    const r = new FieldReader(values, 1, Attribute.typeName);
    this.text0 = r.strOrNull(0);
    this.text1 = r.strOrNull(1);
  }

  serialize(): unknown[] {
    return [this.text0, this.text1];
  }
}
