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
 * Card expiry "MM/YY". Only a growing text is touched, and the text is read as the user means
 * it, typed or pasted: a slash follows the month's two digits (a third digit typed without it
 * gets it put before it, a pasted "1226" becomes "12/26"); a month of one digit followed by "/"
 * gets its leading zero ("1/" is "01/"); there is never more than one "/" and never a leading one.
 */
export const KivCardValidThruFormatter: InputFormatter = (oldValue, newValue) => {
  const text = newValue.text;
  if (text.length <= oldValue.text.length) return newValue;
  const [head, ...tail] = text.split('/');
  let month = head;
  let result: string;
  if (tail.length > 0 && month.length > 0) {
    if (/^[1-9]$/.test(month)) month = `0${month}`;
    result = `${month}/${tail.join('')}`;
  } else {
    // No slash, or only slashes before the month: lay the characters out as typed.
    const plain = `${head}${tail.join('')}`;
    result = plain.length >= 2 ? `${plain.slice(0, 2)}/${plain.slice(2)}` : plain;
  }
  if (result === text) return newValue;
  // Typed at the end, the cursor follows the text; the field reports every change that way.
  return moved(newValue, result, result.length - text.length);
};

/** The prefix an Azerbaijani number starts with; the field cannot be typed shorter than it. */
export const phone994Prefix = '+994 ';

/** The digits of a number without the country code: "50 123 45 67". */
const PHONE_LOCAL_DIGITS = 9;

/**
 * The number's own digits in a proposed text: what follows the prefix (or the whole text when the
 * prefix is gone), digits only, without a country code or trunk "0" that came with it: "+994"
 * written out, or "994" or "0" in front of more digits than a number has.
 */
function phoneLocalDigits(text: string): string {
  const rest = text.startsWith(phone994Prefix) ? text.slice(phone994Prefix.length) : text.startsWith('+994') ? text.slice(4) : text;
  const digits = rest.replace(/\D/g, '');
  if (/^\s*\+\s*9\s*9\s*4/.test(rest)) return digits.slice(3);
  if (digits.length > PHONE_LOCAL_DIGITS && digits.startsWith('994')) return digits.slice(3);
  if (digits.length > PHONE_LOCAL_DIGITS && digits.startsWith('0')) return digits.slice(1);
  return digits;
}

/**
 * Azerbaijani numbers "+994 50 123 45 67". Only a growing text is touched: its digits are laid
 * out after the prefix with a blank after the 2nd, 5th and 7th (added as soon as that digit is
 * there, so a digit typed where a blank belongs gets the blank before it). A whole number typed
 * or pasted with its own "+994", "994" or trunk "0" has it dropped; a text without digits of its
 * own becomes "+994 ". The cursor goes to the end.
 */
export const Phone994Formatter: InputFormatter = (oldValue, newValue) => {
  if (newValue.text.length <= oldValue.text.length) return newValue;
  let text = phone994Prefix;
  for (const d of phoneLocalDigits(newValue.text)) {
    text += d;
    if (text.length === 7 || text.length === 11 || text.length === 14) text += ' ';
  }
  return editingValue(text);
};

/** Upper-cases the text (language-independent: "i" → "I", "ə" → "Ə"), keeping the selection. */
export const UpperCaseTextFormatter: InputFormatter = (_oldValue, newValue) => {
  const text = newValue.text.toUpperCase();
  const clamp = (n: number) => Math.min(n, text.length);
  return { text, selection: { start: clamp(newValue.selection.start), end: clamp(newValue.selection.end) } };
};
