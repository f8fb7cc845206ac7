import { loadPreferences, type Preferences } from '@/foundation/data_sources/local/preferences';
import { platformSecureStore } from '@/foundation/data_sources/local/secure_store';
import { SharedPrefsKey } from '@/foundation/data_sources/local/shared_prefs_key';
import { setDateLibraryLocale } from '@/foundation/helpers/functions/date_time';
import { logError } from '@/foundation/helpers/functions/log_error';
import { initTranslations } from '@/foundation/services/i18n';
import { KivRoutes } from '@/app/routes/kiv_routes';
import { locator as processLocator } from '@/foundation/services/service_locator';
import { AppNotifier } from '@/foundation/state_logic/notifiers/app_notifier';
import { AppBloc } from '@/foundation/state_logic/vanilla_blocs/app_bloc';
import { installTestEntry } from '@/presentation/screens/dev_gallery/dev_gallery_route';
import { PersistNotifier } from '@/foundation/state_logic/notifiers/persist_notifier';
import { loadKivFonts } from '@/presentation/widgets/styled/fonts';

import { configureApp, type ConfigureOptions } from './configure_app';
import { deviceLanguageTag } from './device_language';
import { chooseStartLanguage } from './language_choice';
import { lockPortrait } from './platform_setup';

/** What the start-up hands to the provider tree. */
export interface StartedApp {
  readonly appNotifier: AppNotifier;
  /** The provider tree's persisted settings (the locator holds a second one over the same stores). */
  readonly persist: PersistNotifier;
  /** The language the texts were loaded in. */
  readonly language: string;
}

export interface StartUpOptions extends ConfigureOptions {
  readonly loadPreferences?: () => Promise<Preferences>;
  readonly deviceLanguage?: () => string | null;
  readonly initTranslations?: (lang: string) => Promise<void>;
  readonly lockPortrait?: () => void;
  readonly loadFonts?: () => Promise<void>;
}

/**
 * Everything between the start of the process and the first frame: the platform set-up, the
 * preferences, the language and its texts, the portrait lock (not waited for) and the two root
 * notifiers built over the loaded preferences. Each waited-for step's failure reaches the caller.
 */
export async function startUp(options: StartUpOptions = {}): Promise<StartedApp> {
  // Loaded before the first frame so text never jumps from the system face to ours; without the
  // files text falls back to the system face, which is no reason to stop the start. The files
  // depend on nothing below, so they load while the rest of the start-up runs.
  const fonts = (options.loadFonts ?? loadKivFonts)().catch((e: unknown) => logError(e));
  await configureApp(options);
  const prefs = await (options.loadPreferences ?? loadPreferences)();
  const language = chooseStartLanguage(prefs.getString(SharedPrefsKey.langCode), (options.deviceLanguage ?? deviceLanguageTag)());
  await (options.initTranslations ?? initTranslations)(language);
  // Month names and the week start follow the language from the first screen on, not only after
  // the user picks a language.
  setDateLibraryLocale(language);
  await fonts;
  (options.lockPortrait ?? lockPortrait)();
  const appNotifier = new AppNotifier();
  // What the home screen loads on entry (the wallet, the cards), then the route.
  installTestEntry(async (route, args) => {
    const locator = options.locator ?? processLocator;
    const bloc = locator.isRegistered(AppBloc) ? locator.get(AppBloc) : null;
    await Promise.allSettled([bloc?.refreshWallet(), appNotifier.fetchCardList()]);
    return (options.navigator ?? KivRoutes).navigateTo(route as never, args as never);
  });
  return {
    appNotifier,
    persist: new PersistNotifier(prefs, options.secureStore ?? platformSecureStore),
    language,
  };
}
