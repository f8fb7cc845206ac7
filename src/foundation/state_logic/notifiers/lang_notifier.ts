import { loadPreferences } from '@/foundation/data_sources/local/preferences';
import { SharedPrefsKey } from '@/foundation/data_sources/local/shared_prefs_key';
import { logError } from '@/foundation/helpers/functions/log_error';
import { findLanguage, languages, type LangModel } from '@/foundation/models/lang_model';
import { i18n, initTranslations } from '@/foundation/services/i18n';
import { ChangeNotifier } from '@/foundation/state_logic/core/change_notifier';

/** The interface language: which entry of `languages` is shown, and switching to another. */
export class LangNotifier extends ChangeNotifier {
  /** The entry of the texts' current language; the first entry when the language is not one of ours. */
  getLang(): LangModel {
    return findLanguage(i18n.language) ?? languages[0];
  }

  /** Shows the texts in `lang` and keeps the choice for the next start; the write is not waited for. */
  async setLang(lang: LangModel): Promise<void> {
    await initTranslations(lang.code);
    loadPreferences()
      .then((prefs) => prefs.setString(SharedPrefsKey.langCode, lang.code))
      .catch((e: unknown) => logError(e));
    this.notifyListeners();
  }
}
