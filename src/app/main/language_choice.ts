import { findLanguage, languages } from '@/foundation/models/lang_model';

import { deviceLanguageTag } from './device_language';

/** The language used when none was chosen and the phone's language is not one of ours. */
const FIRST_RUN_LANGUAGE = 'az';

/** The code to use when none is stored: the phone's language when the app has it, else "az". */
export function getDefaultLangCode(deviceTag: string | null = deviceLanguageTag()): string {
  return findLanguage(deviceTag)?.code ?? FIRST_RUN_LANGUAGE;
}

/**
 * The language to start in: the stored choice, else the default. A stored text that is not one
 * of the app's languages (a damaged setting) counts as no choice.
 */
export function chooseStartLanguage(stored: string | null, deviceTag: string | null = deviceLanguageTag()): string {
  const chosen = languages.find((l) => l.code === stored);
  return chosen?.code ?? getDefaultLangCode(deviceTag);
}
