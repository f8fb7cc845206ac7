import { FieldReader, real } from '@/gateway/tarsel';
import type { Serializable, TarselObject } from '@/gateway/tarsel';
import { Detail } from './detail';
import type { Payment } from './payment';
import { Service } from './service';
import type { Source } from './source';
import { User } from './user';
import type { Int } from './wire_kinds';

/** Prepares a request's payment from what pays; resolves to the prepared payment. */
export type PreparePayment = (source: Source) => Promise<Payment>;

/** A request for money between users. */
export class Request implements TarselObject, Serializable {
  static readonly typeName = 'Request';

  /** 0 */ requestId: string | null = null;
  /** 1: the other party shown to the user. */
  counterparty: User | null = null;
  /** 2 */ user2: User | null = null;
  /** 3: the service that pays it. */
  service: Service | null = null;
  /** 4 */ amount: number | null = null;
  /** 5: numeric currency code. */
  currency: Int | null = null;
  /** 6: time of the request. */
  time: Date | null = null;
  /** 7 */ details: Detail[] = [];
  /** 8 */ int8: Int | null = null;
  /**
   * Prepares the payment that settles the request, paid from `source`. The per-call client
   * attaches it when it fetches the request; it stays none otherwise.
   */
  preparePayment: PreparePayment | null = null;

  fromList(values: readonly unknown[]): void {
    const r = new FieldReader(values, 8, Request.typeName);
    this.requestId = r.strOrNull(0);
    this.counterparty = r.objOrNull(1, User);
    this.user2 = r.objOrNull(2, User);
    this.service = r.objOrNull(3, Service);
    this.amount = r.realOrNull(4);
    this.currency = r.intOrNull(5);
    this.time = r.dateOrNull(6);
    this.details = r.listOf(7, Detail);
    this.int8 = r.intOrNull(8);
  }

  serialize(): unknown[] {
    return [
      this.requestId,
      this.counterparty,
      this.user2,
      this.service,
      real(this.amount),
      this.currency,
      this.time,
      this.details,
      this.int8,
    ];
  }
}
