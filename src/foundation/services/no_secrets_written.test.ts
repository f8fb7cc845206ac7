/*
 * Runs a sign-in and then a series of keystore failures, and checks that four known secrets turn
 * up in none of the collected output. The console, the analytics adapter, the crash reporter and
 * the error sink are first replaced with collectors. The real notifier, local data and crash
 * service then work over one shared store, which is switched to failing halfway. Finally the
 * collected output and the plain storage are joined into one text and searched for each secret.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { InMemorySecureStore } from '@/foundation/data_sources/local/in_memory_secure_store';
import { loadPreferences, PREFERENCES_NAMESPACE } from '@/foundation/data_sources/local/preferences';
import { SecureStorageLocalData } from '@/foundation/data_sources/local/secure_storage_local_data';
import { SharedPrefsKey } from '@/foundation/data_sources/local/shared_prefs_key';
import { logError, setErrorHandlerSink } from '@/foundation/helpers/functions/log_error';
import { PersistNotifier } from '@/foundation/state_logic/notifiers/persist_notifier';
import { asyncStorageContents, resetStores } from '@/foundation/test_support/storage';
import { crashReporter, InMemoryCrashReporter } from './adapters/crash_reporter';
import { Analytics, analyticsAdapter, InMemoryAnalytics } from './analytics';
import { CrashlyticsService } from './crashlytics_service';
import { describe as describeValue, logger } from './app_logger';

// Jest lifts these mock calls above the imports, so the modules imported above already get the
// in-memory storage.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('expo-secure-store', () => jest.requireActual('@/foundation/test_support/expo_secure_store_mock'));

/**
 * The final check is a plain substring search, so these must be texts that would not appear in the
 * output by chance. None holds a character that JSON escapes, so each would show up unchanged in
 * stringified output too.
 */
const PASSCODE = '739184';
const PASSWORD = 'Qx7!mPlw29';
const TOKEN = 'sess-4f9a1c7e2b8d';
const CARD = '4169738812345678';
const SECRETS = [PASSCODE, PASSWORD, TOKEN, CARD];

/** A keystore whose failures echo what it was asked to store, as some platform errors do. */
class LeakyFailingStore extends InMemorySecureStore {
  failing = false;
  override async setItem(key: string, value: string): Promise<void> {
    // With `failing` on, storing `739184` under `k` rejects with `Could not encrypt "739184" for
    // k`, so whoever logs this message as it stands writes the value out.
    if (this.failing) throw new Error(`Could not encrypt "${value}" for ${key}`);
    return super.setItem(key, value);
  }
  override async getItem(key: string): Promise<string | null> {
    // The stored value is read straight from the map and put into the message, so failing reads
    // echo a secret as well as failing writes.
    if (this.failing) throw new Error(`Could not decrypt ${key}: ${this.values.get(key) ?? ''}`);
    return super.getItem(key);
  }
}

it('no passcode, password, token or card number reaches a log, an analytics event or a crash report', async () => {
  await resetStores();
  const written: unknown[] = [];
  const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) =>
    jest.spyOn(console, m).mockImplementation((...args: unknown[]) => void written.push(...args)),
  );
  const analytics = new InMemoryAnalytics();
  analyticsAdapter.current = analytics;
  const crashes = new InMemoryCrashReporter();
  const previousReporter = crashReporter.current;
  crashReporter.current = crashes;
  const handled: unknown[] = [];
  setErrorHandlerSink((e) => void handled.push(e));

  try {
    // An older installation left its token in the plain preferences.
    await AsyncStorage.setItem(PREFERENCES_NAMESPACE + SharedPrefsKey.sessionToken, JSON.stringify(TOKEN));
    const store = new LeakyFailingStore();
    const persist = new PersistNotifier(await loadPreferences(), store);
    const local = new SecureStorageLocalData(store);
    const crashlytics = new CrashlyticsService();

    // Start-up and a sign-in by passcode, as the screens do them.
    await persist.moveLegacyEntries();
    await persist.setPhone('+994501234567');
    await persist.setDeviceReference('device-ref-1');
    await persist.setToken(TOKEN);
    await persist.setPasscodeSecure(PASSCODE);
    await persist.setIsRegistered();
    logger.log('signed in');
    await crashlytics.init('994501234567');
    // Secrets are passed in on purpose, next to the harmless `method`: the event must still be
    // recorded, but without their values.
    await Analytics.logEvent('signIn', { method: 'passcode', passcode: PASSCODE, password: PASSWORD, cardNumber: CARD, cvv: '123' });
    await persist.getPasscodeSecure();
    await persist.isRegistered();

    // The keystore starts failing: every failure goes where the app sends it.
    store.failing = true;
    // The three failures take different ways out: `logError`, a fatal crash record and a view
    // error. Each has its own path to the output, so each needs its own leaking error.
    await persist.setPasscodeSecure(PASSCODE).catch((e: unknown) => logError(e));
    await persist.setToken(TOKEN).catch((e: unknown) => crashlytics.recordError(e, undefined, { fatal: true }));
    await local.persistWalletBalance(CARD).catch((e: unknown) => crashlytics.recordViewError({ exception: e, context: 'while rendering' }));
    await persist.getToken(); // unreadable: clears everything
    store.failing = false;
    await persist.isRegistered();
  } finally {
    spies.forEach((s) => s.mockRestore());
    crashReporter.current = previousReporter;
    setErrorHandlerSink(null);
  }

  // The plain storage is part of the searched text, so the token put there at the start must be
  // gone by now.
  const texts = [
    ...written.map(describeValue),
    JSON.stringify(analytics.events),
    ...crashes.records.flatMap((r) => [describeValue(r.error), r.stack ?? '', r.reason ?? '', ...(r.information ?? [])]),
    ...crashes.logs,
    crashes.userIdentifier ?? '',
    ...handled.map(describeValue),
    JSON.stringify(asyncStorageContents()),
  ].join('\n');
  // These counts keep the search from passing on empty output. The two crash records match the
  // `recordError` and `recordViewError` calls, and the one event is the sign-in.
  expect(written.length).toBeGreaterThan(0);
  expect(crashes.records.length).toBe(2);
  expect(analytics.events).toHaveLength(1);
  for (const secret of SECRETS) expect(texts).not.toContain(secret);
});
