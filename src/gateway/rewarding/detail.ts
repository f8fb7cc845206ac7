import { FieldReader } from '@/gateway/tarsel';
import type { Serializable, TarselObject } from '@/gateway/tarsel';

/** A pair of texts of a points operation. Position 2 must hold a text but is not kept. */
export class Detail implements TarselObject, Serializable {
  static readonly typeName = 'Detail';

  /** 0 */ text0: string | null = null;
  /** 1 */ text1: string | null = null;

  fromList(values: readonly unknown[]): void {
    const r = new FieldReader(values, 2, Detail.typeName);
    this.text0 = r.strOrNull(0);
    this.text1 = r.strOrNull(1);
    r.strOrNull(2); // 2: read, not kept
  }

  /** What the gateway sends (position 2 empty); the client never sends a detail. */
  serialize(): unknown[] {
    return [this.text0, this.text1, null];
  }
}
