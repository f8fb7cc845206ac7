/*
 * Checks which language the app starts in and in what order the start-up does its work. The first
 * table calls the language choice directly; the other tests run the whole start-up through one
 * helper that replaces device access with stubs. Two of them pass recording callbacks, so the
 * result can be read from the arguments or from a shared list of events. The gateway client is
 * created once and shared by these runs, while the locator is new for each.
 */
import { Platform } from 'react-native';

import type { Preferences } from '@/foundation/data_sources/local/preferences';
import { InMemorySecureStore } from '@/foundation/data_sources/local/in_memory_secure_store';
import { SharedPrefsKey } from '@/foundation/data_sources/local/shared_prefs_key';
import { HiveService } from '@/foundation/services/hive_service';
import { KivApi } from '@/foundation/services/kiv_api';
import { ServiceLocator } from '@/foundation/services/service_locator';
import { AppNotifier } from '@/foundation/state_logic/notifiers/app_notifier';
import { PersistNotifier } from '@/foundation/state_logic/notifiers/persist_notifier';

import { chooseStartLanguage } from './language_choice';
import { startUp, type StartUpOptions } from './start_up';

jest.mock('react-native-tcp-socket', () => ({}));

// The gateway client registers its object types once per process: the start-ups here share one.
let api: KivApi | undefined;
const createKivApi = (): KivApi => (api ??= new KivApi({ host: 'localhost' }));

/** A start-up over a fresh locator and nothing of the device, with the stored settings and the phone's language "en". */
function startUpWith(prefs: Preferences, options: StartUpOptions) {
  // The options are spread last, so a test can replace any stub set above them, as the platform
  // test does with its own locator.
  return startUp({
    locator: new ServiceLocator(),
    createKivApi,
    // The service is real except for its init, which is replaced so that no stored boxes are
    // opened.
    createHiveService: () => Object.assign(new HiveService(), { init: async () => undefined }),
    secureStore: new InMemorySecureStore(),
    errorSources: {},
    startSupportChat: async () => true,
    loadPreferences: async () => prefs,
    deviceLanguage: () => 'en',
    ...options,
  });
}
jest.mock('@react-native-async-storage/async-storage', () => jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'));

describe('the language at start', () => {
  it.each([
    // stored choice, phone's language, language used
    [null, 'de', 'az'],
    [null, 'ru', 'ru'],
    [null, 'ru-RU', 'ru'],
    [null, 'en_GB', 'en'],
    [null, 'AZ', 'az'],
    [null, 'iw', 'az'],
    [null, null, 'az'],
    ['en', 'ru', 'en'],
    ['ru', 'de', 'ru'],
    ['az', 'en', 'az'],
    // a damaged setting counts as no choice
    ['de', 'ru', 'ru'],
    ['', 'en', 'en'],
  ])('stored %p, phone %p: %p', (stored, device, expected) => {
    // A null device tag stays null here, since a default parameter steps in only for undefined;
    // the row [null, null] therefore reaches the "az" fallback without asking the device.
    expect(chooseStartLanguage(stored, device)).toBe(expected);
  });

  it('loads the texts of the stored language, locks portrait and builds the root notifiers over the loaded settings', async () => {
    // Only the language key answers, with "ru", while the helper's phone language is "en", so a
    // "ru" result can only come from the stored choice.
    const prefs = { getString: (key: string) => (key === SharedPrefsKey.langCode ? 'ru' : null) } as unknown as Preferences;
    const initTranslations = jest.fn(async () => undefined);
    const lockPortrait = jest.fn();

    const started = await startUpWith(prefs, { initTranslations, lockPortrait });

    expect(initTranslations).toHaveBeenCalledWith('ru');
    expect(lockPortrait).toHaveBeenCalledTimes(1);
    expect(started.language).toBe('ru');
    expect(started.appNotifier).toBeInstanceOf(AppNotifier);
    expect(started.persist).toBeInstanceOf(PersistNotifier);
  });

  it.each([
    // platform, faces asked for before the first frame, what follows the first frame
    ['web', ['faces 400'], ['faces all', 'portrait, locator filled: true']],
    ['ios', ['faces all'], ['portrait, locator filled: true']],
  ])('on %s the first frame waits for the texts and its faces only, and the platform set-up follows it', async (os, before, after) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    const locator = new ServiceLocator();
    const events: string[] = [];
    const prefs = { getString: () => null } as unknown as Preferences;
    await startUpWith(prefs, {
      locator,
      initTranslations: async (lang) => void events.push(`texts ${lang}`),
      // Called without weights this records "faces all"; called with [400] it records "faces 400".
      loadFonts: async (weights) => void events.push(`faces ${weights?.join() ?? 'all'}`),
      onFirstFrameReady: async (lang) => void events.push(`first frame ${lang}, locator filled: ${locator.isRegistered(KivApi)}`),
      lockPortrait: () => void events.push(`portrait, locator filled: ${locator.isRegistered(KivApi)}`),
    });
    // Should the frame event be missing, or the locator be filled too early, indexOf gives -1 and
    // the slices below no longer match the expected lists.
    const frame = events.indexOf('first frame en, locator filled: false');
    // Sorted on both sides because texts and faces load in no promised order; what comes after the
    // frame is compared in exact order.
    expect(events.slice(0, frame).sort()).toEqual([...before, 'texts en'].sort());
    expect(events.slice(frame + 1)).toEqual(after);
  });
});
