import { loadPreferences } from '@/foundation/data_sources/local/preferences';
import { SharedPrefsKey } from '@/foundation/data_sources/local/shared_prefs_key';
import { logError } from '@/foundation/helpers/functions/log_error';
import { findLanguage, languages, type LangModel } from '@/foundation/models/lang_model';
import { i18n, initTranslations } from '@/foundation/services/i18n';
import { ChangeNotifier } from '@/foundation/state_logic/core/change_notifier';

/**
 * The entry of `languages` for the texts' current language (deprecated codes read as their
 * current ones); the first entry ("az") when the language is none of ours.
 */
export function currentLang(): LangModel {
  return findLanguage(i18n.language) ?? languages[0];
}

/** The interface language: which entry of `languages` is shown, and switching to another. */
export class LangNotifier extends ChangeNotifier {
  getLang(): LangModel {
    return currentLang();
  }

  /** Shows the texts in `lang` and keeps the choice for the next start; the write is not waited for. */
  async setLang(lang: LangModel): Promise<void> {
    await initTranslations(lang.locale);
    loadPreferences()
      .then((prefs) => prefs.setString(SharedPrefsKey.langCode, lang.code))
      .catch((e: unknown) => logError(e));
    this.notifyListeners();
  }
}
