/*
 * Checks the small helpers for texts, lists, padding, routes, line heights and picture colours,
 * mostly as tables of input and expected result. The rows lean towards the edges: absent texts,
 * blanks, missing brackets and insets below the minimum.
 */
import { asSvgColor } from './color_extension';
import { containsOnly } from './list_extensions';
import {
  allAfter,
  allBefore,
  allBetween,
  asValidString,
  isInteger,
  isValidString,
  removeSpaces,
  replaceCommasWithDot,
} from './string_extensions';
import { withHeight } from './text_style_extension';
import { CustomWidgetExtension, makeBottomSafe, padHorizontal, padTop, padVertical } from './widget_extension';

describe('text extensions', () => {
  // The two helpers disagree on purpose-built rows: the text "null" is shown as "~" yet counts as
  // valid, while a single blank is shown unchanged yet is not valid.
  it.each([
    [null, '~', false],
    [undefined, '~', false],
    ['', '~', false],
    ['null', '~', true],
    [' ', ' ', false],
    ['  ', '  ', false],
    ['\t\n', '\t\n', false],
    ['Əli', 'Əli', true],
    [' x ', ' x ', true],
  ])('%p: asValidString %p, isValidString %p', (text, shown, valid) => {
    expect(asValidString(text)).toBe(shown);
    expect(isValidString(text)).toBe(valid);
  });

  // Only the space character is removed, so the tab stays. An absent text becomes "~" before the
  // removal.
  it.each([
    ['+994 50 123 45 67', '+994501234567'],
    ['a\tb', 'a\tb'],
    [null, '~'],
    ['null', '~'],
  ])('removeSpaces(%p) is %p', (text, out) => {
    expect(removeSpaces(text)).toBe(out);
  });

  // The pattern spans the whole text and needs at least one digit, so "7abc", "1.0" and a lone
  // blank fail.
  it.each([
    ['42', true],
    ['-7', true],
    [' +3 ', true],
    ['007', true],
    ['7abc', false],
    ['1.0', false],
    ['', false],
    [' ', false],
    [null, false],
  ])('isInteger(%p) is %p', (text, out) => {
    expect(isInteger(text)).toBe(out);
  });

  it('replaces every comma', () => {
    expect(replaceCommasWithDot('1,234,5')).toBe('1.234.5');
  });

  // In the first row the cut after the first "(" leaves "code 12) (x)", and the cut before the
  // last ")" leaves "code 12) (x". With ")" ahead of "(", nothing follows the "(", so the result
  // is empty.
  it.each([
    ['Error (code 12) (x)', 'code 12) (x'],
    ['(only)', 'only'],
    ['no brackets', ''],
    ['open ( only', ''],
    ['close ) before (', ''],
    ['()', ''],
  ])('allBetween(%p) is %p', (text, out) => {
    expect(allBetween(text)).toBe(out);
  });

  it('cuts after the first and before the last occurrence', () => {
    expect(allAfter('a-b-c', '-')).toBe('b-c');
    expect(allBefore('a-b-c', '-')).toBe('a-b');
    expect(allAfter('abc', '-')).toBe('');
    expect(allBefore('abc', '-')).toBe('');
    // The whole pattern is skipped, here two characters, so no leading blank remains.
    expect(allAfter('key: value', ': ')).toBe('value');
  });
});

describe('list extensions', () => {
  it.each([
    [[1], 1, true],
    [[1, 1], 1, false],
    [[2], 1, false],
    [[], 1, false],
  ])('containsOnly(%p, %p) is %p', (list, element, out) => {
    expect(containsOnly(list, element)).toBe(out);
  });
});

describe('view extensions', () => {
  it('builds padding styles', () => {
    expect(padTop(8)).toEqual({ paddingTop: 8 });
    expect(padHorizontal(16)).toEqual({ paddingLeft: 16, paddingRight: 16 });
    expect(padVertical(4)).toEqual({ paddingTop: 4, paddingBottom: 4 });
  });

  // The larger of the inset and 16 wins: 12 gives 16, 34 stays 34.
  it.each([
    [0, 16],
    [34, 34],
    [12, 16],
  ])('makeBottomSafe with an inset of %p pads %p', (inset, padding) => {
    expect(makeBottomSafe(inset)).toEqual({ paddingBottom: padding });
  });

  it('makes a full-screen page route of a view', () => {
    const Root = () => null;
    // Props are left out here, so the route carries an empty object.
    const route = CustomWidgetExtension.route(Root);
    expect(route).toEqual({ kind: 'page', component: Root, props: {}, fullScreen: true });
  });

  it('sets a line height in pixels and paints pictures in a colour', () => {
    expect(withHeight({ fontSize: 16, fontWeight: '400' }, 24)).toEqual({ fontSize: 16, fontWeight: '400', lineHeight: 24 });
    expect(asSvgColor(0xff00d2ff)).toBe('rgba(0,210,255,1)');
  });
});
