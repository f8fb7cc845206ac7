import { type JsonObject, asObject, optText, pickByLanguage } from './json_shape';

/** One text in the three languages. */
export class LocalizedText {
  constructor(
    readonly az: string | null,
    readonly en: string | null,
    readonly ru: string | null,
  ) {}

  /** A missing or null object gives three none texts. */
  static fromJson(json: unknown): LocalizedText {
    if (json === undefined || json === null) return new LocalizedText(null, null, null);
    const o = asObject(json, 'localized text');
    return new LocalizedText(optText(o, 'az', 'localized text'), optText(o, 'en', 'localized text'), optText(o, 'ru', 'localized text'));
  }

  /** The member under `key`: none when the key is absent, else read by `fromJson`. */
  static optionalMember(o: JsonObject, key: string): LocalizedText | null {
    return key in o ? LocalizedText.fromJson(o[key]) : null;
  }

  /** Russian for "ru", English for "en", Azerbaijani otherwise. */
  forLocale(locale: string): string | null {
    return pickByLanguage(locale, this);
  }
}
