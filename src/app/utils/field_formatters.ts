import { editingValue, type EditingValue, type InputFormatter } from './editing_value';

/** Keeps only the characters matching `allowed` (one character each), the cursor staying after the same characters. */
export function allowOnly(allowed: RegExp): InputFormatter {
  const one = new RegExp(allowed.source, allowed.flags.replace(/g/g, ''));
  return (_old, proposed) => {
    const keep = (s: string) => Array.from(s).filter((c) => one.test(c)).join('');
    return {
      text: keep(proposed.text),
      selection: {
        start: keep(proposed.text.slice(0, proposed.selection.start)).length,
        end: keep(proposed.text.slice(0, proposed.selection.end)).length,
      },
    };
  };
}

/** The filter the card fields put before `KivCardNumberFormatter`: digits and blanks. */
export const cardNumberCharacters = allowOnly(/[0-9 ]/);

const withoutBlanks = (s: string) => s.replace(/\s/g, '');

/**
 * Card numbers in groups of four. While digits are added (typed or pasted) the text is rebuilt
 * with a blank after the 4th, 8th and 12th digit as soon as that digit is there; a deletion is
 * kept as proposed. The cursor goes to the end.
 */
export const KivCardNumberFormatter: InputFormatter = (oldValue, newValue) => {
  const digits = withoutBlanks(newValue.text);
  if (digits.length <= withoutBlanks(oldValue.text).length) return editingValue(newValue.text);
  let text = '';
  for (const d of Array.from(digits)) {
    text += d;
    if (text.length === 4 || text.length === 9 || text.length === 14) text += ' ';
  }
  return editingValue(text);
};

const moved = (value: EditingValue, text: string, by: number): EditingValue => editingValue(text, value.selection.end + by);

/**
 * Card expiry "MM/YY". Only a growing text is touched: a second "/" is dropped, a slash follows
 * two characters, and a third character typed without the slash gets it put before it.
 */
export const KivCardValidThruFormatter: InputFormatter = (oldValue, newValue) => {
  const text = newValue.text;
  if (text.length <= oldValue.text.length) return newValue;
  if (/\/.*\//.test(text)) return moved(newValue, text.slice(0, -1), -1);
  if (text.length === 2) return moved(newValue, `${text}/`, 1);
  // A slash typed as the third character is the slash itself; it is not doubled.
  if (text.length === 3 && text[2] !== '/') return moved(newValue, `${oldValue.text}/${text[2]}`, 1);
  return newValue;
};

/** The prefix an Azerbaijani number starts with; the field cannot be typed shorter than it. */
export const phone994Prefix = '+994 ';

/**
 * Azerbaijani numbers "+994 50 123 45 67". Only a growing text is touched: a blank is added at
 * lengths 7, 11 and 14; a character typed where such a blank belongs gets the blank before it;
 * a text of 5 characters or fewer becomes "+994 ".
 */
export const Phone994Formatter: InputFormatter = (oldValue, newValue) => {
  const length = newValue.text.length;
  if (length <= oldValue.text.length) return newValue;
  if (length <= 5) return editingValue(phone994Prefix, 5);
  if (length === 7 || length === 11 || length === 14) return moved(newValue, `${newValue.text} `, 1);
  if (length === 8 || length === 12 || length === 15) return moved(newValue, `${oldValue.text} ${newValue.text.slice(-1)}`, 1);
  return newValue;
};

/** Upper-cases the text (language-independent: "i" → "I", "ə" → "Ə"), keeping the selection. */
export const UpperCaseTextFormatter: InputFormatter = (_oldValue, newValue) => {
  const text = newValue.text.toUpperCase();
  const clamp = (n: number) => Math.min(n, text.length);
  return { text, selection: { start: clamp(newValue.selection.start), end: clamp(newValue.selection.end) } };
};
