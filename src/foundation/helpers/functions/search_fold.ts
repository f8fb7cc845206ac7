/**
 * A text folded for a search as a person reads Azerbaijani: case does not count, and the four
 * letters İ, I, ı and i are one letter (a phone keyboard without ı types i, and "İ".toLowerCase()
 * gives "i" with a combining dot, which no typed "i" would match).
 */
export function foldForSearch(text: string): string {
  return text.replace(/[İIı]/g, 'i').toLowerCase().replace(/i\u0307/g, 'i');
}

/** Whether `text` holds `search`, both folded for a search; every text holds the empty search. */
export function holdsSearch(text: string | null | undefined, search: string): boolean {
  return foldForSearch(text ?? '').includes(foldForSearch(search));
}
