/** One interface language the app offers. */
export class LangModel {
  constructor(
    /** ISO 639-1 language code, also the translation file's name. */
    readonly code: string,
    /** The language's name written in that language. */
    readonly nativeName: string,
    /** Asset path of the flag picture. */
    readonly flag: string,
    /** Locale tag used for formats (language only: no country or script). */
    readonly locale: string,
  ) {}
}

/** The app's languages, in the order the language choosers list them. */
export const languages: readonly LangModel[] = [
  new LangModel('az', 'Azərbaycanca', 'assets/images/flags/az.svg', 'az'),
  new LangModel('en', 'English', 'assets/images/flags/en.svg', 'en'),
  new LangModel('ru', 'Русский', 'assets/images/flags/ru.svg', 'ru'),
];

/** Deprecated ISO 639 codes that devices still report, mapped to their current codes. */
const DEPRECATED_CODES: Readonly<Record<string, string>> = {
  iw: 'he',
  in: 'id',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

/**
 * The language part of a locale tag ("ru-RU", "az_Latn_AZ", "IW"), lower case, with deprecated codes
 * replaced by their current ones; "" for an absent or empty tag.
 */
export function normalizeLanguageCode(tag: string | null | undefined): string {
  const language = (tag ?? '').trim().split(/[-_]/)[0]?.toLowerCase() ?? '';
  return DEPRECATED_CODES[language] ?? language;
}

/** The entry of `languages` for a locale tag's language, or none. */
export function findLanguage(tag: string | null | undefined): LangModel | undefined {
  const code = normalizeLanguageCode(tag);
  return languages.find((l) => l.code === code);
}
