/** Shown in place of a missing text. */
export const missingText = '~';

/** True when the text is present and holds more than blanks. */
export function isValidString(text: string | null | undefined): text is string {
  return text !== null && text !== undefined && text.trim() !== '';
}

/** The text itself, or "~" when it is absent, empty or the text "null" (a single blank stays). */
export function asValidString(text: string | null | undefined): string {
  return text === null || text === undefined || text === '' || text === 'null' ? missingText : text;
}

/** True when the whole text is an integer (surrounding blanks allowed): "42", "-7", " +3 ". */
export function isInteger(text: string | null | undefined): boolean {
  return text !== null && text !== undefined && /^\s*[+-]?\d+\s*$/.test(text);
}

/** `asValidString` with every blank removed, so an absent text gives "~". */
export function removeSpaces(text: string | null | undefined): string {
  return asValidString(text).replace(/ /g, '');
}

/** Every "," replaced by "." ("12,5" → "12.5"). */
export function replaceCommasWithDot(text: string): string {
  return text.replace(/,/g, '.');
}

/** The part after the first `pattern`; "" when it does not occur. */
export function allAfter(text: string, pattern: string): string {
  const i = text.indexOf(pattern);
  return i < 0 ? '' : text.slice(i + pattern.length);
}

/** The part before the last `pattern`; "" when it does not occur. */
export function allBefore(text: string, pattern: string): string {
  const i = text.lastIndexOf(pattern);
  return i < 0 ? '' : text.slice(0, i);
}

/** The text between the first "(" and the last ")" after it; "" when either is missing. */
export function allBetween(text: string): string {
  return allBefore(allAfter(text, '('), ')');
}
