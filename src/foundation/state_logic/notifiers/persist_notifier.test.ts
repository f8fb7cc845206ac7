/*
 * Exercises `PersistNotifier` against mocked plain and secure stores, checking both what a call
 * returns and what it leaves behind in each store. The usual path is to seed a store or register a
 * failure, create the notifier, call it, then inspect the raw contents and the listener count. The
 * stores are shared by all tests, so they are reset before each one. Seeding comes before
 * `create()`, because the notifier works over preferences that have already been loaded. The later
 * groups cover failures, several instances over the same preferences, full clearing and the move
 * of legacy entries.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import { loadPreferences, PREFERENCES_NAMESPACE } from '@/foundation/data_sources/local/preferences';
import {
  SecureStorageError,
  SecureStorageKey,
  SecureStorageLocalData,
} from '@/foundation/data_sources/local/secure_storage_local_data';
import { SharedPrefsKey, sharedPrefsKeyNames } from '@/foundation/data_sources/local/shared_prefs_key';
import { secureFailures, secureValues } from '@/foundation/test_support/expo_secure_store_mock';
import { asyncStorageContents, resetStores } from '@/foundation/test_support/storage';
import { useListenable } from '@/foundation/state_logic/core/change_notifier';

import { PersistNotifier, StoredValueError } from './persist_notifier';

// Jest hoists these mock calls above the imports, so the factory cannot use an imported binding
// and loads its module through `jest.requireActual` instead.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The factory returns the same module that is imported above, so the `secureValues` and
// `secureFailures` changed by a test are the ones the secure store code works against.
jest.mock('expo-secure-store', () => jest.requireActual('@/foundation/test_support/expo_secure_store_mock'));

/** The stored text of a preference, as the platform store holds it. */
const plain = (key: string): string | undefined => asyncStorageContents()[PREFERENCES_NAMESPACE + key];

/** Seeds the platform store as an earlier run (or an older installation) left it, before loading. */
async function seedPreferences(values: Record<string, unknown>): Promise<void> {
  // Preferences are held as JSON text, so a seeded string gains quotes: `legacy-ref` is stored as
  // `"legacy-ref"`. The secure store holds raw text, which is why tests put values into
  // `secureValues` without encoding them.
  await AsyncStorage.multiSet(Object.entries(values).map(([k, v]) => [PREFERENCES_NAMESPACE + k, JSON.stringify(v)]));
}

/**
 * Counts notifications from the moment of attaching, so writes made earlier in a test do not show.
 * The result is a function because a plain number would be copied at zero and never move.
 */
function counting(n: PersistNotifier): { count: () => number } {
  let calls = 0;
  n.addListener(() => calls++);
  return { count: () => calls };
}

let quiet: jest.SpyInstance;
beforeEach(async () => {
  await resetStores();
  // The logger's lines end up in `console.log`; the spy keeps them out of the test output and
  // records them, which the passcode test relies on to check the logged text.
  quiet = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Restoring after each test gives the next one a new spy with no recorded calls, so an exact list
// of logged lines covers that test alone.
afterEach(() => quiet.mockRestore());

describe('keys', () => {
  it('spells every member as "SharedPrefsKey." and its name, in declared order', () => {
    // The comparison covers order and length too, so adding, removing or moving a key fails here
    // until this list is changed with it.
    expect(sharedPrefsKeyNames).toEqual([
      'passcode', 'isRegistered', 'sessionToken', 'deviceReference', 'phone', 'username', 'visitedBiometric',
      'disablingPush', 'biometricType', 'langCode', 'visibleCardBalance', 'avatar', 'avatarChecksum',
      'statisticsDisabledGroups', 'statisticsPeriod',
    ]);
    // These strings are the actual storage keys. A changed spelling would leave values already on
    // a device unreachable under their old key.
    for (const name of sharedPrefsKeyNames) expect(SharedPrefsKey[name]).toBe(`SharedPrefsKey.${name}`);
  });
});

describe('a fresh installation', () => {
  it('gives every default', async () => {
    const p = await PersistNotifier.create();
    // The getters turn an absent value into a default: the card balance is visible unless hidden,
    // while the other flags are off. `isRegistered` returns false at the missing secure flag,
    // before it looks for a phone, so nothing is cleared here.
    expect({
      phone: p.getPhone(),
      username: p.getUsername(),
      avatar: p.getAvatar(),
      avatarChecksum: p.getAvatarChecksum(),
      oldToken: p.getOldToken(),
      visitedBiometric: p.getVisitedBiometricScreen(),
      disablingPush: p.getDisablingPush(),
      oldIsRegistered: p.oldIsRegistered(),
      visibleCardBalance: p.getVisibleCardBalance(),
      biometricType: p.getBiometricType(),
      disabledGroups: p.getStatisticsDisabledGroups(),
      period: p.getStatisticsFilterPeriod(),
      deviceReference: await p.getDeviceReference(),
      passcode: await p.getPasscodeSecure(),
      token: await p.getToken(),
      registered: await p.isRegistered(),
    }).toEqual({
      phone: null,
      username: null,
      avatar: null,
      avatarChecksum: null,
      oldToken: null,
      visitedBiometric: false,
      disablingPush: false,
      oldIsRegistered: false,
      visibleCardBalance: true,
      biometricType: null,
      disabledGroups: [],
      period: 'allTime',
      deviceReference: null,
      passcode: null,
      token: null,
      registered: false,
    });
    const local = new SecureStorageLocalData();
    // Of these five values the rewarding balance alone has a non-null default, the text '0'.
    expect([
      await local.walletBalance(),
      await local.rewardingBalance(),
      await local.msisdn(),
      await local.templateCacheEncryptionKey(),
      await local.autoPaymentTemplateCacheEncryptionKey(),
    ]).toEqual([null, '0', null, null, null]);
  });
});

describe('writes', () => {
  // In order: the setter's name, the write, the store it goes to, the key, the value expected in
  // that store, a way to read it back (or null to skip that), and whether listeners are told.
  type Case = [string, (p: PersistNotifier) => Promise<void>, 'plain' | 'secure', string, unknown, ((p: PersistNotifier) => unknown) | null, boolean];
  // The stored value is given as the store sees it, not as the caller passed it: 'fingerprint' is
  // position 1 in `biometricTypes`, and the groups [3, 7] become the text '[3,7]'.
  // `setIsRegistered` has no read-back, because `isRegistered` would find the flag without a phone
  // and clear both stores.
  const cases: Case[] = [
    ['setPhone', (p) => p.setPhone('+994501234567'), 'plain', SharedPrefsKey.phone, '+994501234567', (p) => p.getPhone(), true],
    ['setUsername', (p) => p.setUsername('Aysel'), 'plain', SharedPrefsKey.username, 'Aysel', (p) => p.getUsername(), true],
    ['setAvatar', (p) => p.setAvatar('iVBORw0KGgo='), 'plain', SharedPrefsKey.avatar, 'iVBORw0KGgo=', (p) => p.getAvatar(), true],
    ['setAvatarChecksum', (p) => p.setAvatarChecksum('c0ffee'), 'plain', SharedPrefsKey.avatarChecksum, 'c0ffee', (p) => p.getAvatarChecksum(), true],
    ['setDisablingPush', (p) => p.setDisablingPush(true), 'plain', SharedPrefsKey.disablingPush, true, (p) => p.getDisablingPush(), true],
    ['setVisibleCardBalance', (p) => p.setVisibleCardBalance(false), 'plain', SharedPrefsKey.visibleCardBalance, false, (p) => p.getVisibleCardBalance(), true],
    ['setBiometricType', (p) => p.setBiometricType('fingerprint'), 'plain', SharedPrefsKey.biometricType, 1, (p) => p.getBiometricType(), true],
    ['setVisitedBiometricScreen', (p) => p.setVisitedBiometricScreen(), 'plain', SharedPrefsKey.visitedBiometric, true, (p) => p.getVisitedBiometricScreen(), false],
    ['setStatisticsFilterPeriod', (p) => p.setStatisticsFilterPeriod('thisMonth'), 'plain', SharedPrefsKey.statisticsPeriod, 'thisMonth', (p) => p.getStatisticsFilterPeriod(), false],
    ['setStatisticsDisabledGroups', (p) => p.setStatisticsDisabledGroups([3, 7]), 'plain', SharedPrefsKey.statisticsDisabledGroups, '[3,7]', (p) => p.getStatisticsDisabledGroups(), false],
    ['setDeviceReference', (p) => p.setDeviceReference('dev-ref-1'), 'secure', SharedPrefsKey.deviceReference, 'dev-ref-1', (p) => p.getDeviceReference(), true],
    ['setPasscodeSecure', (p) => p.setPasscodeSecure('2468'), 'secure', SharedPrefsKey.passcode, '2468', (p) => p.getPasscodeSecure(), true],
    ['setToken', (p) => p.setToken('tok'), 'secure', SharedPrefsKey.sessionToken, 'tok', (p) => p.getToken(), true],
    ['setIsRegistered', (p) => p.setIsRegistered(), 'secure', SharedPrefsKey.isRegistered, 'true', null, true],
  ];

  it.each(cases)('%s stores under its key and notifies as the rule says', async (_name, write, store, key, stored, read, notifies) => {
    const p = await PersistNotifier.create();
    const listener = counting(p);
    await write(p);
    if (store === 'plain') {
      // Encoding the expected value again matches the JSON form of the preferences. For the groups
      // this means a JSON string that itself contains JSON.
      expect(plain(key)).toBe(JSON.stringify(stored));
      // Each value must be in one store only; a credential that also reached the preferences would
      // fail the opposite check in the other branch.
      expect(secureValues.has(key)).toBe(false);
    } else {
      expect(secureValues.get(key)).toBe(stored);
      expect(plain(key)).toBeUndefined();
    }
    // Exactly one notification, not at least one, so a setter that told its listeners twice would
    // fail as well.
    expect(listener.count()).toBe(notifies ? 1 : 0);
    if (read) {
      // Awaiting works for both kinds of getter: plain settings answer directly, secure ones with
      // a promise.
      const back = await read(p);
      // Two settings are decoded on reading, so they come back as the caller's value and not in
      // their stored form.
      expect(back).toEqual(key === SharedPrefsKey.biometricType ? 'fingerprint' : key === SharedPrefsKey.statisticsDisabledGroups ? [3, 7] : stored);
    }
  });

  it('keeps the store untouched and tells no one for a missing avatar checksum', async () => {
    const p = await PersistNotifier.create();
    await p.setAvatarChecksum('first');
    // Attached after the first write, which does notify, so the expected count of zero concerns
    // the null and undefined calls alone.
    const listener = counting(p);
    await p.setAvatarChecksum(null);
    await p.setAvatarChecksum(undefined);
    expect(p.getAvatarChecksum()).toBe('first');
    expect(listener.count()).toBe(0);
  });

  // None has no position in `biometricTypes`; looking it up would give -1, so the setter removes
  // the key instead of storing a number.
  it('removes the biometric key when set to none', async () => {
    const p = await PersistNotifier.create();
    await p.setBiometricType('face');
    await p.setBiometricType(null);
    expect(plain(SharedPrefsKey.biometricType)).toBeUndefined();
    expect(p.getBiometricType()).toBeNull();
  });

  it('removes the session token when set to none, and tells the listeners', async () => {
    const p = await PersistNotifier.create();
    await p.setToken('tok');
    const listener = counting(p);
    await p.setToken(null);
    expect(secureValues.has(SharedPrefsKey.sessionToken)).toBe(false);
    expect(await p.getToken()).toBeNull();
    expect(listener.count()).toBe(1);
  });

  // The three seeds fail at different steps: position 9 is past the end of the five biometric
  // kinds, '{oops' makes `JSON.parse` throw, and '["a"]' parses but fails the whole-number check.
  it.each([
    ['a number outside the list', { [SharedPrefsKey.biometricType]: 9 }, (p: PersistNotifier) => p.getBiometricType(), null],
    ['groups that are no JSON list', { [SharedPrefsKey.statisticsDisabledGroups]: '{oops' }, (p: PersistNotifier) => p.getStatisticsDisabledGroups(), []],
    ['groups that are no whole numbers', { [SharedPrefsKey.statisticsDisabledGroups]: '["a"]' }, (p: PersistNotifier) => p.getStatisticsDisabledGroups(), []],
  ])('reads %s as absent and keeps it stored', async (_case, seed, read, expected) => {
    await seedPreferences(seed);
    const p = await PersistNotifier.create();
    expect(read(p)).toEqual(expected);
    // Reading must not repair or delete the entry, so the seeded key is still the only one
    // present.
    expect(Object.keys(asyncStorageContents())).toEqual(Object.keys(seed).map((k) => PREFERENCES_NAMESPACE + k));
  });

  it('fails the read of a statistics period that names no period', async () => {
    await seedPreferences({ [SharedPrefsKey.statisticsPeriod]: 'fortnight' });
    // Loading succeeds with the bad name, since a value is decoded when its getter is called.
    // Unlike damaged groups, which read as an empty list, an unknown period throws.
    const p = await PersistNotifier.create();
    expect(() => p.getStatisticsFilterPeriod()).toThrow(StoredValueError);
  });

  it('reports a failed store write to the caller and tells no one', async () => {
    const p = await PersistNotifier.create();
    const listener = counting(p);
    // Failures are registered per operation and key, so only writing this key fails. `setToken`
    // notifies after its write, so the rejection leaves the method before any listener is told.
    secureFailures.set.add(SharedPrefsKey.sessionToken);
    await expect(p.setToken('tok')).rejects.toBeInstanceOf(SecureStorageError);
    expect(listener.count()).toBe(0);
  });
});

describe('the passcode', () => {
  it('is reported to the caller when it could not be stored, and listeners are still told', async () => {
    const p = await PersistNotifier.create();
    const listener = counting(p);
    secureFailures.set.add(SharedPrefsKey.passcode);
    // Turning the rejection into a value allows several checks on one error. Had the write
    // succeeded, this would be undefined and the next check would fail.
    const failure = await p.setPasscodeSecure('975310').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(SecureStorageError);
    // The error's text goes into the log line, so it must not carry the passcode.
    expect(String(failure)).not.toContain('975310');
    expect(await p.getPasscodeSecure()).toBeNull();
    expect(listener.count()).toBe(1);
    expect(quiet.mock.calls.map((c) => String(c[0]))).toEqual([expect.stringContaining('The passcode was not stored')]);
  });
});

describe('isRegistered', () => {
  it('is true with the secure flag and a phone, false without the flag', async () => {
    const p = await PersistNotifier.create();
    await p.setPhone('+994501234567');
    // A missing flag simply means not registered; it is the flag without a phone that counts as
    // damage and triggers clearing.
    expect(await p.isRegistered()).toBe(false);
    expect(p.getPhone()).toBe('+994501234567'); // no flag: nothing is cleared
    await p.setIsRegistered();
    expect(await p.isRegistered()).toBe(true);
  });

  // The two cases take different paths: a flag without a phone calls `clearAll` directly, while a
  // failed read goes through the catch block and `clearAllQuietly`.
  it.each([
    ['the flag is stored without a phone', () => secureValues.set(SharedPrefsKey.isRegistered, 'true')],
    ['the flag cannot be read', () => secureFailures.get.add(SharedPrefsKey.isRegistered)],
  ])('clears both stores and gives false when %s', async (_case, arrange) => {
    await seedPreferences({ [SharedPrefsKey.langCode]: 'ru', [SharedPrefsKey.username]: 'Aysel' });
    secureValues.set(SharedPrefsKey.passcode, '2468');
    // This key belongs to `SecureStorageLocalData`, so the check below also shows that clearing
    // reaches beyond the notifier's own credentials.
    secureValues.set(SecureStorageKey.walletBalance, '12.50');
    arrange();
    const p = await PersistNotifier.create();
    expect(await p.isRegistered()).toBe(false);
    expect(asyncStorageContents()).toEqual({});
    expect([...secureValues.keys()]).toEqual([]);
    expect(p.getUsername()).toBeNull();
  });

  it('never fails, even when clearing fails too', async () => {
    secureFailures.get.add(SharedPrefsKey.isRegistered);
    // The failed read leads to clearing, and the failed deletion makes clearing reject too.
    // `clearAllQuietly` records that second error, so the caller still gets false.
    secureFailures.delete.add(SharedPrefsKey.passcode);
    const p = await PersistNotifier.create();
    await expect(p.isRegistered()).resolves.toBe(false);
  });
});

describe('getToken', () => {
  it('clears everything and gives none when the token cannot be read', async () => {
    await seedPreferences({ [SharedPrefsKey.phone]: '+994501234567' });
    secureValues.set(SharedPrefsKey.sessionToken, 'tok');
    // Only reading fails for this key; deleting it still works, which is how the secure store can
    // end up empty.
    secureFailures.get.add(SharedPrefsKey.sessionToken);
    const p = await PersistNotifier.create();
    expect(await p.getToken()).toBeNull();
    expect(asyncStorageContents()).toEqual({});
    expect(secureValues.size).toBe(0);
  });
});

describe('two instances', () => {
  it('see each other’s writes at once, and the listeners of both are told of each', async () => {
    // Instances are grouped by the preferences object they stand over, so the sharing tested here
    // depends on both `create()` calls getting the same loaded object.
    const [a, b] = await Promise.all([PersistNotifier.create(), PersistNotifier.create()]);
    const la = counting(a);
    const lb = counting(b);
    // Deliberately not awaited: the next line requires the value to be readable from the other
    // instance while the write is still pending.
    const write = a.setPhone('+994551112233');
    expect(b.getPhone()).toBe('+994551112233'); // before the store has answered
    await write;
    await b.setVisibleCardBalance(false);
    expect(a.getVisibleCardBalance()).toBe(false);
    await a.setToken('shared-token');
    expect(await b.getToken()).toBe('shared-token');
    // Three writes were made, two through `a` and one through `b`, and each reached both
    // instances, hence 3 and 3.
    expect([la.count(), lb.count()]).toEqual([3, 3]);
  });

  it('a write through the locator’s instance reaches a view watching the tree’s', async () => {
    // The start-up builds the tree's instance over the loaded preferences; the locator makes its own.
    const tree = new PersistNotifier(await loadPreferences());
    const locators = await PersistNotifier.create();
    const view = renderHook(() => useListenable(tree).getPhone());
    expect(view.result.current).toBeNull();
    // `act` lets React apply the re-render caused by the notification before the result is read.
    await act(() => locators.setPhone('+994551112233'));
    expect(view.result.current).toBe('+994551112233');
    // Disposing takes this instance out of the shared set; the write that follows shows that the
    // tree's instance still gets its notifications.
    locators.dispose();
    await act(() => tree.setPhone('+994500000000'));
    expect(view.result.current).toBe('+994500000000');
  });

  it('read what an earlier run stored once the preferences are loaded again', async () => {
    await seedPreferences({ [SharedPrefsKey.phone]: '+994501234567', [SharedPrefsKey.disablingPush]: true });
    const p = await PersistNotifier.create();
    expect([p.getPhone(), p.getDisablingPush()]).toEqual(['+994501234567', true]);
  });
});

describe('clearAll', () => {
  it('leaves both stores empty, the language and the box keys among them, and tells no one', async () => {
    const p = await PersistNotifier.create();
    const local = new SecureStorageLocalData();
    await p.setPhone('+994501234567');
    // The notifier has no setter for the language, so it is written through the preferences object
    // directly.
    await (await loadPreferences()).setString(SharedPrefsKey.langCode, 'en');
    await p.setPasscodeSecure('2468');
    await p.setToken('tok');
    await p.setIsRegistered();
    await p.setDeviceReference('dev-ref');
    await local.persistWalletBalance('10.00');
    await local.persistRewardingBalance('300');
    await local.persistMsisdn('994501234567');
    await local.persistTemplateCacheEncryptionKey('a2V5');
    await local.persistAutoPaymentTemplateCacheEncryptionKey('a2V5Mg');
    // This key lacks the preferences namespace, so clearing the preferences must leave it alone.
    await AsyncStorage.setItem('other-library-entry', 'kept');
    // Attached after all the writes above, so a count of zero means that `clearAll` itself
    // notified no one.
    const listener = counting(p);

    await p.clearAll();

    expect(asyncStorageContents()).toEqual({ 'other-library-entry': 'kept' });
    expect(secureValues.size).toBe(0);
    expect(listener.count()).toBe(0);
    expect((await loadPreferences()).getString(SharedPrefsKey.langCode)).toBeNull();
    expect(await local.rewardingBalance()).toBe('0');
  });

  it('still deletes every secure value when one deletion fails, then reports it', async () => {
    secureValues.set(SharedPrefsKey.passcode, '2468');
    secureValues.set(SharedPrefsKey.sessionToken, 'tok');
    // No flag is stored under this key, yet its deletion is attempted and fails. The empty store
    // below therefore shows that the passcode and token were deleted despite that failure.
    secureFailures.delete.add(SharedPrefsKey.isRegistered);
    const p = await PersistNotifier.create();
    await expect(p.clearAll()).rejects.toBeInstanceOf(SecureStorageError);
    expect(secureValues.size).toBe(0);
  });
});

describe('moving the legacy entries', () => {
  it('moves the token and the registration flag of an older installation, each once', async () => {
    await seedPreferences({
      [SharedPrefsKey.sessionToken]: 'legacy-token',
      [SharedPrefsKey.isRegistered]: true,
      [SharedPrefsKey.phone]: '+994501234567',
    });
    const p = await PersistNotifier.create();
    // No secure token exists, so the plain one is written there and then removed from the
    // preferences. The registration flag follows in the same order, write first, so a failed write
    // would leave the old entry in place.
    expect(await p.moveLegacyEntries()).toEqual({ token: 'legacy-token', registered: true });
    expect(secureValues.get(SharedPrefsKey.sessionToken)).toBe('legacy-token');
    expect(secureValues.get(SharedPrefsKey.isRegistered)).toBe('true');
    expect([p.getOldToken(), p.oldIsRegistered()]).toEqual([null, false]);
    expect(Object.keys(asyncStorageContents())).toEqual([PREFERENCES_NAMESPACE + SharedPrefsKey.phone]);
    // The second run finds everything in secure storage and gives the same answer. The seeded
    // phone matters here: without it the moved flag would count as damage and everything would be
    // cleared.
    expect(await p.moveLegacyEntries()).toEqual({ token: 'legacy-token', registered: true });
  });

  it('removes a legacy token from the preferences also when secure storage already holds one', async () => {
    await seedPreferences({ [SharedPrefsKey.sessionToken]: 'stale-token' });
    secureValues.set(SharedPrefsKey.sessionToken, 'current-token');
    const p = await PersistNotifier.create();
    // The secure token wins over the plain one, so a leftover copy can never replace a newer
    // session.
    expect((await p.moveLegacyEntries()).token).toBe('current-token');
    expect(plain(SharedPrefsKey.sessionToken)).toBeUndefined();
    expect(secureValues.get(SharedPrefsKey.sessionToken)).toBe('current-token');
  });

  it('gives no token when the registration check found a damaged store and cleared it', async () => {
    secureValues.set(SharedPrefsKey.sessionToken, 'tok');
    // The token is read first and gives 'tok'; the registration check then clears both stores.
    // `moveLegacyEntries` sees that its count of clearings changed and drops the token, which
    // would otherwise be returned although it is no longer stored.
    secureValues.set(SharedPrefsKey.isRegistered, 'true'); // but no phone
    const p = await PersistNotifier.create();
    expect(await p.moveLegacyEntries()).toEqual({ token: null, registered: false });
  });

  it('moves a device reference from the preferences into secure storage at its first read', async () => {
    await seedPreferences({ [SharedPrefsKey.deviceReference]: 'legacy-ref' });
    const p = await PersistNotifier.create();
    expect(await p.getDeviceReference()).toBe('legacy-ref');
    expect(secureValues.get(SharedPrefsKey.deviceReference)).toBe('legacy-ref');
    expect(plain(SharedPrefsKey.deviceReference)).toBeUndefined();
    // The plain copy is gone by now, so this second read is answered from secure storage alone.
    expect(await p.getDeviceReference()).toBe('legacy-ref');
  });

  it('keeps the plain device reference when it cannot be moved, so nothing is lost', async () => {
    await seedPreferences({ [SharedPrefsKey.deviceReference]: 'legacy-ref' });
    secureFailures.set.add(SharedPrefsKey.deviceReference);
    const p = await PersistNotifier.create();
    await expect(p.getDeviceReference()).rejects.toBeInstanceOf(SecureStorageError);
    // The secure write comes before the removal, so its failure ends the method with the plain
    // copy intact. The inner quotes are the JSON encoding of the preferences.
    expect(plain(SharedPrefsKey.deviceReference)).toBe('"legacy-ref"');
  });

  it('prefers the secure device reference and drops a leftover plain copy', async () => {
    await seedPreferences({ [SharedPrefsKey.deviceReference]: 'old-ref' });
    secureValues.set(SharedPrefsKey.deviceReference, 'new-ref');
    const p = await PersistNotifier.create();
    // With a secure value present nothing is written; the plain copy is just removed and the
    // secure reference returned.
    expect(await p.getDeviceReference()).toBe('new-ref');
    expect(plain(SharedPrefsKey.deviceReference)).toBeUndefined();
  });
});
