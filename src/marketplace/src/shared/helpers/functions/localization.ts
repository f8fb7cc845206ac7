import { createInstance } from 'i18next';

import az from '@/marketplace/assets/locales/az.json';
import en from '@/marketplace/assets/locales/en.json';
import ru from '@/marketplace/assets/locales/ru.json';

/** The marketplace's languages, in the order its localisation lists them. */
export const bazaroLanguages = ['az', 'en', 'ru'] as const;
export type BazaroLanguage = (typeof bazaroLanguages)[number];

/** A key of the marketplace's own translation files (flat, snake case). */
export type BazaroTextKey = keyof typeof en;

export type BazaroTextArgs = Readonly<Record<string, string | number>>;

/** A language code the marketplace has texts for; anything else gives "az". */
export function bazaroLanguageOf(code: string | null | undefined): BazaroLanguage {
  const lang = (code ?? '').toLowerCase().split(/[-_]/)[0];
  return (bazaroLanguages as readonly string[]).includes(lang) ? (lang as BazaroLanguage) : 'az';
}

/**
 * The marketplace's second translation layer, apart from the host's: flat keys, named arguments
 * written `{name}`, no fallback language (a key missing from a file shows as the key) and nothing
 * saved: the language is whatever the host handed over last.
 */
export const bazaroI18n = createInstance();

let initialised: Promise<void> | null = null;

/** Initialises the layer once; later calls wait for the same start. */
export function initBazaroLocalization(): Promise<void> {
  initialised ??= bazaroI18n
    .init({
      resources: { az: { translation: az }, en: { translation: en }, ru: { translation: ru } },
      lng: 'az',
      fallbackLng: false,
      supportedLngs: [...bazaroLanguages],
      initAsync: false,
      keySeparator: false,
      nsSeparator: false,
      returnNull: false,
      // The layer's own logging stays off in every build.
      debug: false,
      interpolation: { prefix: '{', suffix: '}', escapeValue: false },
    })
    .then(() => undefined);
  return initialised;
}

/** Switches the texts to `language`; the root view rebuilds the mini-app for it. */
export function setBazaroLanguage(language: BazaroLanguage): void {
  if (!bazaroI18n.isInitialized) void initBazaroLocalization();
  void bazaroI18n.changeLanguage(language);
}

/** The text of `key` in the current language, with its named arguments set. */
export function tr(key: BazaroTextKey, args?: BazaroTextArgs): string {
  if (!bazaroI18n.isInitialized) void initBazaroLocalization();
  return bazaroI18n.t(key, args ?? {});
}

/** The text of `key` with the one named argument `name` set to `value`. */
export function translateWithArg(key: BazaroTextKey, name: string, value: string): string {
  return tr(key, { [name]: value });
}
