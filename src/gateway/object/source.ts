import { FieldReader } from '@/gateway/tarsel';
import type { Serializable, TarselObject } from '@/gateway/tarsel';
import { PaymentInstrument } from './payment_instrument';

/** What pays: an instrument and its reference. The client builds it to prepare payments and filter statements. */
export class Source implements TarselObject, Serializable {
  static readonly typeName = 'Source';

  /** 0 */ instrument: PaymentInstrument | null = null;
  /** 1: the card id or the wallet reference. */
  reference: string | null = null;

  constructor(instrument: PaymentInstrument | null = null, reference: string | null = null) {
    this.instrument = instrument;
    this.reference = reference;
  }

  fromList(values: readonly unknown[]): void {
    const r = new FieldReader(values, 1, Source.typeName);
    this.instrument = r.enumOrNull(0, PaymentInstrument);
    this.reference = r.strOrNull(1);
  }

  serialize(): unknown[] {
    return [this.instrument, this.reference];
  }
}
