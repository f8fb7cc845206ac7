/*
 * Holds one payable service as thirteen positional values: `fromList` fills the fields from a
 * decoded list and `serialize` gives them back in the same order. The remaining members answer
 * questions about the loaded data, from the flag bits and the instrument list, so on a new object
 * they are all false until fields are set.
 */
import { FieldReader } from '@/gateway/tarsel';
import type { Serializable, TarselObject } from '@/gateway/tarsel';
import { Category } from './category';
import { Currency } from './currency';
import { Field } from './field';
import { PaymentInstrument } from './payment_instrument';
import { Route } from './route';
import { Tariff } from './tariff';
import { hasBit, listOfEnum, type Int } from './wire_kinds';

/** Bits of `Service.flags`. */
export const ServiceFlag = {
  hasInformation: 4,
  canBeScheduled: 16,
  allowsBillingEvent: 32,
} as const;

/** A payable service. */
export class Service implements TarselObject, Serializable {
  static readonly typeName = 'Service';

  /** 0 */ serviceId: Int | null = null;
  /** 1 */ category: Category | null = null;
  /** 2 */ route: Route | null = null;
  /** 3 */ name: string | null = null;
  /** 4 */ description: string | null = null;
  /** 5 */ iconNumber: Int | null = null;
  /** 6: the form fields. */
  fields: Field[] = [];
  /** 7 */ tariffs: Tariff[] = [];
  /** 8: accepted currencies. */
  currencies: Currency[] = [];
  /** 9: flag bits (`ServiceFlag`). */
  flags: Int | null = null;
  /** 10: colour as hexadecimal text. */
  color: string | null = null;
  /** 11: information text. */
  information: string | null = null;
  /** 12: instruments it can be paid with. */
  instruments: PaymentInstrument[] = [];

  fromList(values: readonly unknown[]): void {
    // 12 is the last position, not the count: the list runs from 0 to 12.
    const r = new FieldReader(values, 12, Service.typeName);
    this.serviceId = r.intOrNull(0);
    this.category = r.objOrNull(1, Category);
    this.route = r.enumOrNull(2, Route);
    this.name = r.strOrNull(3);
    this.description = r.strOrNull(4);
    this.iconNumber = r.intOrNull(5);
    this.fields = r.listOf(6, Field);
    this.tariffs = r.listOf(7, Tariff);
    this.currencies = r.listOf(8, Currency);
    this.flags = r.intOrNull(9);
    this.color = r.strOrNull(10);
    this.information = r.strOrNull(11);
    // An element that is not a declared instrument throws a TypeError; by then the earlier fields
    // have already been replaced.
    this.instruments = listOfEnum(r, 12, PaymentInstrument);
  }

  isPayableWith(instrument: PaymentInstrument): boolean {
    return this.instruments.includes(instrument);
  }

  get hasInformation(): boolean {
    // Flags 20 is 16 + 4: floor(20 / 4) = 5 is odd, so this is true, while floor(20 / 32) = 0
    // leaves `allowsBillingEvent` false.
    return hasBit(this.flags, ServiceFlag.hasInformation);
  }

  get canBeScheduled(): boolean {
    return hasBit(this.flags, ServiceFlag.canBeScheduled);
  }

  get allowsBillingEvent(): boolean {
    return hasBit(this.flags, ServiceFlag.allowsBillingEvent);
  }

  serialize(): unknown[] {
    // Each value's index must equal the position `fromList` reads it from.
    return [
      this.serviceId,
      this.category,
      this.route,
      this.name,
      this.description,
      this.iconNumber,
      this.fields,
      this.tariffs,
      this.currencies,
      this.flags,
      this.color,
      this.information,
      this.instruments,
    ];
  }
}
