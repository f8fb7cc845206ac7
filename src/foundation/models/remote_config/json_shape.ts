import { FormatError } from '@/gateway/tarsel';

/** Readers of the remote configuration's JSON: a value of the wrong shape throws, rejecting the whole key. */

export type JsonObject = Record<string, unknown>;

export function asObject(value: unknown, what: string): JsonObject {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) throw new FormatError(`${what} is not an object`);
  return value as JsonObject;
}

export function asArray(value: unknown, what: string): unknown[] {
  if (!Array.isArray(value)) throw new FormatError(`${what} is not an array`);
  return value;
}

/** A text member that may be absent or null. */
export function optText(o: JsonObject, key: string, what: string): string | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new FormatError(`${what}."${key}" is not a text`);
  return v;
}

/** An object member that may be absent or null, read by `read`. */
export function optObject<T>(o: JsonObject, key: string, what: string, read: (value: JsonObject) => T): T | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  return read(asObject(v, `${what}."${key}"`));
}

/**
 * The language of a locale tag ("en", "en-US", "ru_RU"), lower-cased. Deprecated language codes
 * would be mapped to their current form first; none of them maps to "en" or "ru", so for the
 * app's choice of texts the plain subtag gives the same answer.
 */
export function languageCodeOf(locale: string): string {
  return locale.split(/[-_]/)[0].toLowerCase();
}

/** The "ru" value for Russian, the "en" value for English, the "az" value for any other language. */
export function pickByLanguage<T>(locale: string, values: { az: T; en: T; ru: T }): T {
  const lang = languageCodeOf(locale);
  return lang === 'en' ? values.en : lang === 'ru' ? values.ru : values.az;
}
