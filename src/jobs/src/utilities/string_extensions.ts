/** The jobs mini-app's mark for a missing text. */
export const jobsMissingText = '-';

/** True when the text is present, is not the four letters "null" and is not empty; blanks count as text. */
export function isValidString(text: string | null | undefined): text is string {
  return text !== null && text !== undefined && text !== 'null' && text !== '';
}

/** The text itself when `isValidString`, else "-". */
export function asValidString(text: string | null | undefined): string {
  return isValidString(text) ? text : jobsMissingText;
}
