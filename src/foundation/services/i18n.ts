import { createInstance } from 'i18next';
import { useSyncExternalStore } from 'react';

import az from '../../../assets/locales/az.json';
import en from '../../../assets/locales/en.json';

/**
 * Translation lookup. Texts live in assets/locales/{az,en,ru}.json as nested sections
 * ("error": { "required": ... }) and are looked up by dotted keys ("error.required"). Named
 * parameters are written `{name}` inside the texts. A key missing from the current language falls
 * back to English, then to the key itself. The default language and English ship with the start
 * of the app; Russian is loaded when it is chosen, so the start of the app does not carry it.
 */

/** The languages that have a translation file, in the order the language choice lists them. */
export const supportedLanguageCodes = ['az', 'en', 'ru'] as const;
export type LanguageCode = (typeof supportedLanguageCodes)[number];

/** Language used when none was chosen and the phone's language has no translation file. */
export const defaultLanguageCode: LanguageCode = 'az';
const fallbackLanguageCode: LanguageCode = 'en';

/** The dotted path of every text of a nested translation file. */
type TextPaths<T, Prefix extends string = ''> = {
  [K in keyof T & string]: T[K] extends string ? `${Prefix}${K}` : TextPaths<T[K], `${Prefix}${K}.`>;
}[keyof T & string];

/**
 * A key of the English file, which holds every text: the keys the features' texts are known by,
 * and our own shaped `<ScreenName>.<entry>` (shared ones `common.<entry>`).
 */
export type TranslationKey = TextPaths<typeof en>;

export type TranslationParams = Readonly<Record<string, string | number | boolean | null | undefined>>;

/** The one translation service of the app; exported for bindings that need the instance itself. */
export const i18n = createInstance();

void i18n.init({
  resources: {
    az: { translation: az },
    en: { translation: en },
  },
  lng: defaultLanguageCode,
  fallbackLng: fallbackLanguageCode,
  supportedLngs: [...supportedLanguageCodes],
  // The files given here ship with the app, so translate() works right away; the others are
  // added by initTranslations before the language switches to them.
  initAsync: false,
  keySeparator: '.',
  // Texts may contain ":"; there is one namespace only.
  nsSeparator: false,
  returnNull: false,
  interpolation: {
    prefix: '{',
    suffix: '}',
    // React Native renders plain text; there is no markup to escape.
    escapeValue: false,
  },
});

let testModeOverride: boolean | null = null;

/**
 * True while texts are to be shown as their keys: under the test runner, unless a test switches
 * it off with `setTranslationTestMode(false)` to check real texts.
 */
export function isTranslationTestMode(): boolean {
  if (testModeOverride !== null) return testModeOverride;
  // Written out in full so the bundler can replace it with a constant.
  return typeof process !== 'undefined' && process.env.NODE_ENV === 'test';
}

/** Forces test mode on or off; `null` goes back to following the environment. */
export function setTranslationTestMode(on: boolean | null): void {
  testModeOverride = on;
  notify();
}

/** "en-US" → "en"; a language without a translation file → the default language. */
export function normaliseLanguageCode(code: string | null | undefined): LanguageCode {
  const base = (code ?? '').trim().toLowerCase().split(/[-_]/)[0];
  return (supportedLanguageCodes as readonly string[]).includes(base) ? (base as LanguageCode) : defaultLanguageCode;
}

/** The languages whose texts are loaded on first use. */
const loadedOnUse: Partial<Record<LanguageCode, () => Promise<object>>> = {
  // A bundler hands the file as the module's default; a plain require (the tests) as the module.
  ru: () => import('../../../assets/locales/ru.json').then((m: { default?: object }) => m.default ?? m),
};

/**
 * Switches the texts to `lang` (normalised as above), loading its file first when it is not
 * in yet; views using `useTranslate` re-render.
 */
export async function initTranslations(lang: string): Promise<void> {
  const code = normaliseLanguageCode(lang);
  const load = loadedOnUse[code];
  if (load && !i18n.hasResourceBundle(code, 'translation')) i18n.addResourceBundle(code, 'translation', await load());
  if (i18n.language !== code) await i18n.changeLanguage(code);
}

/** The language the texts are shown in now. */
export function currentLanguageCode(): LanguageCode {
  return normaliseLanguageCode(i18n.language);
}

/**
 * The text of `key` in the current language with `params` put in for their `{name}` marks.
 * An absent key gives ""; in test mode the key comes back as it stands.
 */
export function translate(key: TranslationKey | null | undefined, params?: TranslationParams): string {
  if (key === null || key === undefined) return '';
  if (isTranslationTestMode()) return key;
  const replace: Record<string, string> = {};
  if (params) for (const [name, value] of Object.entries(params)) replace[name] = value === null || value === undefined ? '' : String(value);
  // Values go in through `replace`, so a parameter called "count" or "lng" stays a parameter.
  return i18n.t(key, { replace, nest: false });
}

/**
 * The text of `key` when the language files have an entry for it, else `key` as written: for
 * names that are translation keys or plain names alike (the hub's tile titles).
 */
export function translateOrAsWritten(key: string): string {
  if (isTranslationTestMode() || !i18n.exists(key)) return key;
  return i18n.t(key, { nest: false });
}

/**
 * Marks a text as a translation key where the key is kept as data and translated later (a table
 * of labels, a validator's error). Returns the key unchanged; the completeness test reads it.
 */
export function translationKey<K extends TranslationKey>(key: K): K {
  return key;
}

const listeners = new Set<() => void>();
let revision = 0;

function notify(): void {
  revision++;
  for (const l of [...listeners]) l();
}

i18n.on('languageChanged', () => notify());

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const getRevision = (): number => revision;

/** The lookup for views: re-renders the calling view when the language changes. */
export function useTranslate(): { t: typeof translate; lang: LanguageCode } {
  useSyncExternalStore(subscribe, getRevision, getRevision);
  return { t: translate, lang: currentLanguageCode() };
}

/** The code of the language the app is shown in. */
export const getLanguageCode = currentLanguageCode;
