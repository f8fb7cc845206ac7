/*
 * Runs tables of inputs through the four readers. They differ on a value they cannot read:
 * `safeDouble` throws, while `safeBool` falls back to false and `enumToString` to an empty text.
 */
import { Frequency } from '@/gateway/object';
import { FormatError } from '@/gateway/tarsel';

import { camelCaseToSnakeCase, enumToString, safeBool, safeDouble } from './loose_values';

describe('safeDouble', () => {
  it.each([
    [null, 0],
    [undefined, 0],
    [5, 5],
    [2.5, 2.5],
    [7n, 7],
    ['12.75', 12.75],
    [' 3 ', 3],
    ['-0.5', -0.5],
    ['1e3', 1000],
  ])('reads %p as %p', (value, n) => {
    expect(safeDouble(value)).toBe(n);
  });

  // Text that is no number gives `FormatError`; a value of the wrong kind gives `TypeError` below.
  it.each(['', '7abc', '1,5', 'NaN', 'twelve'])('refuses the text %p', (text) => {
    expect(() => safeDouble(text)).toThrow(FormatError);
  });

  it.each([true, {}, []])('refuses %p', (value) => {
    expect(() => safeDouble(value)).toThrow(TypeError);
  });
});

describe('safeBool', () => {
  it.each([
    [true, true],
    [false, false],
    ['true', true],
    ['TRUE', false],
    ['True', false],
    ['1', false],
    [1, true],
    [1n, true],
    [2, false],
    [0, false],
    [null, false],
    [undefined, false],
    [{}, false],
  ])('reads %p as %p', (value, flag) => {
    expect(safeBool(value)).toBe(flag);
  });
});

describe('enumToString', () => {
  // Its text splits into "Other" and "Daily", and "Other" differs from the `typeName` "Frequency",
  // so the result is empty.
  class Imposter {
    static readonly typeName = 'Frequency';
    toString() {
      return 'Other.Daily';
    }
  }
  class NoDot {
    toString() {
      return 'plain';
    }
  }

  it.each([
    [Frequency.Daily, 'Daily'],
    ['custom', 'custom'],
    [new Imposter(), ''],
    [new NoDot(), ''],
    [3, ''],
    [null, ''],
  ])('of %p is %p', (value, name) => {
    expect(enumToString(value)).toBe(name);
  });
});

describe('camelCaseToSnakeCase', () => {
  // An underscore goes in only between a lower-case letter and a capital: "ABC" has no such place,
  // and in "x1Y" a digit precedes the capital.
  it.each([
    ['kivimTopUp', 'kivim_top_up'],
    ['ABC', 'abc'],
    ['deleteCard', 'delete_card'],
    ['bazaroHubAppOpened', 'bazaro_hub_app_opened'],
    ['already_snake', 'already_snake'],
    ['x1Y', 'x1y'],
    ['', ''],
  ])('turns %p into %p', (text, snake) => {
    expect(camelCaseToSnakeCase(text)).toBe(snake);
  });
});
