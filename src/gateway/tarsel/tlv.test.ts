/*
 * Checks how a single value becomes a tag with value bytes, and how such bytes become a value
 * again. The encoding group goes through `TLV.from`, the decoding group feeds raw value bytes to
 * `TLV.parse` in either byte order, and the last group drives malformed UTF-8 through the text
 * decoders. Expected encodings are spelled out in hex, so an error shared by encoder and decoder
 * would still show. Objects are decoded here only from an empty value, which returns before the
 * type table is looked up, so context 0 needs no table.
 */
import { BOM } from './bom';
import { FormatError, NonRegisteredType } from './errors';
import { ObjectSerializer, Tag, TLV } from './tlv';
import { decodeMixed, decodeUtf8 } from './utf8';
import { Double, real } from './values';
import { fromHex, hex, tlv, utf8 } from './__fixtures__/wire';

/**
 * `value` holds the value bytes alone, as hex or as numbers: the length comes from the array, not
 * from a header. Tags are given as unsigned bytes, and `TLV.parse` sign-extends them, so 0xff
 * becomes -1.
 */
const parse = (tag: number, value: string | number[], bom = BOM.BE, context = 0) =>
  new TLV(new Tag(tag), typeof value === 'string' ? fromHex(value) : Uint8Array.from(value)).parse(bom, context);

describe('TLV encoding', () => {
  // Crossing the 32-bit limit widens the value from four bytes to eight but keeps tag 4, so the
  // decoder can tell the two apart only by length.
  it.each([
    [2147483647, 4, '7fffffff'],
    [2147483648, 4, '0000000080000000'],
    [-1, 4, 'ffffffff'],
    [-2147483649, 4, 'ffffffff7fffffff'],
    [1.5, 6, '3ff8000000000000'],
    [new Double(5), 6, '4014000000000000'],
    [true, 8, '01'],
    ['abc', 9, '616263'],
    [new Date(1000), 10, '00000000000003e8'],
    [null, 12, ''],
    [[], 11, ''],
  ])('%p → tag %i, %s', (value, tag, bytes) => {
    // Tag and bytes come from separate branchings over the value, `tagNumberOf` and `writeValue`.
    // A kind changed in only one of them would send bytes under the wrong tag.
    const t = TLV.from(value);
    expect(t.tag.number).toBe(tag);
    expect(hex(t.value)).toBe(bytes);
    expect(Tag.from(value).number).toBe(tag);
  });

  // -(2^63) is still an integer while 2^63 is not, so 1e20 travels as a double.
  // `Number.isInteger(-0)` is true, so a bare -0 takes the integer path and loses its sign; only
  // the `Double` wrapper keeps it. In the list row, 04 00000004 00000001 is the 1 and 09 00000001
  // 61 is the 'a'.
  it.each<[string, unknown, number, string]>([
    ['a whole number past 2^53', 2 ** 53 + 2, 4, '0020000000000002'],
    ['the smallest 64-bit number', -(2 ** 63), 4, '8000000000000000'],
    ['a small bigint', 5n, 4, '00000005'],
    ['a 64-bit bigint', 2n ** 62n + 1n, 4, '4000000000000001'],
    ['the largest 64-bit bigint', 2n ** 63n - 1n, 4, '7fffffffffffffff'],
    ['a whole number beyond 64 bits, as a double', 1e20, 6, '4415af1d78b58c40'],
    ['NaN', NaN, 6, '7ff8000000000000'],
    ['infinity', -Infinity, 6, 'fff0000000000000'],
    ['minus zero, as the integer it equals', -0, 4, '00000000'],
    ['minus zero marked real', real(-0), 6, '8000000000000000'],
    ['false', false, 8, '00'],
    ['a two-byte letter', 'Ə', 9, 'c68f'],
    ['an astral character', '😀', 9, 'f09f9880'],
    ['a lone surrogate, as U+FFFD', 'a\ud800', 9, '61efbfbd'],
    ['a leading U+FEFF, kept', '\ufeffa', 9, 'efbbbf61'],
    ['the empty text', '', 9, ''],
    ['a date before the epoch', new Date(-1), 10, 'ffffffffffffffff'],
    ['a list, each element a TLV', [1, 'a'], 11, '0400000004000000010900000001' + '61'],
    ['a list holding an empty list', [[]], 11, '0b00000000'],
    ['absence', undefined, 12, ''],
  ])('%s', (_, value, tag, bytes) => {
    const t = TLV.from(value);
    expect([t.tag.number, hex(t.value)]).toEqual([tag, bytes]);
  });

  it('writes the wire form with a big-endian length', () => {
    expect(hex(TLV.from('abc').getByteList())).toBe('0900000003616263');
  });

  it('round-trips through parse', () => {
    // Bigints and `Double` are left out because they come back as plain numbers: 5n and `new
    // Double(5)` both parse to 5. The nested list matters, since its elements use the leaf
    // branches of `writeTlv` while a top-level value uses `writeValue`.
    for (const v of [0, -5, 2 ** 40, 1.25, 'Əli ş', true, false, new Date(1700000000000), [1, 'a', [2.5]]]) {
      expect(TLV.from(v).parse(BOM.BE, 0)).toEqual(v);
    }
  });

  it('refuses lists holding none before writing', () => {
    // The whole list is scanned before its first element is written, so the valid 1 in front
    // produces no bytes.
    expect(() => ObjectSerializer.getByteList([1, null])).toThrow(TypeError);
  });

  class Unregistered {
    static readonly typeName = 'Unregistered';
  }

  // Every row has a message (empty for "any"): Jest hands a shorter row a done callback.
  it.each<[string, unknown, new (...a: never[]) => Error, string]>([
    ['a nested list holding none', [[1], [undefined]], TypeError, ''],
    ['a bigint beyond 64 bits', 2n ** 63n, RangeError, ''],
    ['an invalid date', new Date(NaN), RangeError, ''],
    ['a plain object', {}, NonRegisteredType, "Type 'Object' is not registered in TARSEL"],
    ['an unregistered class', new Unregistered(), NonRegisteredType, "Type 'Unregistered' is not registered in TARSEL"],
    ['a function', () => 1, NonRegisteredType, ''],
    ['a symbol', Symbol('x'), NonRegisteredType, ''],
  ])('refuses %s', (_, value, kind, message) => {
    // Choosing the tag refuses nothing: a function or symbol simply gets 12. The error comes from
    // `writeValue`, which throws for these two before it asks the registry.
    expect(() => TLV.from(value)).toThrow(kind);
    expect(() => TLV.from(value)).toThrow(message);
  });

  // The top list has depth 0 and each list inside adds one. `writeValue` throws once the depth
  // passes 512, so the cycle is entered 513 times and then refused.
  it('refuses a list that holds itself instead of overflowing the stack', () => {
    const cyclic: unknown[] = [1];
    cyclic.push(cyclic);
    expect(() => TLV.from(cyclic)).toThrow('Value nests too deeply');
  });
});

describe('TLV decoding', () => {
  const LE = BOM.LE;
  // Eight-byte integers are joined from two 32-bit halves. Little-endian 0000000080000000 has low
  // half 0 and high half 128, giving 128 * 2^32 = 2^39. The result type is pinned too: a number
  // inside the safe range, a bigint from 2^53 on, even where a double could hold the value
  // exactly.
  it.each<[string, number, string, BOM, unknown]>([
    ['tag 1, signed', 1, 'ff', BOM.BE, -1],
    ['tag 2, signed 16 bits', 2, 'fffe', BOM.BE, -2],
    ['tag 3 as tag 2', 3, '0102', BOM.BE, 258],
    ['tag 3 little-endian', 3, '0201', LE, 258],
    ['tag 4', 4, '7fffffff', BOM.BE, 2147483647],
    ['tag 4 negative', 4, 'ffffffff', BOM.BE, -1],
    ['tag 4 little-endian', 4, '05000000', LE, 5],
    ['tag 4 of five bytes: the first four', 4, '00000005ff', BOM.BE, 5],
    ['tag 4 of eight bytes as 64 bits', 4, '0000000080000000', BOM.BE, 2147483648],
    ['tag 4 of eight bytes, negative', 4, 'ffffffff7fffffff', BOM.BE, -2147483649],
    ['tag 4 of eight bytes little-endian', 4, '0000000080000000', LE, 2 ** 39],
    ['tag 4 of eight bytes past 2^53 as bigint', 4, '7fffffffffffffff', BOM.BE, 2n ** 63n - 1n],
    ['tag 5', 5, '0000000000000001', BOM.BE, 1],
    ['tag 5 little-endian', 5, '0100000000000080', LE, -(2n ** 63n) + 1n],
    ['tag 5 at the largest safe integer', 5, '001fffffffffffff', BOM.BE, 2 ** 53 - 1],
    ['tag 5 at the smallest safe integer', 5, 'ffe0000000000001', BOM.BE, -(2 ** 53 - 1)],
    ['tag 5 just past 2^53 as bigint', 5, '0020000000000000', BOM.BE, 2n ** 53n],
    ['tag 5 just below -2^53 as bigint', 5, 'ffe0000000000000', BOM.BE, -(2n ** 53n)],
    ['tag 6', 6, '3ff8000000000000', BOM.BE, 1.5],
    ['tag 7 as tag 6', 7, '3ff8000000000000', BOM.BE, 1.5],
    ['tag 6 little-endian', 6, '000000000000f83f', LE, 1.5],
    ['tag 8 of 1', 8, '01', BOM.BE, true],
    ['tag 8 of 0', 8, '00', BOM.BE, false],
    ['tag 8 of 2', 8, '02', BOM.BE, false],
    ['tag 9', 9, '616263', BOM.BE, 'abc'],
    ['tag 9 keeps a leading U+FEFF', 9, 'efbbbf61', BOM.BE, '\ufeffa'],
    ['tag 9 long, keeps a leading U+FEFF', 9, 'efbbbf' + '61'.repeat(80), BOM.BE, '\ufeff' + 'a'.repeat(80)],
    ['tag 9 long non-ASCII', 9, 'c68f'.repeat(50), BOM.BE, 'Ə'.repeat(50)],
    ['tag 10', 10, '00000000000003e8', BOM.BE, new Date(1000)],
    ['tag 10 little-endian', 10, 'e803000000000000', LE, new Date(1000)],
    ['tag 10 at the last representable instant', 10, '001eb208c2dc0000', BOM.BE, new Date(8.64e15)],
    ['tag 10 at the first representable instant', 10, 'ffe14df73d240000', BOM.BE, new Date(-8.64e15)],
    ['tag 11 empty', 11, '', BOM.BE, []],
    ['tag 11 of one byte', 11, '00', BOM.BE, []],
    ['tag 11 nested', 11, hex(Uint8Array.from([...tlv(4, '00000001'), ...tlv(11, tlv(9, '61'))])), BOM.BE, [1, ['a']]],
    ['tag 0', 0, '01', BOM.BE, null],
    ['tag 13', 13, '01', BOM.BE, null],
    ['tag 127', 127, '01', BOM.BE, null],
    ['tag byte 0xff (negative)', 0xff, '01', BOM.BE, null],
    ['tag byte 0x8c (negative)', 0x8c, '01', BOM.BE, null],
  ])('%s', (_, tag, value, bom, expected) => {
    expect(parse(tag, value, bom)).toEqual(expected);
  });

  // Tag 11 is absent because an empty list is a real value, `[]`. An empty bool is none, not
  // false.
  it.each([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 12, 13, 200])('an empty value under tag %i is none', (tag) => {
    expect(parse(tag, '')).toBeNull();
  });

  // Lengths must be checked explicitly: inside a list the view spans the neighbouring elements
  // too, so a short value would otherwise be filled from the next one's bytes. The date one
  // millisecond past the range is still a safe integer and fails the bound, while the extreme
  // counts arrive as bigints and fail the type check.
  it.each<[string, number, string]>([
    ['tag 2 of one byte', 2, '01'],
    ['tag 3 of one byte', 3, '01'],
    ['tag 4 of three bytes', 4, '010203'],
    ['tag 5 of seven bytes', 5, '01020304050607'],
    ['tag 6 of one byte', 6, '00'],
    ['tag 7 of seven bytes', 7, '00000000000000'],
    ['tag 10 of two bytes', 10, '0000'],
    ['tag 10 one ms past the range', 10, '001eb208c2dc0001'],
    ['tag 10 at the largest count', 10, '7fffffffffffffff'],
    ['tag 10 at the smallest count', 10, '8000000000000000'],
    ['a list element header cut short', 11, '0400'],
    ['a list element running past the end', 11, '040000000501020304'],
    ['a list element with a negative length', 11, '04ffffffff01'],
    ['a list with a partial element after a whole one', 11, '0400000000ff'],
  ])('%s is a range error', (_, tag, value) => {
    expect(() => parse(tag, value)).toThrow(RangeError);
  });

  it('reads every nested length little-endian in a little-endian packet', () => {
    // The inner list is 9 + 10 = 19 bytes, so its length is sent as 13 00 00 00. Read big-endian,
    // that is 318767104.
    const inner = [...tlv(4, [7, 0, 0, 0], true), ...tlv(9, utf8('Bakı'), true)];
    const value = [...tlv(11, inner, true), ...tlv(6, '000000000000f83f', true), ...tlv(10, 'e803000000000000', true)];
    expect(parse(11, value, BOM.LE)).toEqual([[7, 'Bakı'], 1.5, new Date(1000)]);
    // The same bytes read big-endian announce lengths that run past the end.
    expect(() => parse(11, value, BOM.BE)).toThrow(RangeError);
  });

  it('stops deep nesting with a range error instead of overflowing the stack', () => {
    let value: number[] = tlv(4, '00000001');
    // Wrapping goes from the inside out, and the tag 11 passed to `parse` adds one more level. The
    // count has to stay above the limit of 512 for the error to appear.
    for (let i = 0; i < 600; i++) value = tlv(11, value);
    expect(() => parse(11, value)).toThrow('Value nests too deeply');
  });

  it('decodes texts from views of the received bytes', () => {
    // The bytes on either side are invalid in UTF-8, so reading one too far either way fails
    // instead of giving a plausible text.
    const bytes = Uint8Array.from([0xaa, ...utf8('xyz'), 0xbb]);
    const t = new TLV(new Tag(9), bytes.subarray(1, 4));
    expect(t.parse(BOM.BE, 0)).toBe('xyz');
  });
});

describe('strict UTF-8', () => {
  // The overlong and out-of-range rows have well-formed continuation bytes and fail on the lead
  // byte or the decoded number: f08082ac yields 0x20ac, below the 0x10000 a four-byte form must
  // reach, and f4908080 yields 0x110000.
  const cases: [string, string][] = [
    ['an invalid continuation', 'c328'],
    ['a byte never used', 'ff'],
    ['an overlong two-byte form', 'c0af'],
    ['an overlong three-byte form', 'e08080'],
    ['an overlong four-byte form', 'f08082ac'],
    ['an encoded surrogate', 'eda080'],
    ['a code point above U+10FFFF', 'f4908080'],
    ['a truncated sequence', 'e282'],
    ['a lone continuation byte', '80'],
    ['a five-byte form', 'f880808080'],
  ];

  it.each(cases)('%s is a format error in a short text', (_, bad) => {
    // Texts of up to 64 bytes never reach the platform decoder; the first byte above 0x7f hands
    // over to `decodeMixed`. With 62 behind it, the truncated e282 fails as a bad continuation
    // byte, not at the end of the text.
    expect(() => parse(9, '61' + bad + '62')).toThrow(FormatError);
  });

  it.each(cases)('%s is a format error in a long text', (_, bad) => {
    // Seventy letters exceed the 64-byte limit, so the platform decoder runs if it proved strict,
    // and its own error must be turned into a `FormatError`. Here the truncated sequence does meet
    // the end of the text.
    expect(() => parse(9, '61'.repeat(70) + bad)).toThrow(FormatError);
  });

  it.each(cases)('%s is a format error for our own decoder too', (_, bad) => {
    const bytes = fromHex('61'.repeat(70) + bad);
    // Called directly, because for long texts `decodeUtf8` falls back to it only when no strict
    // platform decoder exists.
    expect(() => decodeMixed(bytes, 0, bytes.length)).toThrow(FormatError);
  });

  it('our own decoder reads what the platform reads', () => {
    // Covers sequences of one to four bytes, with U+FEFF inside the text. Each repeat takes 15
    // bytes, 300 in all, so `decodeUtf8` uses the platform decoder where a strict one exists.
    const bytes = Uint8Array.from(utf8('a\ufeffƏ€😀 z'.repeat(20)));
    expect(decodeMixed(bytes, 0, bytes.length)).toBe(decodeUtf8(bytes));
  });
});
