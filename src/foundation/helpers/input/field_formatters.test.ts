import { editingValue, formatTextChange, manualTextFormatter, strToTextValue, type EditingValue, type InputFormatter } from './editing_value';
import {
  allowOnly,
  cardNumberCharacters,
  KivCardNumberFormatter,
  KivCardValidThruFormatter,
  Phone994Formatter,
  UpperCaseTextFormatter,
} from './field_formatters';
import { PriceInputFormatter } from './price_input_formatter';

/** Typing or pasting at the end: old text → proposed text, cursor at the end of each. */
const type = (f: InputFormatter, from: string, to: string): EditingValue => f(strToTextValue(from), strToTextValue(to));
const shown = (v: EditingValue): [string, number] => [v.text, v.selection.end];

describe('KivCardNumberFormatter', () => {
  it.each([
    ['', '4', '4', 1],
    ['416', '4169', '4169 ', 5],
    ['4169 ', '4169 7', '4169 7', 6],
    ['4169 738', '4169 7388', '4169 7388 ', 10],
    ['4169 7388 123', '4169 7388 1234', '4169 7388 1234 ', 15],
    ['4169 7388 1234 567', '4169 7388 1234 5678', '4169 7388 1234 5678', 19],
    // pasted, with or without its own blanks
    ['', '4169738812345678', '4169 7388 1234 5678', 19],
    ['', '4169 7388 1234 5678', '4169 7388 1234 5678', 19],
    ['', ' 4169  7388\t1234 5678 ', '4169 7388 1234 5678', 19],
    // deleting keeps what the deletion proposed
    ['4169 ', '4169', '4169', 4],
    ['4169 7388 ', '4169 738 ', '4169 738 ', 9],
    // only a blank added: no more digits, kept as proposed
    ['4169', '4169 ', '4169 ', 5],
  ])('%p → %p shows %p, cursor %p', (from, to, text, cursor) => {
    expect(shown(type(KivCardNumberFormatter, from, to))).toEqual([text, cursor]);
  });
});

describe('KivCardValidThruFormatter', () => {
  it.each([
    ['', '1', '1', 1],
    ['1', '12', '12/', 3],
    ['12/', '12/2', '12/2', 4],
    ['12/2', '12/26', '12/26', 5],
    // a slash typed into a text that has one is dropped
    ['12/2', '12/2/', '12/2', 4],
    // a third character typed after two without the slash gets it
    ['12', '123', '12/3', 4],
    // the slash itself typed there is not doubled
    ['12', '12/', '12/', 3],
    // shortening passes unchanged
    ['12/', '12', '12', 2],
    ['12/26', '12/2', '12/2', 4],
    // a one-digit month closed by its slash gets its zero; "/" is never doubled nor leading
    ['1', '1/', '01/', 3],
    ['01/', '01//', '01/', 3],
    ['12/', '12//', '12/', 3],
    ['', '/', '', 0],
    // pasted whole
    ['', '1226', '12/26', 5],
    ['', '12/26', '12/26', 5],
    ['', '12//26', '12/26', 5],
    ['', '1/26', '01/26', 5],
  ])('%p → %p shows %p, cursor %p', (from, to, text, cursor) => {
    expect(shown(type(KivCardValidThruFormatter, from, to))).toEqual([text, cursor]);
  });
});

describe('Phone994Formatter', () => {
  it.each([
    ['', '+', '+994 ', 5],
    ['', 'x', '+994 ', 5],
    // a digit typed into an emptied field is the number's first digit
    ['', '5', '+994 5', 6],
    ['+994', '+9945', '+994 5', 6],
    ['+994 ', '+994 5', '+994 5', 6],
    ['+994 5', '+994 50', '+994 50 ', 8],
    ['+994 50 12', '+994 50 123', '+994 50 123 ', 12],
    ['+994 50 123 4', '+994 50 123 45', '+994 50 123 45 ', 15],
    ['+994 50 123 45 6', '+994 50 123 45 67', '+994 50 123 45 67', 17],
    // a digit typed where a blank belongs gets the blank before it
    ['+994 50', '+994 501', '+994 50 1', 9],
    ['+994 50 123', '+994 50 1234', '+994 50 123 4', 13],
    // shortening passes unchanged, even into the prefix
    ['+994 50 ', '+994 50', '+994 50', 7],
    ['+994 ', '+994', '+994', 4],
    // a non-digit is refused
    ['+994 50 ', '+994 50 a', '+994 50 ', 8],
    // the number's digits keep coming after the ninth
    ['+994 50 123 45 67', '+994 50 123 45 678', '+994 50 123 45 678', 18],
    // pasted: the number's own country code or trunk zero is dropped
    ['+994 ', '+994 +994 50 123 45 67', '+994 50 123 45 67', 17],
    ['+994 ', '+994 994501234567', '+994 50 123 45 67', 17],
    ['+994 ', '+994 0501234567', '+994 50 123 45 67', 17],
    ['+994 ', '+994 501234567', '+994 50 123 45 67', 17],
    ['', '+994501234567', '+994 50 123 45 67', 17],
    ['', '(050) 123-45-67', '+994 50 123 45 67', 17],
    // fewer digits than a number: a code of "99" or "0" is the number's own
    ['+994 ', '+994 99450', '+994 99 450 ', 12],
  ])('%p → %p shows %p, cursor %p', (from, to, text, cursor) => {
    expect(shown(type(Phone994Formatter, from, to))).toEqual([text, cursor]);
  });
});

describe('UpperCaseTextFormatter', () => {
  it.each([
    ['promo2026', 'PROMO2026'],
    ['şəki ğöyçay ıi', 'ŞƏKI ĞÖYÇAY II'],
    ['straße', 'STRASSE'],
  ])('%p → %p', (text, upper) => {
    expect(UpperCaseTextFormatter(strToTextValue(''), editingValue(text, 2)).text).toBe(upper);
  });

  it('keeps the proposed selection', () => {
    expect(UpperCaseTextFormatter(strToTextValue(''), { text: 'abc', selection: { start: 1, end: 2 } }).selection).toEqual({ start: 1, end: 2 });
  });
});

describe('PriceInputFormatter', () => {
  it.each([
    ['', '5', '5', 1],
    ['', ',', '0.', 2],
    ['', '.', '0.', 2],
    ['1', '1,', '1.', 2],
    ['1,5', '1,50', '1.50', 4],
    ['1.5', '1.5.', '1.5', 3],
    ['1.5', '1.5,', '1.5', 3],
    ['1,5', '1,5,', '1.5', 3],
    ['12', '-12', '12', 2],
    ['12', '12-', '12', 2],
    ['12', '1|2', '12', 2],
    ['12', '12 ', '12', 2],
    ['1.50', '1.5', '1.5', 3],
    // a second separator typed anywhere is refused
    ['1.5', ',1.5', '1.5', 3],
    ['1.234', '1.234,', '1.234', 5],
    // pasted with thousands grouped: one amount, one separator
    ['', '1,234.56', '1234.56', 7],
    ['', '1.234,56', '1234.56', 7],
    ['', '1 234,56', '1234.56', 7],
    ['', '1\u00a0234,56', '1234.56', 7],
    ['', '12.345.678', '12345678', 8],
    ['', '1,234,567.5', '1234567.5', 9],
    ['', '1,234', '1.234', 5],
    // pasted and not an amount: refused, never two separators
    ['5', '1.2.3', '5', 1],
    ['', '1,23,456.7', '', 0],
    ['', '1.234.56', '', 0],
    ['', '1 234 5', '', 0],
  ])('%p → %p shows %p, cursor %p', (from, to, text, cursor) => {
    expect(shown(type(PriceInputFormatter, from, to))).toEqual([text, cursor]);
  });
});

describe('feeding text through formatters', () => {
  it('types a scanned card number as the card field would', () => {
    expect(manualTextFormatter('4169-7388 1234/5678', [cardNumberCharacters, KivCardNumberFormatter])).toEqual(strToTextValue('4169 7388 1234 5678'));
  });

  it('gives the empty value for an empty text', () => {
    expect(manualTextFormatter('', [KivCardNumberFormatter])).toEqual(strToTextValue(''));
  });

  it.each(['501234567', '+994501234567', '994501234567', '0501234567', '+994 50 123 45 67', '050 123 45 67', 'x501234567'])(
    'types the contact number %p into the phone field as "+994 50 123 45 67"',
    (number) => {
      expect(manualTextFormatter(number, [Phone994Formatter]).text).toBe('+994 50 123 45 67');
    },
  );

  it.each([
    ['1226', '12/26'],
    ['12/26', '12/26'],
    ['1/26', '01/26'],
    ['12//26', '12/26'],
  ])('types the expiry %p as %p', (typed, shown) => {
    expect(manualTextFormatter(typed, [KivCardValidThruFormatter]).text).toBe(shown);
  });

  it('serves a TextInput change with the cursor at the end', () => {
    expect(formatTextChange('416', '4169', [KivCardNumberFormatter])).toEqual(strToTextValue('4169 '));
  });

  it('filters characters and keeps the cursor after the same ones', () => {
    const digits = allowOnly(/\d/g);
    expect(digits(strToTextValue(''), { text: 'a1b2c3', selection: { start: 4, end: 4 } })).toEqual(editingValue('123', 2));
  });
});
