import { getLocales } from 'expo-localization';

/**
 * The phone's preferred language tag ("ru-RU"), or none when the platform reports none. The
 * browser build reads it from the page (`device_language.web.ts`).
 */
export function deviceLanguageTag(): string | null {
  try {
    const first = getLocales()[0];
    return first?.languageCode ?? first?.languageTag ?? null;
  } catch {
    return null;
  }
}
