/*
 * Pins the byte form of objects and enumeration members, and the rules of the registry behind it.
 * Codec cases go through `TLV.from` and `parse`: a tag-12 value holds a one-byte type number, a
 * four-byte content length and one TLV per field; decoding finds the number in a context's table
 * and hands the field values to that context's factory. The registry is static, so what one case
 * registers is still there for the cases after it.
 */
import { BOM } from './bom';
import { ArgumentError, NonRegisteredType, NullValueError, StateError } from './errors';
import { FieldReader } from './field_reader';
import { ObjectFactory, TARSEL, TypeTableFactory } from './tarsel';
import { EnumChecker, EnumExtension, TarselEnum } from './tarsel_enum';
import { Tag, TLV } from './tlv';
import { Frequency, PaymentInstrument, Sample, Source, registerTestTypes, TEST_CONTEXT } from './__fixtures__/test_types';
import { fromHex, hex, tlv, utf8 } from './__fixtures__/wire';

// Runs at load, ahead of every case, because both directions need the registry filled: encoding
// looks a constructor up in it, decoding a type number.
registerTestTypes();

/**
 * Wraps raw value bytes in a tag-12 TLV without going through the encoder, so a case can feed
 * malformed or little-endian values. A string is read as hex.
 */
const parseObject = (value: number[] | string, context = TEST_CONTEXT, bom = BOM.BE) =>
  new TLV(new Tag(12), typeof value === 'string' ? fromHex(value) : Uint8Array.from(value)).parse(bom, context);

/** An object value: type number, content length, content. */
const objectValue = (number: number, content: number[], le = false) => tlv(number, content, le);

describe('objects and enumeration members on the wire', () => {
  it('encodes a member as its type number and its name', () => {
    const t = TLV.from(Frequency.Daily);
    // Lengths nest: the name's TLV takes 5 + 5 = 10 bytes (0a), and with the type number 10 and
    // its own length field the value takes 1 + 4 + 10 = 15 (0f).
    expect(hex(t.getByteList())).toBe('0c0000000f0a0000000a0900000005' + Buffer.from('Daily').toString('hex'));
    expect(t.parse(BOM.BE, TEST_CONTEXT)).toBe(Frequency.Daily);
  });

  it('encodes an object as one TLV per serialized field, nesting members', () => {
    const t = TLV.from(Source.of(PaymentInstrument.Card, '123'));
    // Member field: 5 + 14 = 19 bytes; text field: 5 + 3 = 8. Together they give the content
    // length 27 (1b) under type number 42 (2a), and 5 more make the outer length 32 (20).
    expect(hex(t.getByteList())).toBe(
      '0c00000020' + '2a0000001b' + '0c0000000e' + '16000000090900000004' + '43617264' + '0900000003313233',
    );
    expect(t.parse(BOM.BE, TEST_CONTEXT)).toEqual(Source.of(PaymentInstrument.Card, '123'));
  });

  it('sends absent fields as empty tag-12 values and reads them back as none', () => {
    const t = TLV.from(Source.of(null, null));
    // Each absent field still takes a 5-byte TLV of length zero, so the content is 10 bytes and
    // later fields keep their positions.
    expect(hex(t.value)).toBe('2a0000000a' + '0c00000000' + '0c00000000');
    expect(t.parse(BOM.BE, TEST_CONTEXT)).toEqual(Source.of(null, null));
  });

  it('looks nested objects up in the same context, in the packet byte order', () => {
    // The child's count comes in four bytes and the parent's in eight, both under tag 4, so this
    // case covers both widths.
    const child = [...tlv(9, utf8('kid'), true), ...tlv(4, [2, 0, 0, 0], true), ...tlv(6, '0000000000000000', true), ...tlv(8, [1], true)];
    const childRest = [...tlv(12, [], true), ...tlv(11, [], true), ...tlv(12, objectValue(10, tlv(9, utf8('Once'), true), true), true), ...tlv(12, [], true)];
    // Read little-endian, the count has 80 in its fifth byte: 128 * 2^32 = 2^39. The time e803 is
    // 1000 milliseconds.
    const parent = [
      ...tlv(9, utf8('top'), true),
      ...tlv(4, '0000000080000000', true),
      ...tlv(6, '000000000000f83f', true),
      ...tlv(8, [0], true),
      ...tlv(10, 'e803000000000000', true),
      ...tlv(11, tlv(9, utf8('x'), true), true),
      ...tlv(12, [], true),
      ...tlv(12, objectValue(60, [...child, ...childRest], true), true),
    ];
    const got = parseObject(objectValue(60, parent, true), TEST_CONTEXT, BOM.LE) as Sample;
    expect(got).toBeInstanceOf(Sample);
    expect(got).toMatchObject({ name: 'top', count: 2 ** 39, ratio: 1.5, on: false, at: new Date(1000), tags: ['x'], kind: null });
    expect(got.child).toMatchObject({ name: 'kid', count: 2, on: true, kind: Frequency.values[1], child: null });
  });

  // The encoder's lookup is by constructor identity, so inheriting from a registered class gives
  // no type number.
  it('does not take a subclass for its registered parent', () => {
    class SubSource extends Source {}
    expect(() => TLV.from(new SubSource())).toThrow(new NonRegisteredType('SubSource'));
    expect(() => TLV.from(new SubSource())).toThrow("Type 'SubSource' is not registered in TARSEL");
  });

  it.each<[string, number[] | string, unknown]>([
    ['a type number the context lacks', objectValue(99, tlv(9, '61')), null],
    ['a negative type number', objectValue(0xff, tlv(9, '61')), null],
    ['an empty value', '', null],
  ])('decodes %s as none', (_, value, expected) => {
    expect(parseObject(value)).toBe(expected);
  });

  // In the row with length 9 only 6 bytes follow. The member sent as 2 fails although Daily has
  // index 2, since members are matched by name with strict equality. Positions in field errors
  // count from zero.
  it.each<[string, number[] | string, new (...a: never[]) => Error, string]>([
    ['an empty content', objectValue(42, []), RangeError, ''],
    ['a value shorter than its number and length', '2a0000', RangeError, ''],
    ['a content TLV running past the end', [...objectValue(42, tlv(9, '6162')).slice(0, -1)], RangeError, ''],
    ['a content length beyond the value', [42, 0, 0, 0, 9, ...tlv(9, '61')], RangeError, ''],
    ['a negative content length', [42, 0xff, 0xff, 0xff, 0xff, ...tlv(9, '61')], RangeError, ''],
    ['a member name no member has', objectValue(10, tlv(9, utf8('Hourly'))), StateError, 'No element'],
    ['a member name that differs in case', objectValue(10, tlv(9, utf8('daily'))), StateError, 'No element'],
    ['a member sent as a number', objectValue(10, tlv(4, '00000002')), StateError, 'No element'],
    ['a field list too short for the class', objectValue(42, tlv(12, [])), RangeError, 'Source'],
    ['a field of the wrong kind', objectValue(42, [...tlv(12, []), ...tlv(4, '00000001')]), TypeError, 'Source: position 1'],
  ])('fails on %s', (_, value, kind, message) => {
    expect(() => parseObject(value)).toThrow(kind);
    expect(() => parseObject(value)).toThrow(message);
  });

  it('fails with a null-value error in a context that was never registered', () => {
    expect(() => parseObject(objectValue(42, tlv(9, '61')), 77)).toThrow(NullValueError);
    // An empty value is none before any table is looked at.
    expect(parseObject('', 77)).toBeNull();
  });
});

// Each case here takes context numbers of its own, because entries are never removed and
// registering a number or type twice in one context throws.
describe('TARSEL registry', () => {
  class Alpha {
    static readonly typeName = 'Alpha';
    v: unknown = null;
    fromList(values: readonly unknown[]): void {
      this.v = new FieldReader(values, 0, Alpha.typeName).values[0];
    }
    serialize(): unknown[] {
      return [this.v];
    }
  }
  class Beta {
    static readonly typeName = 'Beta';
    fromList(): void {}
  }

  it('gives a context registered with no types its table, so its objects decode as none', () => {
    new TARSEL(4, [], new TypeTableFactory([]));
    expect(TARSEL.map.get(4)?.size).toBe(0);
    expect(parseObject(objectValue(42, tlv(9, '61')), 4)).toBeNull();
  });

  it('keeps table order and refuses a number or type twice with the full message', () => {
    new TARSEL(
      80,
      [
        [0, Alpha],
        [1, Beta],
      ],
      new TypeTableFactory([Alpha, Beta]),
    );
    expect([...(TARSEL.map.get(80) ?? [])]).toEqual([
      [0, Alpha],
      [1, Beta],
    ]);
    // Each pair in the message puts the existing entry first and the refused one second. Here the
    // number clashes; in the next call 7 is free, but Alpha already sits at 0.
    expect(() => TARSEL.register(80, 1, Frequency)).toThrow(
      new ArgumentError('There is already a registered type with such value (1=1) or type (Beta=Frequency) within context (80=80)'),
    );
    expect(() => TARSEL.register(80, 7, Alpha)).toThrow(
      'There is already a registered type with such value (0=7) or type (Alpha=Alpha) within context (80=80)',
    );
    expect(TARSEL.map.get(80)?.size).toBe(2);
  });

  // Entries go in one by one and nothing is rolled back: Gamma gets number 1, then Beta meets
  // Alpha at 0 and throws before the new factory is stored.
  it('fails a second registration of a context at its first entry, keeping the entries before a clash', () => {
    class Gamma {
      static readonly typeName = 'Gamma';
      fromList(): void {}
    }
    new TARSEL(81, [[0, Alpha]], new TypeTableFactory([Alpha]));
    expect(
      () =>
        new TARSEL(
          81,
          [
            [1, Gamma],
            [0, Beta],
          ],
          new TypeTableFactory([]),
        ),
    ).toThrow('(0=0) or type (Alpha=Beta) within context (81=81)');
    expect([...(TARSEL.map.get(81)?.keys() ?? [])]).toEqual([0, 1]);
    // The first factory stays; it does not know the entry the failed registration added.
    expect(parseObject(objectValue(1, tlv(9, '61')), 81)).toBeNull();
  });

  it('encodes a type known in several contexts with its number in the first registered context', () => {
    class Shared {
      static readonly typeName = 'Shared';
      fromList(): void {}
      serialize(): unknown[] {
        return [1];
      }
    }
    new TARSEL(82, [[44, Shared]], new TypeTableFactory([Shared]));
    new TARSEL(83, [[44, Shared]], new TypeTableFactory([Shared]));
    // Context 84 comes last on purpose: the encoder's lookup keeps the first number it meets in
    // registration order, so 45 must not replace 44.
    TARSEL.register(84, 45, Shared);
    expect(TLV.from(new Shared()).value[0]).toBe(44);
    // And decodes as the same class in each context that registered it.
    const value = objectValue(44, tlv(4, '00000001'));
    expect(parseObject(value, 82)).toBeInstanceOf(Shared);
    expect(parseObject(value, 83)).toBeInstanceOf(Shared);
  });

  it('decodes as none what the factory does not know', () => {
    class Unknown extends ObjectFactory {
      create(): unknown {
        return null;
      }
    }
    new TARSEL(85, [[0, Alpha]], new Unknown());
    // Number 0 is in the table, so the null comes from the factory, not from a failed lookup.
    expect(parseObject(objectValue(0, tlv(4, '00000001')), 85)).toBeNull();
    expect(new TypeTableFactory([Alpha]).create(Beta, [1])).toBeNull();
  });

  it('hands the factory every decoded field in order', () => {
    const seen: unknown[][] = [];
    class Spy extends ObjectFactory {
      create(_: unknown, values: readonly unknown[]): unknown {
        seen.push([...values]);
        return 'made';
      }
    }
    new TARSEL(86, [[3, Beta]], new Spy());
    expect(parseObject(objectValue(3, [...tlv(9, '61'), ...tlv(12, []), ...tlv(11, [])]), 86)).toBe('made');
    // Empty TLVs still count as fields: tag 12 gives null and tag 11 an empty list. The factory's
    // result is returned unchanged.
    expect(seen).toEqual([['a', null, []]]);
  });
});

describe('enumerations', () => {
  it('tells members from other values by their text form', () => {
    expect(Frequency.Daily.toString()).toBe('Frequency.Daily');
    expect(EnumChecker.isEnum(Frequency.Daily)).toBe(true);
    // A matching text form is not enough; the value must also be an instance of `TarselEnum`.
    expect(EnumChecker.isEnum({ toString: () => 'Frequency.Daily' })).toBe(false);
    expect(EnumChecker.isEnum(Source.of(null, null))).toBe(false);
  });

  // For Paint.Colour the text is "Paint.Colour.Red", whose first part "Paint" differs from the
  // type name. With no name the text starts with "undefined", a string that is not equal to the
  // missing name.
  it.each([
    ['a plain name', 'Colour', undefined, true],
    ['a name with a full stop', 'Paint.Colour', undefined, false],
    ['no name', undefined, undefined, false],
    ['a text form of its own, type name first', 'Colour', 'Colour.Red.Dark', true],
    ['a text form of its own, something else first', 'Colour', 'Red', false],
  ])('takes a member of an enumeration with %s by the same rule', (_, typeName, text, member) => {
    // Overriding `toString`, even just to call the inherited one, sends `isEnum` down the path
    // that splits the text, while Plain below takes the shortcut.
    class Colour extends TarselEnum {
      static readonly typeName = typeName;
      override toString(): string {
        return text ?? super.toString();
      }
    }
    class Plain extends TarselEnum {
      static readonly typeName = typeName;
    }
    expect(EnumChecker.isEnum(new Colour('Red', 0))).toBe(member);
    // Both paths must give the same answer; a text of its own exists only on Colour, so those rows
    // skip Plain.
    if (text === undefined) expect(EnumChecker.isEnum(new Plain('Red', 0))).toBe(member);
  });

  it('keeps members frozen and in declared order', () => {
    expect(Frequency.values.map((m) => m.name)).toEqual(['None', 'Once', 'Daily', 'Weekly', 'Monthly']);
    expect(Frequency.values.map((m) => m.index)).toEqual([0, 1, 2, 3, 4]);
    expect(Object.isFrozen(Frequency.values) && Object.isFrozen(Frequency.Daily)).toBe(true);
  });

  it('finds a member by its exact name or fails with "No element"', () => {
    expect(EnumExtension.valueOf(Frequency.values, 'Weekly')).toBe(Frequency.values[3]);
    expect(() => EnumExtension.valueOf(Frequency.values, 'weekly')).toThrow(new StateError('No element'));
  });
});
