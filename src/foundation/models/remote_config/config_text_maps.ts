import { asObject, optObject, pickByLanguage } from './json_shape';
import { Localized } from './localized';

/** Texts per language ("rewarding_texts", "wallet_info"); a language that is missing is none. */
export class ConfigTextMaps {
  constructor(
    readonly az: Localized | null,
    readonly en: Localized | null,
    readonly ru: Localized | null,
  ) {}

  static fromJson(json: unknown): ConfigTextMaps {
    const o = asObject(json, 'text maps');
    const read = (lang: string) => optObject(o, lang, 'text maps', (v) => Localized.fromJson(v));
    return new ConfigTextMaps(read('az'), read('en'), read('ru'));
  }

  /** English for "en", Russian for "ru", Azerbaijani for any other language. */
  forLocale(locale: string): Localized | null {
    return pickByLanguage(locale, this);
  }
}
