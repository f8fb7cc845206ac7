/**
 * The browser's preferred language tag ("ru-RU"), or none. Read from the page directly: the
 * localization module's list of locales formats numbers in each to describe it, which cost a
 * noticeable part of the web start for one tag.
 */
export function deviceLanguageTag(): string | null {
  if (typeof navigator === 'undefined') return null;
  return navigator.languages?.[0] ?? navigator.language ?? null;
}
