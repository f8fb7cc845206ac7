/*
 * Checks the card, phone and colour formatters against tables of an input and its exact output,
 * where each row becomes a test of its own. The rows need no setup and depend on no order, so they
 * can be added or moved freely. Null inputs stand beside empty ones because the two need not give
 * the same result.
 */
import { KivCardFormat } from './card_format';
import { KivColorFormat } from './color_format';
import { KivPhoneFormat } from './phone_format';

describe('KivCardFormat', () => {
  it.each([
    ['4169 7388 1234 5678', '4169738812345678'],
    [' 4169\t7388\n1234  5678 ', '4169738812345678'],
    ['', ''],
    [null, ''],
  ])('clearSpaces(%p) is %p', (text, clean) => {
    expect(KivCardFormat.clearSpaces(text)).toBe(clean);
  });

  it.each([
    ['4169 7388 1234 5678', '*5678'],
    ['416973******5678', '*5678'],
    ['12', '*12'],
    [null, '*'],
  ])('numberMaskedShort(%p) is %p', (number, masked) => {
    expect(KivCardFormat.numberMaskedShort(number)).toBe(masked);
  });

  // The text is split at single blanks and must give exactly four groups. The double blank in the
  // last row adds an empty fifth group, so the result is "".
  it.each([
    ['4169 7388 1234 5678', '4169 **** **** 5678'],
    ['4169738812345678', ''],
    ['4169 7388 1234', ''],
    ['4169 7388 1234 5678 9', ''],
    ['4169  7388 1234 5678', ''],
  ])('numberMaskedFull(%p) is %p', (number, masked) => {
    expect(KivCardFormat.numberMaskedFull(number)).toBe(masked);
  });

  it.each([
    ['12/26', '1226'],
    ['null/null', ''],
    ['05/null', '05'],
    ['', ''],
  ])('validThruToExpiry(%p) is %p', (text, expiry) => {
    expect(KivCardFormat.validThruToExpiry(text)).toBe(expiry);
  });
});

describe('KivPhoneFormat.masked', () => {
  // Masked texts keep their length, blanks included. A "+" number shows its first four characters,
  // others two, and both show the last two: 2 + 6 + 2 for "0501234567". "+994" is shorter than 4 +
  // 2, so it is starred throughout.
  it.each([
    ['', ''],
    [null, ''],
    ['+994501234567', '+994*******67'],
    ['+994 50 123 45 67', '+994***********67'],
    ['0501234567', '05******67'],
    ['994501234567', '99********67'],
    ['1234', '1234'],
    ['+994', '****'],
    ['123', '***'],
  ])('masks %p as %p', (phone, masked) => {
    expect(KivPhoneFormat.masked(phone)).toBe(masked);
  });
});

describe('KivColorFormat', () => {
  // "FF" goes in front and the last eight digits count: "FF80FF0000" is cut to "80FF0000", while
  // an empty text leaves just "FF", hence 0xff.
  it.each([
    ['#00D2FF', 0xff00d2ff],
    ['00d2ff', 0xff00d2ff],
    ['#FB446E', 0xfffb446e],
    ['#80FF0000', 0x80ff0000],
    ['##123456', 0xff123456],
    ['', 0xff],
    ['#GG0000', null],
    ['#00 D2FF', null],
    [null, null],
  ])('hexToColor(%p) is %p', (text, color) => {
    expect(KivColorFormat.hexToColor(text)).toBe(color);
  });

  // The "| 0" row passes the colour as a negative signed integer, which must print the same digits
  // as the unsigned one.
  it.each([
    [0xff00d2ff, '#00d2ff'],
    [0xfffb446e, '#fb446e'],
    [0x0a00d2ff, '#00d2ff'],
    [0x00000001, '#000001'],
    [0xff00d2ff | 0, '#00d2ff'],
  ])('colorToHex(%p) is %p', (color, text) => {
    expect(KivColorFormat.colorToHex(color)).toBe(text);
  });

  it('reads back what it writes', () => {
    expect(KivColorFormat.colorToHex(KivColorFormat.hexToColor('#FB446E')!)).toBe('#fb446e');
  });
});
