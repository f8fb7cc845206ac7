/**
 * Number texts written by our own code, so Hermes, Android and Chromium agree to the character.
 */

const noBreakSpace = '\u00a0';

/**
 * The decimal text of a real number: whole values keep ".0" (10 → "10.0", 5000 → "5000.0");
 * others as JavaScript writes them (0.1 → "0.1", 1e21 → "1e+21"). Integers that are counts or ids
 * print as plain digits instead.
 */
export function formatReal(x: number): string {
  if (Object.is(x, -0)) return '-0.0';
  if (Number.isInteger(x) && Math.abs(x) < 1e21) return `${x}.0`;
  return String(x);
}

/** Groups the digits of a non-negative integer text by three with `separator`. */
export function groupThousands(digits: string, separator: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, separator);
}

/**
 * Rounds `abs` (not negative) to `decimals` places on its shortest decimal text, so 1.0005 at
 * three places gives 1.001 rather than the binary 1.000; returns [integer digits, fraction digits].
 */
function roundDecimal(abs: number, decimals: number): [string, string] {
  const text = String(abs);
  // Texts already in exponent form (1e-7, 1e+21) are shifted in binary; they have no halves to lose.
  const shifted = Math.round(text.includes('e') ? abs * 10 ** decimals : Number(`${text}e${decimals}`));
  const digits = BigInt(shifted).toString().padStart(decimals + 1, '0');
  return [digits.slice(0, digits.length - decimals), digits.slice(digits.length - decimals)];
}

/** "-" for an absent value; else its text without a whole number's trailing ".0" (150.0 → "150", 10.05 stays). */
export function removeDotZeroFrom(value: number | string | null | undefined): string {
  if (value === null || value === undefined) return '-';
  const text = typeof value === 'number' ? formatReal(value) : value;
  return text.endsWith('.0') ? text.slice(0, -2) : text;
}

const decimalText = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A strictly decimal text as a number; null for anything else ("", "7abc", "NaN"). */
export function parseDecimal(text: string): number | null {
  return decimalText.test(text) ? Number(text) : null;
}

/**
 * Points amounts: grouped by three with a no-break space, a decimal comma, at most three
 * decimals, none for a whole number (1234567.5 → "1 234 567,5"). A value that is no number
 * gives "-".
 */
export function formattedAmount(value: number | string | null | undefined): string {
  const n = parseDecimal(removeDotZeroFrom(value));
  if (n === null || !Number.isFinite(n)) return '-';
  const [whole, fraction] = roundDecimal(Math.abs(n), 3);
  const trimmed = fraction.replace(/0+$/, '');
  const zero = /^0*$/.test(whole) && trimmed === '';
  const text = `${n < 0 && !zero ? '-' : ''}${groupThousands(whole, noBreakSpace)}${trimmed ? `,${trimmed}` : ''}`;
  return text.replace(/\./g, ',');
}
