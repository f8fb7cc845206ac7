import { translationKey } from '@/foundation/services/i18n';
import { passesLuhn } from '@/supplies/formatters/luhn';

/**
 * A field check: nothing (null) for a valid text, else the error to show under the field. The
 * app's own errors are translation keys of the section "error"; the card checks give short
 * English texts, shown as they stand.
 */
export type Validator = (text: string | null | undefined) => string | null;

export const ValidationErrorKey = {
  required: translationKey('error.required'),
  emailIncorrect: translationKey('error.emailIncorrect'),
  passwordIncorrect: translationKey('error.passwordIncorrect'),
  phoneIncorrect: translationKey('error.phoneIncorrect'),
  cardNumberIncorrect: translationKey('error.cardNumberIncorrect'),
} as const;

export const invalidCardNumber = 'Invalid card number';
export const invalid = 'Invalid';
export const invalidMonth = 'Invalid month';
export const invalidYear = 'Invalid year';

const emailPattern =
  /^(([^<>()[\]\.,;:\s@"]+(\.[^<>()[\]\.,;:\s@"]+)*)|(".+"))@(([^<>()[\]\.,;:\s@"]+\.)+[^<>()[\]\.,;:\s@"]{2,})$/;
const digit = /[0-9]/;

/** Whether the whole text is an e-mail address. */
export function isEmailAddress(text: string): boolean {
  return emailPattern.test(text);
}

/** "+994 50 123 45 67": a plus sign, 3 digits, then groups of 2, 3, 2 and 2 digits. */
const phoneGrouped = /\+\d\d\d \d\d \d\d\d \d\d \d\d/;
/** A plus sign and 12 digits with any white space between them. */
const phoneLoose = /\+\s*\d\s*\d\s*\d\s*\d\s*\d\s*\d\s*\d\s*\d\s*\d\s*\d\s*\d\s*\d/;

/**
 * Gateway field patterns compiled once per text. A pattern that is not a valid regular
 * expression is kept as null: such a field has no pattern rather than failing every entry.
 */
const compiledPatterns = new Map<string, RegExp | null>();
const maxCompiledPatterns = 256;

function compilePattern(pattern: string): RegExp | null {
  if (compiledPatterns.has(pattern)) return compiledPatterns.get(pattern)!;
  let re: RegExp | null;
  try {
    re = new RegExp(pattern);
  } catch {
    re = null;
  }
  if (compiledPatterns.size >= maxCompiledPatterns) compiledPatterns.clear();
  compiledPatterns.set(pattern, re);
  return re;
}

export const KivValidator = {
  /** Refuses an absent or empty text; blanks count as an entry. */
  required(text: string | null | undefined): string | null {
    return text === null || text === undefined || text === '' ? ValidationErrorKey.required : null;
  },

  email(text: string | null | undefined): string | null {
    return text !== null && text !== undefined && emailPattern.test(text) ? null : ValidationErrorKey.emailIncorrect;
  },

  /** At least 8 characters with a digit among them. */
  password(text: string | null | undefined): string | null {
    return text !== null && text !== undefined && text.length >= 8 && digit.test(text) ? null : ValidationErrorKey.passwordIncorrect;
  },

  /** Same rule as `password`. */
  passwordSimple(text: string | null | undefined): string | null {
    return KivValidator.password(text);
  },

  /** "+994 50 123 45 67", or a plus sign and 12 digits with any blanks between them. */
  phone994(text: string | null | undefined): string | null {
    return text !== null && text !== undefined && (phoneGrouped.test(text) || phoneLoose.test(text)) ? null : ValidationErrorKey.phoneIncorrect;
  },

  /**
   * A number as the card field writes it: 19 characters ("4169 7388 1234 5678") whose digits pass
   * the Luhn check. Another length, or characters other than digits and blanks, give the
   * translated error; digits failing the check give "Invalid card number".
   */
  cardNumber(text: string | null | undefined): string | null {
    if (text === null || text === undefined || text.length !== 19) return ValidationErrorKey.cardNumberIncorrect;
    const digits = text.replace(/ /g, '');
    if (!/^\d+$/.test(digits)) return ValidationErrorKey.cardNumberIncorrect;
    return passesLuhn(digits) ? null : invalidCardNumber;
  },

  /** "MM/YY" with a month 1 to 12 and a year from this year to ten years on. */
  validThru(text: string | null | undefined): string | null {
    const thisYear = new Date().getFullYear() % 100;
    if (text === null || text === undefined || text.length !== 5) return invalid;
    const parts = text.split('/');
    if (parts.length !== 2 || !/^\d+$/.test(parts[0]) || !/^\d+$/.test(parts[1])) return invalid;
    const month = Number(parts[0]);
    const year = Number(parts[1]);
    if (month < 1 || month > 12) return invalidMonth;
    if (year < thisYear || year > thisYear + 10) return invalidYear;
    return null;
  },

  /** Exactly 3 characters. */
  cvv(text: string | null | undefined): string | null {
    return text !== null && text !== undefined && text.length === 3 ? null : invalid;
  },

  /**
   * A check for a gateway field's pattern: an absent or empty text passes; a present one passes
   * when the pattern matches somewhere in it. Without a pattern, or with one that is not a
   * valid regular expression, every text passes.
   */
  getValidatorByPattern(pattern: string | null | undefined): Validator {
    const re = pattern === null || pattern === undefined ? null : compilePattern(pattern);
    if (re === null) return () => null;
    return (text) => (text === null || text === undefined || text === '' || re.test(text) ? null : invalid);
  },
} as const;
