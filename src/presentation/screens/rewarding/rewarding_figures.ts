import type { ConfigConfigurations } from '@/foundation/models/remote_config/config_configurations';
import type { ConfigTextMaps } from '@/foundation/models/remote_config/config_text_maps';
import type { Balance } from '@/gateway/rewarding';
import { asValidString } from '@/supplies/extensions/string_extensions';
import { formattedAmount, parseDecimal } from '@/supplies/formatters/number_format';

/**
 * The points chip's number: the latest balance's amount, else the cached text, read as a number
 * (0 unless it is a finite one) with the fraction dropped.
 */
export function chipPoints(balance: Balance | null, cached: string): number {
  const text = balance ? (balance.available ?? '') : cached;
  const n = parseDecimal(text);
  return n === null || !Number.isFinite(n) ? 0 : Math.trunc(n);
}

/** The dashboard header's balance: the latest amount (never the cache), or 0 while there is none. */
export function headerPoints(balance: Balance | null): string {
  const shown = formattedAmount(balance?.available ?? 0);
  // An amount that is not a number reads as 0, as on the chip.
  return shown === '-' ? '0' : shown;
}

/** Whether remote configuration switches on gifts of points to a friend. */
export const giftToFriendShown = (configurations: ConfigConfigurations | null): boolean => configurations?.giftToFriendEnabled === true;

/** What the tariffs page shows: the language's subtitle and its tiles in list order. */
export interface TariffTexts {
  readonly subtitle: string | null;
  /** Null when the language has no set. */
  readonly tiles: ReadonlyMap<string, string> | null;
}

/**
 * The tariff texts of a language (English for "en", Russian for "ru", Azerbaijani otherwise, with
 * no fallback to another language). A title given twice keeps its first place and takes the later
 * text. No rewarding texts at all is a failure.
 */
export function tariffTexts(langCode: string, texts: ConfigTextMaps | null): TariffTexts {
  if (texts === null) throw new Error('No rewarding texts are loaded');
  const set = texts.forLocale(langCode);
  if (set === null) return { subtitle: null, tiles: null };
  return { subtitle: set.subtitle, tiles: new Map(set.content.map((c) => [asValidString(c.title), asValidString(c.description)] as const)) };
}
