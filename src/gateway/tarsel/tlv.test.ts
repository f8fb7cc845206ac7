import { BOM } from './bom';
import { Double } from './values';
import { ObjectSerializer, Tag, TLV } from './tlv';

const hex = (b: Uint8Array) => Buffer.from(b).toString('hex');

describe('TLV encoding', () => {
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
    const t = TLV.from(value);
    expect(t.tag.number).toBe(tag);
    expect(hex(t.value)).toBe(bytes);
    expect(Tag.from(value).number).toBe(tag);
  });

  it('round-trips through parse', () => {
    for (const v of [0, -5, 2 ** 40, 1.25, 'Əli ş', true, false, new Date(1700000000000), [1, 'a', [2.5]]]) {
      expect(TLV.from(v).parse(BOM.BE, 0)).toEqual(v);
    }
  });

  it('refuses lists holding none before writing', () => {
    expect(() => ObjectSerializer.getByteList([1, null])).toThrow(TypeError);
  });
});
