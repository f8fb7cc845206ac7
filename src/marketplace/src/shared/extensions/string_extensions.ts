import { isValidString } from '@/supplies/extensions/string_extensions';

/** Shown in place of a missing text in the marketplace. */
export const bazaroMissingText = 'N/A';

/** A text worth showing: present, not only blanks, and not the word "null" in any letter case. */
export function isValidText(text: string | null | undefined): text is string {
  return isValidString(text) && text.trim().toLowerCase() !== 'null';
}

/** The text, or "N/A" when it is absent, blank or "null". */
export function asValidString(text: string | null | undefined): string {
  return isValidText(text) ? text : bazaroMissingText;
}

/** A number that starts with the country code 994 gets its "+". */
export function withPlusForPhone(text: string): string {
  return text.startsWith('994') ? `+${text}` : text;
}

/** A secure web address without its leading "https://"; any other text unchanged. */
export function withoutHttps(text: string): string {
  return isValidString(text) && text.startsWith('https') ? text.replace('https://', '') : text;
}

/** A label followed by ":". */
export function withTwoDots(text: string): string {
  return `${text}:`;
}
