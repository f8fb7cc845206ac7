import { defineMembers, FieldReader, real, TARSEL, TarselEnum, TypeTableFactory } from '..';

/** Small stand-ins for gateway types, registered in a context of their own. */

export class Frequency extends TarselEnum {
  static readonly typeName = 'Frequency';
  static readonly values = defineMembers(Frequency, ['None', 'Once', 'Daily', 'Weekly', 'Monthly']);
  static readonly Daily = Frequency.values[2];
}

export class PaymentInstrument extends TarselEnum {
  static readonly typeName = 'PaymentInstrument';
  static readonly values = defineMembers(PaymentInstrument, ['Card', 'Wallet', 'Account']);
  static readonly Card = PaymentInstrument.values[0];
}

/** An instrument and its reference, as a statement request names its account. */
export class Source {
  static readonly typeName = 'Source';
  instrument: PaymentInstrument | null = null;
  reference: string | null = null;

  static of(instrument: PaymentInstrument | null, reference: string | null): Source {
    const s = new Source();
    s.instrument = instrument;
    s.reference = reference;
    return s;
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

/** A value of every kind, nesting itself, for round trips. */
export class Sample {
  static readonly typeName = 'Sample';
  /** An empty text travels as an empty value, which reads as none. */
  name: string | null = null;
  count: number | bigint = 0;
  ratio = 0;
  on = false;
  at: Date | null = null;
  tags: string[] = [];
  kind: Frequency | null = null;
  child: Sample | null = null;

  fromList(values: readonly unknown[]): void {
    const r = new FieldReader(values, 7, Sample.typeName);
    this.name = r.strOrNull(0);
    this.count = r.int(1);
    this.ratio = r.real(2);
    this.on = r.bool(3);
    this.at = r.dateOrNull(4);
    this.tags = r.listOfStr(5);
    this.kind = r.enumOrNull(6, Frequency);
    this.child = r.objOrNull(7, Sample);
  }

  serialize(): unknown[] {
    return [this.name, this.count, real(this.ratio), this.on, this.at, this.tags, this.kind, this.child];
  }
}

export const TEST_CONTEXT = 50;
/** Type numbers as the base context gives them, so the byte vectors read the same. */
export const TEST_TYPES = [
  [10, Frequency],
  [22, PaymentInstrument],
  [42, Source],
  [60, Sample],
] as const;

/** Registers the test context once per test file (each file has its own registry). */
export function registerTestTypes(): void {
  if (TARSEL.map.has(TEST_CONTEXT)) return;
  new TARSEL(TEST_CONTEXT, TEST_TYPES, new TypeTableFactory(TEST_TYPES.map(([, t]) => t)));
}
