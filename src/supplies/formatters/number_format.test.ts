/*
 * Pins number texts character by character, along with the strict decimal reader. The points
 * formatter builds on the others: it drops a trailing ".0", parses the text, then rounds and
 * groups it.
 */
import { formatReal, formattedAmount, parseDecimal, removeDotZeroFrom } from './number_format';

/**
 * Looks like a blank in test output, but an ordinary space in its place would fail the comparison.
 */
const nbsp = '\u00a0';

describe('formatReal', () => {
  it.each([
    [10, '10.0'],
    [5000, '5000.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [-3, '-3.0'],
    [0.1, '0.1'],
    [1.25, '1.25'],
    [1e20, '100000000000000000000.0'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
    [NaN, 'NaN'],
    [Infinity, 'Infinity'],
  ])('writes %p as %p', (x, text) => {
    expect(formatReal(x)).toBe(text);
  });
});

describe('removeDotZeroFrom', () => {
  // Just a final ".0" is cut, so the string "10.00" stays whole.
  it.each([
    [2.0, '2'],
    [150, '150'],
    [2.05, '2.05'],
    [10.05, '10.05'],
    ['10.0', '10'],
    ['10.00', '10.00'],
    [null, '-'],
    [undefined, '-'],
  ])('of %p is %p', (value, text) => {
    expect(removeDotZeroFrom(value)).toBe(text);
  });
});

describe('parseDecimal', () => {
  it.each([
    ['12.5', 12.5],
    [' 7 ', 7],
    ['-.5', -0.5],
    ['1e3', 1000],
    ['7abc', null],
    ['', null],
    [' ', null],
    ['NaN', null],
    ['1,5', null],
    ['0x10', null],
  ])('reads %p as %p', (text, n) => {
    expect(parseDecimal(text)).toBe(n);
  });
});

describe('formattedAmount', () => {
  // 1.0005 is shifted to 1000.5 on its decimal text, rounds to 1001 and reads "1,001". -0.0001
  // rounds to zero and loses its minus.
  it.each([
    [150.0, '150'],
    [1234567.5, `1${nbsp}234${nbsp}567,5`],
    [1000, `1${nbsp}000`],
    [999.9999, `1${nbsp}000`],
    [1.0005, '1,001'],
    [0.125, '0,125'],
    [-2500.25, `-2${nbsp}500,25`],
    [-0.0001, '0'],
    ['2000.0', `2${nbsp}000`],
    ['12.30', '12,3'],
    ['not a number', '-'],
    [null, '-'],
  ])('of %p is %p', (value, text) => {
    expect(formattedAmount(value)).toBe(text);
  });
});
