/*
 * Property tests that send generated gateway objects and enumeration members through TLV encoding
 * and back, and expect what they started with. The field layouts in `SCHEMAS` drive both the
 * generators and the check of wire tags: `value` picks a generator for one position, `object`
 * combines them and hands the values to the type's own reader. The two call each other for nested
 * types, with a falling depth to end the recursion. Source and Detail are also encoded without
 * `asGatewaySends`, as the client writes them.
 */
import * as fc from 'fast-check';
import { BOM, TLV } from '@/gateway/tarsel';
import type { ObjectType, TarselEnum } from '@/gateway/tarsel';
import {
  asGatewaySends, Brand, By, ContentType, Detail, Direction, Frequency, InputType, OS, PaymentInstrument, Period,
  registerBaseContext, Route, Scope, Source,
} from '@/gateway/object';
import { SCHEMAS } from './__fixtures__/schemas';
import type { Pos } from './__fixtures__/schemas';

beforeAll(() => {
  registerBaseContext();
});

const layouts = new Map<ObjectType, readonly Pos[]>(SCHEMAS);
const option = <T>(a: fc.Arbitrary<T>) => fc.option(a, { nil: null });

const int: fc.Arbitrary<number | bigint> = fc.oneof(
  fc.integer(),
  fc.maxSafeInteger(),
  // Beyond 2^53 integers are bigints; within it the decoder gives numbers.
  fc.bigInt({ min: 2n ** 53n, max: 2n ** 63n - 1n }),
  fc.bigInt({ min: -(2n ** 63n), max: -(2n ** 53n) }),
);
// An empty text travels as an empty value, which reads as none.
const text = fc.string({ unit: 'binary', minLength: 1, maxLength: 12 });
// Whole reals are the ones that would slip onto the wire as integers.
const real = fc.oneof(fc.double(), fc.integer({ min: -1e6, max: 1e6 }));
/**
 * ±8.64e15 ms are the limits of a JavaScript Date.
 */
const date = fc.date({ noInvalidDate: true, min: new Date(-8.64e15), max: new Date(8.64e15) });

/** Arbitrary values for one position; nested objects end at `depth` 0. */
function value(p: Pos, depth: number): fc.Arbitrary<unknown> {
  switch (p.k) {
    case 's':
      return option(text);
    case 'i':
      return option(int);
    case 'r':
      return option(real);
    case 'b':
      return option(fc.boolean());
    case 'd':
      return option(date);
    case 'any':
      return fc.constant(null);
    case 'obj':
      // From depth 2, nested objects get 1, then 0, where their own object fields are null: at
      // most two levels below the top. Generators are built eagerly, so a type containing itself
      // would otherwise recurse without end.
      return depth === 0 ? fc.constant(null) : option(object(p.t, depth - 1));
    case 'enum':
      return option(fc.constantFrom(...p.t.values));
    case 'list':
      return depth === 0 ? fc.constant([]) : fc.array(object(p.t, depth - 1), { maxLength: 2 });
    case 'listEnum':
      return fc.array(fc.constantFrom(...p.t.values), { maxLength: 4 });
    case 'listReal':
      return fc.array(real, { maxLength: 4 });
  }
}

/** Objects of `type` built by its reader from generated field lists. */
function object(type: ObjectType, depth: number): fc.Arbitrary<unknown> {
  const layout = layouts.get(type)!;
  return fc.tuple(...layout.map((p) => value(p, depth))).map((values) => {
    const o = new type();
    // Whatever the reader drops or converts is settled here, before the comparison: a User loses
    // positions 12 to 15, and a Template's mask becomes weekday numbers.
    o.fromList(values);
    return o;
  });
}

const roundTrip = (v: unknown) => TLV.from(v).parse(BOM.BE, 0);

/** The tags of the TLVs laid one after another in `bytes` (big-endian lengths). */
function tagsOf(bytes: Uint8Array): { tag: number; value: Uint8Array }[] {
  const out: { tag: number; value: Uint8Array }[] = [];
  // `bytes` may be a subarray of a larger buffer, so the view needs its offset.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  for (let p = 0; p < bytes.length; ) {
    const n = view.getInt32(p + 1, false);
    out.push({ tag: bytes[p], value: bytes.subarray(p + 5, p + 5 + n) });
    // One tag byte and a four-byte length precede the value: a double's 8 bytes make an entry of
    // 13.
    p += 5 + n;
  }
  return out;
}

/** Reals go as doubles even when whole, integers as integers, none as an empty object value. */
function expectWireKinds(type: ObjectType, o: unknown): void {
  const layout = layouts.get(type)!;
  // The fields start after the first five bytes of the object's value.
  const fields = tagsOf(TLV.from(asGatewaySends(o)).value.subarray(5));
  expect(fields).toHaveLength(layout.length);
  layout.forEach((p, pos) => {
    const { tag, value } = fields[pos];
    // An absent field has no kind to check, but it was still counted in the length above.
    if (tag === 12 && value.length === 0) return;
    if (p.k === 'r') expect([pos, tag]).toEqual([pos, 6]);
    if (p.k === 'i') expect([pos, tag]).toEqual([pos, 4]);
    if (p.k === 'listReal') expect(tagsOf(value).map((e) => e.tag).filter((t) => t !== 6)).toEqual([]);
  });
}

describe('encode → decode', () => {
  it.each(SCHEMAS.map(([t]) => [t.typeName, t] as const))('%s objects as the gateway sends them come back equal', (_n, type) => {
    fc.assert(
      fc.property(object(type, 2), (o) => {
        // `real` also generates NaN, the infinities and −0; `toEqual` accepts NaN for NaN but
        // tells −0 from 0, so the sign of zero has to survive.
        expect(roundTrip(asGatewaySends(o))).toEqual(o);
        expectWireKinds(type, o);
      }),
      { numRuns: 60 },
    );
  });

  it('Sources as the client sends them come back equal', () => {
    fc.assert(
      fc.property(option(fc.constantFrom(...PaymentInstrument.values)), option(text), (instrument, reference) => {
        const source = new Source(instrument, reference);
        expect(roundTrip(source)).toEqual(source);
      }),
    );
  });

  it('Details as the client sends them carry their name and value; the gateway sends all four', () => {
    fc.assert(
      fc.property(object(Detail, 0), (o) => {
        const d = o as Detail;
        expect(roundTrip([asGatewaySends(d)])).toEqual([d]);
        const content = TLV.from(d).value.subarray(5);
        // The fields are wrapped again under a list's tag, so they parse as a plain list and show
        // that just two were written.
        expect(new TLV(TLV.from([]).tag, content).parse(BOM.BE, 0)).toEqual([d.name, d.value]);
      }),
    );
  });

  it('every enumeration member comes back as itself', () => {
    const members: TarselEnum[] = [Brand, By, Frequency, InputType, OS, Route, PaymentInstrument, Direction, ContentType, Period, Scope].flatMap(
      (e) => [...e.values],
    );
    fc.assert(
      fc.property(fc.constantFrom(...members), (m) => {
        // Identity, not equality: `Service.isPayableWith` looks members up with `includes`, which
        // needs the shared instance.
        expect(roundTrip(m)).toBe(m);
      }),
    );
  });
});
