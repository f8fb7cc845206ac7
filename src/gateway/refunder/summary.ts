import { FieldReader, real } from '@/gateway/tarsel';
import type { Serializable, TarselObject } from '@/gateway/tarsel';
import type { Int } from '@/gateway/object';
import { Status } from './status';

/** A summary of VAT refunds in one status. */
export class Summary implements TarselObject, Serializable {
  static readonly typeName = 'Summary';

  /** 0 */ status: Status | null = null;
  /** 1 */ int1: Int | null = null;
  /** 2 */ real2: number | null = null;

  fromList(values: readonly unknown[]): void {
    const r = new FieldReader(values, 2, Summary.typeName);
    this.status = r.enumOrNull(0, Status);
    this.int1 = r.intOrNull(1);
    this.real2 = r.realOrNull(2);
  }

  /** What the gateway sends; the client never sends a summary. */
  serialize(): unknown[] {
    return [this.status, this.int1, real(this.real2)];
  }
}
