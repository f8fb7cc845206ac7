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
    // pasted whole: no rule applies, kept as pasted
    ['', '1226', '1226', 4],
  ])('%p → %p shows %p, cursor %p', (from, to, text, cursor) => {
    expect(shown(type(KivCardValidThruFormatter, from, to))).toEqual([text, cursor]);
  });
});

describe('Phone994Formatter', () => {
  it.each([
    ['', '5', '+994 ', 5],
    ['', '+', '+994 ', 5],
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
    // pasted text is left to the validator
    ['+994 ', '+994 +994 50 123 45 67', '+994 +994 50 123 45 67', 22],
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
    ['', '1 234,50', '', 0],
    ['1.50', '1.5', '1.5', 3],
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

  it('types a phone number into the prefixed field', () => {
    // the first keystroke brings the prefix; what follows is taken as the number's digits
    expect(manualTextFormatter('x501234567', [Phone994Formatter]).text).toBe('+994 50 123 45 67');
    // so a number typed with its own prefix gets it twice
    expect(manualTextFormatter('+994501234567', [Phone994Formatter]).text).toBe('+994 99 450 12 34567');
  });

  it('types an expiry', () => {
    expect(manualTextFormatter('1226', [KivCardValidThruFormatter]).text).toBe('12/26');
  });

  it('serves a TextInput change with the cursor at the end', () => {
    expect(formatTextChange('416', '4169', [KivCardNumberFormatter])).toEqual(strToTextValue('4169 '));
  });

  it('filters characters and keeps the cursor after the same ones', () => {
    const digits = allowOnly(/\d/g);
    expect(digits(strToTextValue(''), { text: 'a1b2c3', selection: { start: 4, end: 4 } })).toEqual(editingValue('123', 2));
  });
});
