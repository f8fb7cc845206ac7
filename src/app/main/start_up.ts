import { Platform } from 'react-native';

import { loadPreferences, type Preferences } from '@/foundation/data_sources/local/preferences';
import { platformSecureStore } from '@/foundation/data_sources/local/secure_store';
import { SharedPrefsKey } from '@/foundation/data_sources/local/shared_prefs_key';
import { setDateLibraryLocale } from '@/foundation/helpers/functions/date_time';
import { logError } from '@/foundation/helpers/functions/log_error';
import { initTranslations } from '@/foundation/services/i18n';
import type { AppNotifier } from '@/foundation/state_logic/notifiers/app_notifier';
import type { PersistNotifier } from '@/foundation/state_logic/notifiers/persist_notifier';
import { entryRoutes } from '@/presentation/screens/entry/entry_routes';
import { loadKivFonts, type KivFontWeight } from '@/presentation/widgets/styled/fonts';

import type { ConfigureOptions } from './configure_app';
import { deviceLanguageTag } from './device_language';
import { startUpFontWeights } from './first_faces';
import { chooseStartLanguage } from './language_choice';

/**
 * The faces loaded before the start-up screen's first frame. On the web only that screen's own:
 * the other weights are asked for once the frame is drawn, not waited for; their faces are
 * declared before any later view draws in them, so the browser holds that text back until the
 * face is in rather than drawing it in another face first. On a phone, text drawn before its face
 * is registered keeps the system face, so every weight is loaded first (from the app's own files,
 * which is quick).
 */
const firstFrameFontWeights = (): readonly KivFontWeight[] | undefined => (Platform.OS === 'web' ? startUpFontWeights : undefined);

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
  /** Loads the files of the given font weights, every weight when none are given. */
  readonly loadFonts?: (weights?: readonly KivFontWeight[]) => Promise<void>;
  /**
   * Told once the start-up screen's texts and faces are in: its first frame can be drawn as it
   * will look. The rest of the start-up waits for the returned promise (the frame being drawn).
   */
  readonly onFirstFrameReady?: (language: string) => Promise<void> | void;
}

/** The start-up's heavy half, loaded once. */
const loadSetUp = () => import('./app_parts');

/**
 * Everything between the start of the process and the first frame of the application view, in
 * two halves. First what the start-up screen's first frame needs: the preferences, the language
 * and its texts and the screen's faces; the caller may draw that frame then. Then the rest, whose
 * code loads only now so it never holds that frame back: the platform set-up, the portrait lock
 * (not waited for) and the two root notifiers built over the loaded preferences. Each
 * waited-for step's failure reaches the caller.
 */
export async function startUp(options: StartUpOptions = {}): Promise<StartedApp> {
  // The faces the first screen draws load before its first frame, so its text never jumps from
  // the system face to ours; without the files text falls back to the system face, which is no
  // reason to stop the start.
  const loadFonts = options.loadFonts ?? loadKivFonts;
  const firstWeights = firstFrameFontWeights();
  const fonts = loadFonts(firstWeights).catch((e: unknown) => logError(e));
  const prefs = await (options.loadPreferences ?? loadPreferences)();
  const language = chooseStartLanguage(prefs.getString(SharedPrefsKey.langCode), (options.deviceLanguage ?? deviceLanguageTag)());
  await (options.initTranslations ?? initTranslations)(language);
  // Month names and the week start follow the language from the first screen on, not only after
  // the user picks a language.
  setDateLibraryLocale(language);
  await fonts;
  await options.onFirstFrameReady?.(language);
  if (firstWeights) loadFonts().catch((e: unknown) => logError(e));

  // The start-up screen's code too, beside the set-up: drawn at once when the application view
  // opens, instead of its placeholder first and the screen a moment later.
  const startUpScreen = entryRoutes['/loading'].preload().catch((e: unknown) => logError(e));
  const setUp = await loadSetUp();
  await setUp.configureApp(options);
  await startUpScreen;
  (options.lockPortrait ?? setUp.lockPortrait)();
  return { ...setUp.rootNotifiers(prefs, options.secureStore ?? platformSecureStore), language };
}
