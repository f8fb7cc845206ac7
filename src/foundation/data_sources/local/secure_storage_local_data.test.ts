/*
 * Checks the secure values of the app over an in-memory store, whose map the tests can inspect and
 * whose methods they can replace. Reads and writes pass through shared helpers that turn store
 * failures into one error type. Writing and clearing both depend on the same key registry, so the
 * tests fix its content as well as the behaviour built on it.
 */
import { InMemorySecureStore } from './in_memory_secure_store';
import { SecureStorageError, SecureStorageKey, SecureStorageLocalData, secureKeyRegistry, writeSecure } from './secure_storage_local_data';
import { SharedPrefsKey } from './shared_prefs_key';

describe('SecureStorageLocalData', () => {
  // Each row gives getter, writer, key constant, literal spelling and the value read when nothing
  // is stored. The spelling is repeated as text so that changing a constant, which would orphan
  // stored values, fails here. Only the rewarding balance has a default, '0'.
  it.each([
    ['walletBalance', 'persistWalletBalance', SecureStorageKey.walletBalance, 'wallet_balance', null],
    ['rewardingBalance', 'persistRewardingBalance', SecureStorageKey.rewardingBalance, 'rewarding_balance', '0'],
    ['msisdn', 'persistMsisdn', SecureStorageKey.msisdn, 'msisdn', null],
    ['templateCacheEncryptionKey', 'persistTemplateCacheEncryptionKey', SecureStorageKey.templateCacheEncryptionKey, 'template_cache_encryption_key', null],
    [
      'autoPaymentTemplateCacheEncryptionKey',
      'persistAutoPaymentTemplateCacheEncryptionKey',
      SecureStorageKey.autoPaymentTemplateCacheEncryptionKey,
      'auto_payment_template_cache_encryption_key',
      null,
    ],
  ] as const)('%s and %s use the key %s', async (getter, writer, key, spelled, absent) => {
    const store = new InMemorySecureStore();
    const data = new SecureStorageLocalData(store);
    expect(key).toBe(spelled);
    expect(await data[getter]()).toBe(absent);
    await data[writer]('value-1');
    expect(store.values.get(spelled)).toBe('value-1');
    expect(await data[getter]()).toBe('value-1');
  });

  it('registers every key the app writes, each valid for the device store', () => {
    // Both sides are sorted, so only membership counts. A key added to `SharedPrefsKey` does not
    // join the registry by itself, since its secure members are picked by hand.
    expect([...secureKeyRegistry].sort()).toEqual(
      [
        SharedPrefsKey.passcode,
        SharedPrefsKey.isRegistered,
        SharedPrefsKey.sessionToken,
        SharedPrefsKey.deviceReference,
        ...Object.values(SecureStorageKey),
        'token',
      ].sort(),
    );
    // Dots must be allowed for keys such as "SharedPrefsKey.passcode"; a space or a colon would
    // fail.
    for (const k of secureKeyRegistry) expect(k).toMatch(/^[\w.-]+$/);
  });

  it('refuses a write under a key missing from the registry, which clearing would leave behind', async () => {
    const store = new InMemorySecureStore();
    await expect(writeSecure(store, 'stray_key', 'secret')).rejects.toBeInstanceOf(SecureStorageError);
    expect(store.values.size).toBe(0);
  });

  it('clears every registered value and names failures by key, never by value', async () => {
    const store = new InMemorySecureStore();
    const data = new SecureStorageLocalData(store);
    for (const k of secureKeyRegistry) store.values.set(k, 'v');
    await data.clearAll();
    expect(store.values.size).toBe(0);

    // Replaced on this instance only, with a message that echoes a stored value, as a platform
    // error might.
    store.setItem = () => Promise.reject(new Error('Could not store "4169 7388 1234 5678"'));
    // Turns the rejection into a plain value, so its type and its text can both be checked.
    const failure = await data.persistMsisdn('994501234567').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(SecureStorageError);
    expect(String(failure)).toBe('SecureStorageError: Secure storage could not write "msisdn" (Error)');
  });
});
