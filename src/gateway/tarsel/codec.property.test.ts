/*
 * Tests the codec against random input from fast-check, from two sides. Generated values are
 * encoded and compared byte for byte with a reference built here, then decoded and compared with
 * `expected`, which models what a round trip changes. The big-endian output is also rewritten in
 * little-endian form, so the decoder's other byte order is exercised too. The last group feeds
 * damaged or random bytes to the decoder and accepts either a value or one of the codec's typed
 * errors. The type registrations run first because the generated objects and enum members depend
 * on them.
 */
import * as fc from 'fast-check';

import { BOM } from './bom';
import { ByteWriter } from './byte_writer';
import { FormatError, isDecodeError } from './errors';
import { Header, Packet, Query, Reply, Type } from './packet';
import { TARSEL, TypeTableFactory } from './tarsel';
import { Tag, TLV, writeTlv } from './tlv';
import { decodeMixed, encodeUtf8, encodeUtf8Slow } from './utf8';
import { Double, real } from './values';
import { Frequency, PaymentInstrument, registerTestTypes, Sample, Source, TEST_CONTEXT } from './__fixtures__/test_types';
import { i32, packet, tlv, utf8 } from './__fixtures__/wire';

registerTestTypes();
const EMPTY_CONTEXT = 4;
// Constructed for its side effect, as the result is dropped: context 4 gets a type table without
// types, while 77 is given no table here. Decoding under both exercises objects whose type cannot
// be resolved.
new TARSEL(EMPTY_CONTEXT, [], new TypeTableFactory([]));
const UNREGISTERED_CONTEXT = 77;
const CONTEXTS = [TEST_CONTEXT, EMPTY_CONTEXT, UNREGISTERED_CONTEXT];

/**
 * A typed error of the codec, and not an engine error that happens to share a class with one
 * (a TypeError from reading undefined, a RangeError from a DataView read past the end).
 */
function expectDecodeError(e: unknown): void {
  const engine = /Cannot read|is not a function|is not iterable|outside the bounds|Offset is outside|Maximum call stack|Invalid array length|Invalid typed array|undefined/;
  // The class test alone is too weak, because the engine's own TypeError and RangeError match the
  // listed kinds; the message test sorts them out. An IndexError passes as a RangeError, while a
  // NonRegisteredType or ArgumentError is thrown on. Rethrowing the original error keeps its stack
  // for the report.
  if (!isDecodeError(e) || engine.test((e as Error).message)) throw e;
}

function decodesOrFailsTyped(run: () => unknown): void {
  try {
    run();
  } catch (e) {
    expectDecodeError(e);
  }
}

/** Decodes a whole packet and every TLV in it, as the receiver does. */
function receive(bytes: Uint8Array): unknown[] {
  const p = Packet.fromByteList(bytes);
  // Cutting the packet leaves the TLV values raw, so a bad value fails only in `parse`, which
  // needs the header's byte order and context.
  const tlvs = p.body instanceof Reply ? [p.body.tlv] : (p.body as Query).tlvs;
  return tlvs.map((t) => t.parse(p.header.bom, p.header.context));
}

// ---- generated values, and what each one reads back as ----

const loneSurrogate = fc.integer({ min: 0xd800, max: 0xdfff }).map((c) => String.fromCharCode(c));
/**
 * Mixes one-, two- and three-byte characters, lone surrogates and long ASCII runs. U+FEFF is
 * included because a decoder that strips a leading byte order mark would lose it.
 */
const text = fc.oneof(
  fc.string({ unit: 'binary', maxLength: 40 }),
  fc.string({ unit: fc.oneof(fc.constantFrom('a', 'Ə', '₼', '\ufeff'), loneSurrogate, fc.string({ unit: 'binary', minLength: 1, maxLength: 1 })), maxLength: 90 }),
  fc.string({ unit: 'grapheme-ascii', minLength: 60, maxLength: 200 }),
);
/**
 * The constants sit on the edges of the integer forms: 2^31 and -(2^31) - 1 are the first values
 * that no longer fit four bytes, 2^53 + 2 is past the safe range, and -(2^63) is the lowest 64-bit
 * value.
 */
const integer = fc.oneof(
  fc.integer(),
  fc.maxSafeInteger(),
  fc.bigInt({ min: -(2n ** 63n), max: 2n ** 63n - 1n }),
  fc.constantFrom(2 ** 31, -(2 ** 31) - 1, 2 ** 53 + 2, -(2 ** 63), 2 ** 62, -0),
);
/**
 * `real` wraps a number so that it is sent as a double even when whole. 1e20 and -1e300 are whole
 * but outside 64 bits, so they go out as doubles without the wrapper.
 */
const double = fc.oneof(fc.double(), fc.double().map(real), fc.integer().map(real), fc.constantFrom(1e20, -1e300));
/**
 * These bounds are the full range of a JavaScript Date. Invalid dates are excluded because their
 * time is NaN, which BigInt refuses in `referenceTlv`.
 */
const date = fc.date({ min: new Date(-8.64e15), max: new Date(8.64e15), noInvalidDate: true });
const member = fc.constantFrom(...Frequency.values, ...PaymentInstrument.values);

/**
 * `tie` lets lists hold any value and samples hold child samples, while the small depth size keeps
 * the recursion short. Tags leave out the empty text, which would read back as none instead of a
 * text.
 */
const { value: anyValue } = fc.letrec<{ value: unknown; sample: Sample }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    integer,
    double,
    fc.boolean(),
    text,
    date,
    member,
    fc
      .tuple(fc.option(fc.constantFrom(...PaymentInstrument.values), { nil: null }), fc.option(text, { nil: null }))
      .map(([m, r]) => Source.of(m, r)),
    tie('sample'),
    fc.array(tie('value'), { maxLength: 5 }),
  ),
  sample: fc
    .record({
      name: text,
      count: integer,
      ratio: fc.double(),
      on: fc.boolean(),
      at: fc.option(date, { nil: null }),
      tags: fc.array(text.filter((t) => t !== ''), { maxLength: 3 }),
      kind: fc.option(fc.constantFrom(...Frequency.values), { nil: null }),
      child: fc.option(tie('sample'), { nil: null, depthSize: 'small' }),
    })
    .map((r) => Object.assign(new Sample(), r)),
}));
/** Top-level values may also be absent; list elements never are. */
const topValue = fc.oneof(anyValue, fc.constant(null));

/**
 * Replaces each surrogate without a partner and leaves valid pairs alone. For D800 D83D DE00 the
 * first unit is followed by another high surrogate and becomes U+FFFD, while the remaining two
 * stay as one character.
 */
const wellFormed = (s: string) => s.replace(/[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/g, '\ufffd');

/**
 * What a value reads back as: plain numbers for doubles, numbers for safe bigints and bigints for
 * whole numbers past 2^53, 0 for -0, and
 * none for the empty text (an empty value under any tag but the list's is none on the wire).
 */
function expected(v: unknown): unknown {
  if (typeof v === 'number') {
    // A plain -0 goes out as the integer 0 and loses its sign. A Double keeps it, because its
    // value is returned unchanged further down.
    if (Object.is(v, -0)) return 0;
    // A whole number past 2^53 is sent as a 64-bit integer and comes back as the exact bigint.
    if (Number.isInteger(v) && !Number.isSafeInteger(v) && v >= -(2 ** 63) && v < 2 ** 63) return BigInt(v);
    return v;
  }
  // The decoder picks the number type by size, not by what was sent: 5n reads back as 5 and 2n **
  // 53n - 1n as a number, but 2n ** 53n stays a bigint.
  if (typeof v === 'bigint') return v >= -(2n ** 53n - 1n) && v <= 2n ** 53n - 1n ? Number(v) : v;
  if (typeof v === 'string') return v === '' ? null : wellFormed(v);
  if (v instanceof Double) return v.value;
  if (Array.isArray(v)) return v.map(expected);
  if (v instanceof Source) return Source.of(v.instrument, expected(v.reference) as string | null);
  if (v instanceof Sample) {
    // Starts from a copy of the sample and replaces just the fields that can read back
    // differently. `child` recurses, and the `&&` keeps a null child null.
    return Object.assign(new Sample(), v, {
      name: expected(v.name),
      count: expected(v.count),
      tags: v.tags.map(wellFormed),
      child: v.child && expected(v.child),
    });
  }
  return v;
}

// ---- byte order: turn the encoder's big-endian TLVs into the little-endian form a peer may send ----

const be32 = (b: Uint8Array, at: number) => new DataView(b.buffer, b.byteOffset + at, 4).getInt32(0, false);

/**
 * Walks TLVs laid back to back: one tag byte, a four-byte length, then n value bytes, so each step
 * advances 5 + n. Reversing bytes keeps every size, so the lengths keep their numbers and only
 * change their order.
 */
function tlvsToLittleEndian(seq: Uint8Array): number[] {
  const out: number[] = [];
  for (let p = 0; p < seq.length; ) {
    const n = be32(seq, p + 1);
    // The shifts turn the unsigned byte into a signed tag, as the decoder reads it: 0x9c becomes
    // -100.
    out.push(seq[p], ...i32(n, true), ...valueToLittleEndian((seq[p] << 24) >> 24, seq.subarray(p + 5, p + 5 + n)));
    p += 5 + n;
  }
  return out;
}

function valueToLittleEndian(tag: number, v: Uint8Array): number[] {
  // An empty value means none under tag 12, so it must return before that case reads a type byte
  // and a length that are not there.
  if (v.length === 0) return [];
  switch (tag) {
    case 4:
    case 6:
    case 10:
      return [...v].reverse(); // one number of four or eight bytes
    case 11:
      return tlvsToLittleEndian(v);
    case 12:
      // An object's value is itself one TLV: a type number, the length of the fields, then the
      // fields. The type byte is copied as it is, because it is no tag with a leaf value to
      // reverse.
      return [v[0], ...i32(be32(v, 1), true), ...tlvsToLittleEndian(v.subarray(5))];
    default:
      return [...v];
  }
}

// ---- the wire form of leaf values, written out from the format itself ----

const f64 = (v: number) => [...Buffer.from(new Float64Array([v]).buffer)].reverse();
const i64 = (v: bigint) => {
  const b = Buffer.alloc(8);
  b.writeBigInt64BE(v);
  return [...b];
};
/**
 * Takes both kinds because JavaScript compares a bigint with a number by value. -2147483648 fits
 * in four bytes; 2147483648 needs eight.
 */
const fits32 = (v: number | bigint) => v >= -(2 ** 31) && v < 2 ** 31;

/** Tag, big-endian length and value of a leaf value or a list of them, as the format lays them out. */
function referenceTlv(v: unknown): number[] {
  if (v === null) return tlv(12, []);
  if (typeof v === 'string') return tlv(9, utf8(v));
  if (typeof v === 'boolean') return tlv(8, [v ? 1 : 0]);
  if (v instanceof Double) return tlv(6, f64(v.value));
  if (v instanceof Date) return tlv(10, i64(BigInt(v.getTime())));
  if (typeof v === 'bigint') return tlv(4, fits32(v) ? i32(Number(v)) : i64(v));
  if (typeof v === 'number') {
    // NaN, the infinities and fractions fail the integer test, and whole numbers outside 64 bits
    // fail the range test. So 2.5 and 1e20 take tag 6, while 3 takes tag 4 with four bytes.
    if (!Number.isInteger(v) || v >= 2 ** 63 || v < -(2 ** 63)) return tlv(6, f64(v));
    return tlv(4, fits32(v) ? i32(v) : i64(BigInt(v)));
  }
  if (Array.isArray(v)) return tlv(11, v.flatMap(referenceTlv));
  throw new Error(`no reference form for ${String(v)}`);
}

const leaf = fc.oneof(integer, double, fc.boolean(), text, date);

describe('wire form', () => {
  it('writes every leaf value and every list of them byte for byte as the format lays them out', () => {
    fc.assert(
      // Any first capacity, so the writer's buffer grows in the middle of any kind of field.
      fc.property(fc.oneof(leaf, fc.constant(null), fc.array(leaf, { maxLength: 40 })), fc.integer({ min: 1, max: 400 }), (v, capacity) => {
        // Checks both encoding routes against the same reference: the TLV object first, then the
        // writer that appends to a shared buffer.
        expect([...TLV.from(v).getByteList()]).toEqual(referenceTlv(v));
        const w = new ByteWriter(capacity);
        writeTlv(w, v);
        expect([...w.toBytes()]).toEqual(referenceTlv(v));
      }),
      { numRuns: 500 },
    );
  });
});

describe('encode → decode', () => {
  it('reads back every generated value, big-endian', () => {
    fc.assert(
      fc.property(topValue, (v) => {
        expect(TLV.from(v).parse(BOM.BE, TEST_CONTEXT)).toEqual(expected(v));
      }),
      { numRuns: 400 },
    );
  });

  it('reads back every generated value from a little-endian peer', () => {
    fc.assert(
      fc.property(topValue, (v) => {
        const t = TLV.from(v);
        // `t.value` excludes the TLV's own tag and length, so only the content is turned here,
        // nested lengths included.
        const le = new TLV(t.tag, Uint8Array.from(valueToLittleEndian(t.tag.number, t.value)));
        expect(le.parse(BOM.LE, TEST_CONTEXT)).toEqual(expected(v));
      }),
      { numRuns: 300 },
    );
  });

  it('reads back the arguments of a request packet and the value of a reply packet', () => {
    fc.assert(
      fc.property(fc.array(topValue, { maxLength: 4 }), fc.integer(), (args, sequence) => {
        // Arguments may be none, but the reply carries a list, and absent list elements are
        // outside what these tests cover.
        const present = args.filter((a) => a !== null);
        const query = new Packet(new Header({ context: TEST_CONTEXT, sequence, method: 7 }), Query.fromList(args)).getByteList();
        expect(receive(query)).toEqual(args.map(expected));
        const reply = new Packet(new Header({ context: TEST_CONTEXT, sequence, type: Type.Reply }), new Reply(TLV.from(present))).getByteList();
        expect(receive(reply)).toEqual([present.map(expected)]);
        // The one-pass writers give the very same bytes, and the header's length with them.
        const queryHeader = new Header({ context: TEST_CONTEXT, sequence, method: 7 });
        expect(Packet.encodeQuery(queryHeader, args)).toEqual(query);
        // 17 is the size of a header without text, so the rest of the packet is the body length
        // the writer must have stored.
        expect(queryHeader.length).toBe(query.length - 17);
        expect(Packet.encodeReply(new Header({ context: TEST_CONTEXT, sequence, type: Type.Reply }), present)).toEqual(reply);
        // With no header text the body starts at offset 17. Its TLVs are turned and put behind a
        // little-endian header, so lengths and values agree with the announced order.
        const body = [...query.subarray(17)];
        const le = packet({ le: true, context: TEST_CONTEXT, sequence, type: 1, method: 7, body: tlvsToLittleEndian(Uint8Array.from(body)) });
        expect(receive(le)).toEqual(args.map(expected));
      }),
      { numRuns: 200 },
    );
  });

  it('writes texts as the platform encoder does, lone surrogates as U+FFFD', () => {
    fc.assert(
      fc.property(text, (s) => {
        const want = [...Buffer.from(s, 'utf8')];
        // With a capacity of one byte, any longer text has to outgrow the first buffer.
        const w = new ByteWriter(1);
        w.utf8(s);
        expect([...w.toBytes()]).toEqual(want);
        expect([...encodeUtf8(s)]).toEqual(want);
        expect([...encodeUtf8Slow(s)]).toEqual(want);
      }),
      { numRuns: 300 },
    );
  });
});

// ---- any bytes decode to a value or fail with a typed error ----

const strictPlatform = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

/** Mostly `usual`, now and then anything `odd` gives. */
const mostly = <T>(usual: fc.Arbitrary<T>, odd: fc.Arbitrary<T>) => fc.oneof({ arbitrary: usual, weight: 6 }, { arbitrary: odd, weight: 1 });

/** TLVs that a peer might send in either byte order, then damaged: bytes changed, or cut short. */
const damagedFor = (le: boolean) =>
  fc
    .tuple(topValue, fc.array(fc.tuple(fc.nat(), fc.integer({ min: 0, max: 255 })), { maxLength: 2 }), fc.nat(), mostly(fc.constant(false), fc.constant(true)))
    .map(([v, edits, cut, doCut]) => {
      const wire = TLV.from(v).getByteList();
      const b = le ? Uint8Array.from(tlvsToLittleEndian(wire)) : wire;
      // The modulo brings any generated position inside the wire bytes, so an edit can hit a tag,
      // a length or a value.
      for (const [at, byte] of edits) if (b.length > 0) b[at % b.length] = byte;
      // The modulus is the length plus one, so a cut may keep anything from nothing to everything:
      // for 6 bytes, 6 keeps all and 7 keeps none.
      return doCut ? b.subarray(0, cut % (b.length + 1)) : b;
    });
const bytesFor = (le: boolean) => fc.oneof({ arbitrary: damagedFor(le), weight: 3 }, { arbitrary: fc.uint8Array({ maxLength: 80 }), weight: 1 });
const bytes = fc.boolean().chain(bytesFor);


/** Packets that are mostly well formed around bodies that often are not. */
const packetish = fc
  .boolean()
  .chain((le) =>
    fc.record({
    le: fc.constant(le),
    bom: mostly(fc.constant(-1), fc.integer({ min: 0, max: 255 })),
    type: mostly(fc.constantFrom(0, 1, 2), fc.integer({ min: 0, max: 255 })),
    context: fc.constantFrom(...CONTEXTS),
    flags: mostly(fc.constantFrom(0, 1), fc.integer()),
    text: mostly(fc.uint8Array({ maxLength: 8 }).map((b) => b.map((x) => x & 0x7f)), fc.uint8Array({ maxLength: 8 })),
    body: fc.oneof(bytesFor(le), fc.array(bytesFor(le), { maxLength: 4 }).map((bs) => Uint8Array.from(bs.flatMap((b) => [...b])))),
    length: mostly(fc.constant(undefined), fc.oneof(fc.integer({ min: -4, max: 100 }), fc.integer())),
    trailing: fc.uint8Array({ maxLength: 4 }),
  }))
  .map((p) => {
    const b = packet({ ...p, text: [...p.text], body: [...p.body], trailing: [...p.trailing] });
    // -1 stands for leaving the byte order that `packet` wrote; any other value overwrites it,
    // possibly contradicting the rest of the packet.
    if (p.bom >= 0) b[0] = p.bom;
    return b;
  });

describe('decoding any bytes', () => {
  it('reads any byte string as a packet to values or a typed error', () => {
    fc.assert(
      fc.property(mostly(packetish, fc.uint8Array({ maxLength: 64 })), (b) => {
        // Each call has its own guard, so a typed failure in `receive` does not keep `measure`
        // from being tried on the same bytes.
        decodesOrFailsTyped(() => receive(b));
        decodesOrFailsTyped(() => Packet.measure(b));
      }),
      { numRuns: 2000 },
    );
  });

  it('reads any byte string under any tag, byte order and context to a value or a typed error', () => {
    fc.assert(
      fc.property(
        fc.oneof(fc.integer({ min: 0, max: 13 }), fc.integer({ min: -128, max: 255 })),
        bytes,
        fc.constantFrom(BOM.BE, BOM.LE),
        fc.constantFrom(...CONTEXTS),
        (tag, value, bom, context) => {
          // The tag is built inside the guarded function, so an error from its constructor is held
          // to the same rule.
          decodesOrFailsTyped(() => new TLV(new Tag(tag), value).parse(bom, context));
        },
      ),
      { numRuns: 3000 },
    );
  });

  it('decodes texts exactly as a strict platform decoder does, with our own decoder too', () => {
    // Random bytes rarely come near valid UTF-8, so the second source draws from lead and
    // continuation bytes where the rules change: ED 9F may open a character, but ED A0 would start
    // a surrogate and is refused.
    const utf8ish = fc.oneof(
      fc.uint8Array({ maxLength: 40 }),
      fc.array(fc.constantFrom(0x61, 0x80, 0xbf, 0xc2, 0xc0, 0xdf, 0xe0, 0xed, 0xef, 0xf0, 0xf4, 0xf5, 0xa0, 0x9f, 0x90, 0x8f), { maxLength: 40 }).map((a) => Uint8Array.from(a)),
    );
    fc.assert(
      fc.property(utf8ish, fc.boolean(), (b, long) => {
        // Seventy ASCII letters in front place the interesting bytes deep inside a long input.
        const input = long ? Uint8Array.from([...new Array<number>(70).fill(0x61), ...b]) : b;
        let want: string | null;
        try {
          want = strictPlatform.decode(input);
        } catch {
          want = null;
        }
        for (const decode of [() => decodeMixed(input, 0, input.length), () => new TLV(new Tag(9), input).parse(BOM.BE, 0)]) {
          // Empty input is left out of the value check because the two decoders differ there: an
          // empty text TLV reads as none, not as an empty string.
          if (want === null) expect(decode).toThrow(FormatError);
          else if (input.length > 0) expect(decode()).toBe(want);
        }
      }),
      { numRuns: 1000 },
    );
  });
});
