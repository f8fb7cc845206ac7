/*
 * Converts a payment between a 17-position list and named properties. Reading descends into the
 * user, wallet, card, service and detail classes, so an error in a nested object fails the whole
 * payment. Position 15 has no property, and both directions must account for it to keep the later
 * position aligned.
 */
import { FieldReader, real } from '@/gateway/tarsel';
import type { Serializable, TarselObject } from '@/gateway/tarsel';
import { Card } from './card';
import { Detail } from './detail';
import { PaymentInstrument } from './payment_instrument';
import { Service } from './service';
import { User } from './user';
import { Wallet } from './wallet';
import type { Int } from './wire_kinds';

/** A payment. */
export class Payment implements TarselObject, Serializable {
  static readonly typeName = 'Payment';

  /** 0 */ paymentId: string | null = null;
  /** 1 */ user: User | null = null;
  /** 2: what paid. */
  instrument: PaymentInstrument | null = null;
  /** 3 */ wallet: Wallet | null = null;
  /** 4 */ card: Card | null = null;
  /** 5: the service paid. */
  service: Service | null = null;
  /** 6 */ amount: number | null = null;
  /** 7 */ fee: number | null = null;
  /** 8: numeric currency code. */
  currency: Int | null = null;
  /** 9: time of the payment. */
  time: Date | null = null;
  /** 10: of a prepared payment: it must pass the 3-D Secure check before it is executed. */
  secure: boolean | null = null;
  /** 11 */ int11: Int | null = null;
  /** 12 */ details: Detail[] = [];
  /** 13 */ statusCode: Int | null = null;
  /** 14 */ user14: User | null = null;
  /** 16: reward points earned. */
  rewardPoints: string | null = null;

  fromList(values: readonly unknown[]): void {
    // Positions 0 to 16 must all be present; a shorter list is a range error before anything is
    // read.
    const r = new FieldReader(values, 16, Payment.typeName);
    this.paymentId = r.strOrNull(0);
    this.user = r.objOrNull(1, User);
    this.instrument = r.enumOrNull(2, PaymentInstrument);
    this.wallet = r.objOrNull(3, Wallet);
    this.card = r.objOrNull(4, Card);
    this.service = r.objOrNull(5, Service);
    this.amount = r.realOrNull(6);
    this.fee = r.realOrNull(7);
    this.currency = r.intOrNull(8);
    this.time = r.dateOrNull(9);
    this.secure = r.boolOrNull(10);
    this.int11 = r.intOrNull(11);
    // Must be a list even when the payment has no details: an empty list passes and null is a type
    // error.
    this.details = r.listOf(12, Detail);
    this.statusCode = r.intOrNull(13);
    this.user14 = r.objOrNull(14, User);
    // The call still checks the kind: text or null passes, but an integer such as 15 throws a type
    // error.
    r.strOrNull(15); // 15: read, not kept
    this.rewardPoints = r.strOrNull(16);
  }

  /**
   * The literal null fills position 15; without it rewardPoints would move from 16 to 15. A text
   * that was read there is therefore not sent back.
   */
  serialize(): unknown[] {
    return [
      this.paymentId,
      this.user,
      this.instrument,
      this.wallet,
      this.card,
      this.service,
      real(this.amount),
      real(this.fee),
      this.currency,
      this.time,
      this.secure,
      this.int11,
      this.details,
      this.statusCode,
      this.user14,
      null,
      this.rewardPoints,
    ];
  }
}
