/*
 * Compares the exact bytes the encoder produces for typed objects with hexadecimal written out by
 * hand, and parses some of them back. An object's value starts with a one-byte type number and a
 * four-byte content length, followed by its fields, each with its own tag and length. Type numbers
 * come from the shared registry, so the base context is registered before any test encodes.
 */
import { BOM, NonRegisteredType, StateError, Tag, TLV } from '@/gateway/tarsel';
import {
  Brand, By, ContentType, Detail, Direction, Frequency, InputType, OS, PaymentInstrument, Period, registerBaseContext,
  Route, Scope, Source, Option, Template,
} from '@/gateway/object';

const hex = (b: Uint8Array) => Buffer.from(b).toString('hex');
const wire = (v: unknown) => hex(TLV.from(v).getByteList());
/**
 * Lets expected bytes be written in spaced groups and upper case, while `hex` gives neither.
 */
const compact = (h: string) => h.replace(/\s+/g, '').toLowerCase();

beforeAll(() => {
  registerBaseContext();
});

describe('what the client sends', () => {
  it('Frequency.Daily is the member TLV of type 10 holding "Daily"', () => {
    // Reading the lengths from the inside out: 'Daily' is 5 bytes, its tag and length add 5 to
    // make 0A, and the type number with its own length adds 5 more to make 0F.
    expect(wire(Frequency.Daily)).toBe(compact('0C 0000000F 0A 0000000A 09 00000005') + hex(Buffer.from('Daily')));
  });

  it('a Source of instrument Card and reference 123', () => {
    // Type 42 is 2A. The nested Card member takes 19 bytes and the text 8, giving a content length
    // of 27, or 1B; five more bytes give 32, or 20.
    expect(wire(new Source(PaymentInstrument.Card, '123'))).toBe(
      compact('0C 00000020 2A 0000001B  0C 0000000E 16 00000009 09 00000004 43617264  09 00000003 313233'),
    );
  });

  it('a Detail sends its name and value only', () => {
    const detail = new Detail('phone', '123');
    detail.text2 = 'never sent';
    detail.bool3 = true;
    expect(wire(detail)).toBe(compact('0C 00000017 07 00000012 09 00000005 70686f6e65 09 00000003 313233'));
    // The content is exactly two values; the gateway reads no more of it.
    const content = TLV.from(detail).value.subarray(5);
    // Tag 11 makes the parser read the bare content as a list, which shows the number of values
    // sent.
    expect(new TLV(new Tag(11), content).parse(BOM.BE, 0)).toEqual(['phone', '123']);
  });

  it('none in a Source travels as an empty object value', () => {
    expect(wire(new Source())).toBe(compact('0C 0000000F 2A 0000000A 0C 00000000 0C 00000000'));
  });

  it('whole-valued reals stay doubles on the wire', () => {
    const option = new Option();
    option.amount = 10;
    option.amounts = [5, 7.5];
    const values = TLV.from(option).value.subarray(5);
    const [, amount, , , , , amounts] = new TLV(new Tag(11), values).parse(BOM.BE, 0) as unknown[];
    expect(amount).toBe(10);
    // The decoded number is 10 whether it was sent as integer or double, so the bytes have to be
    // checked: tag 06, length 8, then 10 as a double.
    expect(hex(TLV.from(option).value)).toContain(compact('06 00000008 4024000000000000'));
    expect(amounts).toEqual([5, 7.5]);
    const template = new Template();
    template.amount = 3;
    expect(hex(TLV.from(template).value)).toContain(compact('06 00000008 4008000000000000'));
  });

  it.each([
    [Brand, ['AMEX', 'Visa', 'MasterCard', 'Maestro', 'UPI', 'Local', 'JCB', 'DinnersClub'], 1],
    [By, ['Passcode', 'Password'], 2],
    [Frequency, ['None', 'Once', 'OnBillingEvent', 'Daily', 'Weekly', 'Monthly'], 10],
    [
      InputType,
      ['Barcode', 'QR', 'DateTime', 'Text', 'Password', 'PAN', 'URL', 'Email', 'Numeric', 'MSISDN', 'Checkbox', 'Radio', 'Amount', 'List', 'Hidden', 'Description'],
      12,
    ],
    [OS, ['Android', 'IOS'], 16],
    [Route, ['Direct', 'Phased', 'Request', 'Transfer'], 19],
    [PaymentInstrument, ['Account', 'Card', 'Wallet', 'IPS'], 22],
    [Direction, ['Both', 'Incoming', 'Outgoing'], 34],
    [ContentType, ['HTML', 'InlineFrame', 'PlainText'], 36],
    [Period, ['Daily', 'Monthly', 'Yearly'], 40],
    [Scope, ['TopUp', 'Payment', 'Transfer', 'Withdrawal', 'Cash', 'Remittance'], 43],
  ])('%p has its members in order, each by name, and round-trips under number %i', (type, names, number) => {
    expect(type.values.map((m) => m.name)).toEqual(names);
    const byName = type as unknown as Record<string, unknown>;
    for (const m of type.values) {
      // `toBe` compares identity: the static constant is the very object held in `values`, and
      // parsing below returns it too, so members can be compared with `===`.
      expect(byName[m.name]).toBe(m);
      expect(String(m)).toBe(`${type.typeName}.${m.name}`);
      const t = TLV.from(m);
      expect(t.value[0]).toBe(number);
      expect(t.parse(BOM.BE, 0)).toBe(m);
      expect(Object.isFrozen(m)).toBe(true);
    }
  });

  it('a member name that no member has fails with "No element"', () => {
    const daily = TLV.from(Frequency.Daily).value;
    // Both spellings are five bytes long, so the lengths stay valid and the failure comes from the
    // case-sensitive name lookup.
    const renamed = Uint8Array.from(Buffer.from(hex(daily).replace(hex(Buffer.from('Daily')), hex(Buffer.from('daily'))), 'hex'));
    expect(() => new TLV(new Tag(12), renamed).parse(BOM.BE, 0)).toThrow(StateError);
    expect(() => new TLV(new Tag(12), renamed).parse(BOM.BE, 0)).toThrow('No element');
  });

  it('a subclass of a sent class is not registered', () => {
    // Lookup goes by the exact class, so inheriting from a registered one is not enough to be
    // encoded.
    class MySource extends Source {}
    expect(() => TLV.from(new MySource())).toThrow(NonRegisteredType);
  });
});
