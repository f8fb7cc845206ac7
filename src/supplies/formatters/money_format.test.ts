/*
 * Checks amounts written as money, from numbers and from decimal texts. The text path hands valid
 * numbers to the number path, so both share the same rounding and grouping.
 */
import { KivMoneyFormat } from './money_format';

describe('KivMoneyFormat.doubleToMoney', () => {
  // 999.995 rounds to 100000 minor units, which read "1.000,00". The sign is decided after
  // rounding, so -0.001 shows no minus.
  it.each([
    [1234.5, 'AZN', '1.234,50 AZN'],
    [1234567.891, 'USD', '1.234.567,89 USD'],
    [0.05, undefined, '0,05'],
    [0, undefined, '0,00'],
    [999.995, 'AZN', '1.000,00 AZN'],
    [100, '₼', '100,00 ₼'],
    [-1234.5, 'AZN', '-1.234,50 AZN'],
    [-0.001, 'AZN', '0,00 AZN'],
    [1e15, undefined, '1.000.000.000.000.000,00'],
    [12.3, '', '12,30'],
    [12.3, null, '12,30'],
    [null, 'AZN', ''],
    [undefined, undefined, ''],
    [NaN, 'AZN', ''],
  ])('writes %p %p as %p', (amount, currency, text) => {
    expect(KivMoneyFormat.doubleToMoney(amount, currency)).toBe(text);
  });

  it('keeps the currency text as given, separators included', () => {
    expect(KivMoneyFormat.doubleToMoney(1.5, 'A.Z,N')).toBe('1,50 A.Z,N');
  });
});

describe('KivMoneyFormat.textToMoney', () => {
  // A text with a comma or stars fails the number pattern and comes back unchanged, not as "".
  it.each([
    ['125.40', '125,40'],
    ['1367.69', '1.367,69'],
    ['0.0', '0,00'],
    ['-3.5', '-3,50'],
    [' 10 ', '10,00'],
    ['****', '****'],
    ['1,234.56', '1,234.56'],
    ['', ''],
  ])('%p reads %p', (text, shown) => expect(KivMoneyFormat.textToMoney(text)).toBe(shown));
});
