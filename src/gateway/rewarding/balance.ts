import { FieldReader } from '@/gateway/tarsel';
import type { Serializable, TarselObject } from '@/gateway/tarsel';

/** The points balance of the rewarding programme. */
export class Balance implements TarselObject, Serializable {
  static readonly typeName = 'Balance';

  /** 0: all points, available and locked. */
  total: string | null = null;
  /** 1: points that can be spent now. */
  available: string | null = null;
  /** 2: points held back. */
  locked: string | null = null;

  fromList(values: readonly unknown[]): void {
    const r = new FieldReader(values, 2, Balance.typeName);
    this.total = r.strOrNull(0);
    this.available = r.strOrNull(1);
    this.locked = r.strOrNull(2);
  }

  /** What the gateway sends; the client never sends a balance. */
  serialize(): unknown[] {
    return [this.total, this.available, this.locked];
  }
}
