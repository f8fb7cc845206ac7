/*
 * Pins the fixed data of the constants folder: the alphabet's order and lookup, the naming rule of
 * the text styles, and the activation help per language. The style tests walk the module's
 * exports, so a new preset is checked without being listed, though the expected count must change
 * with it.
 */
import { AppConstants, alphabetAzPosition } from './app_constants';
import * as styles from './text_styles';
import { CardActivationTexts } from './texts/card_activation_texts';

describe('AppConstants', () => {
  it('holds the 33 letters of the Azerbaijani alphabet with w last', () => {
    expect(AppConstants.alphabetAz).toHaveLength(33);
    // A set drops duplicates, so 33 here means no letter occurs twice.
    expect(new Set(AppConstants.alphabetAz).size).toBe(33);
    expect(AppConstants.alphabetAz.indexOf('x')).toBeLessThan(AppConstants.alphabetAz.indexOf('v'));
    expect(AppConstants.alphabetAz.at(-1)).toBe('w');
  });

  // "I" lowercases to the dotted "i", hence 12 and not 11. "İ" lowercases to "i" plus a combining
  // dot, which equals no single letter, hence -1.
  it.each([
    ['a', 0],
    ['Ç', 3],
    ['Ə', 6],
    ['ı', 11],
    ['I', 12],
    ['i', 12],
    ['Ş', 24],
    ['w', 32],
    ['İ', -1],
    ['1', -1],
    ['Ж', -1],
    ['', -1],
  ])('places %p at %p', (letter, position) => {
    expect(alphabetAzPosition(letter)).toBe(position);
  });
});

describe('text-style presets', () => {
  it.each(Object.entries(styles).filter(([name]) => name.startsWith('size')))('%s carries its size and weight in the design family', (name, style) => {
    // "size12weight400" gives "12" and "400"; the size is compared as a number, the weight stays
    // text.
    const [, size, weight] = /^size(\d+)weight(\d+)$/.exec(name)!;
    expect(style).toEqual({ fontFamily: 'Averta', fontSize: Number(size), fontWeight: weight });
  });

  it('has the eighteen presets', () => {
    expect(Object.keys(styles).filter((n) => n.startsWith('size'))).toHaveLength(18);
  });
});

describe('CardActivationTexts', () => {
  it.each([
    ['az', 'Kartı necə aktivləşdirmək olar?'],
    ['en', 'How to activate the card?'],
    ['ru', 'Как активировать карту?'],
    ['de', 'Kartı necə aktivləşdirmək olar?'],
    [null, 'Kartı necə aktivləşdirmək olar?'],
  ])('gives three pairs for %p, starting with %p', (code, first) => {
    const pairs = CardActivationTexts.forLocale(code);
    expect(pairs).toHaveLength(3);
    expect(pairs[0][0]).toBe(first);
  });

  it('keeps the line breaks and the two zero-width spaces of the Russian third answer', () => {
    const answer = CardActivationTexts.forLocale('ru')[2][1];
    expect(answer).toContain('«Активировать карту», \u200b\u200bвведи 4-значный код');
    // Four line breaks make five pieces; the last is empty because the text ends with a break.
    expect(answer.split('\n')).toHaveLength(5);
    expect(CardActivationTexts.forLocale('en')[0][1]).toContain('click the "Activate card" button');
  });
});
