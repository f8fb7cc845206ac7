import type { Preferences } from '@/foundation/data_sources/local/preferences';
import { InMemorySecureStore } from '@/foundation/data_sources/local/in_memory_secure_store';
import { SharedPrefsKey } from '@/foundation/data_sources/local/shared_prefs_key';
import { HiveService } from '@/foundation/services/hive_service';
import { KivApi } from '@/foundation/services/kiv_api';
import { ServiceLocator } from '@/foundation/services/service_locator';
import { AppNotifier } from '@/foundation/state_logic/notifiers/app_notifier';
import { PersistNotifier } from '@/foundation/state_logic/notifiers/persist_notifier';

import { chooseStartLanguage } from './language_choice';
import { startUp } from './start_up';

jest.mock('react-native-tcp-socket', () => ({}));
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
    expect(chooseStartLanguage(stored, device)).toBe(expected);
  });

  it('loads the texts of the stored language, locks portrait and builds the root notifiers over the loaded settings', async () => {
    const prefs = { getString: (key: string) => (key === SharedPrefsKey.langCode ? 'ru' : null) } as unknown as Preferences;
    const initTranslations = jest.fn(async () => undefined);
    const lockPortrait = jest.fn();

    const started = await startUp({
      locator: new ServiceLocator(),
      createKivApi: () => new KivApi({ host: 'localhost' }),
      createHiveService: () => Object.assign(new HiveService(), { init: async () => undefined }),
      secureStore: new InMemorySecureStore(),
      errorSources: {},
      startSupportChat: async () => true,
      loadPreferences: async () => prefs,
      deviceLanguage: () => 'en',
      initTranslations,
      lockPortrait,
    });

    expect(initTranslations).toHaveBeenCalledWith('ru');
    expect(lockPortrait).toHaveBeenCalledTimes(1);
    expect(started.language).toBe('ru');
    expect(started.appNotifier).toBeInstanceOf(AppNotifier);
    expect(started.persist).toBeInstanceOf(PersistNotifier);
  });
});
