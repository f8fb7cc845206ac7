import { platformSecureStore, type SecureStore } from './secure_store';
import { SharedPrefsKey } from './shared_prefs_key';

/** Keys of the values that `SecureStorageLocalData` keeps. */
export const SecureStorageKey = {
  walletBalance: 'wallet_balance',
  rewardingBalance: 'rewarding_balance',
  msisdn: 'msisdn',
  templateCacheEncryptionKey: 'template_cache_encryption_key',
  autoPaymentTemplateCacheEncryptionKey: 'auto_payment_template_cache_encryption_key',
} as const;

/**
 * The mini-apps' secure values, kept under the names their services give them. They are in the
 * registry below so that the host's sign-out clears them too: leaving the wallet signs the
 * marketplace's shop account out as well.
 */
export const MiniAppSecureKey = {
  /** The marketplace's shop token. */
  bazaroShopToken: 'token',
} as const;

export type SecureStorageKeyText = (typeof SecureStorageKey)[keyof typeof SecureStorageKey];

/**
 * Every key the app writes to secure storage. The platform store cannot list its entries, so
 * clearing walks this list; a write under a key missing here is refused, so nothing secret can
 * be left behind by a sign-out.
 */
export const secureKeyRegistry: readonly string[] = Object.freeze([
  SharedPrefsKey.passcode,
  SharedPrefsKey.isRegistered,
  SharedPrefsKey.sessionToken,
  SharedPrefsKey.deviceReference,
  ...Object.values(SecureStorageKey),
  ...Object.values(MiniAppSecureKey),
]);

/** A secure-storage operation failed. Names the key only, never the value. */
export class SecureStorageError extends Error {
  constructor(
    readonly key: string,
    readonly operation: 'read' | 'write' | 'delete',
    /** The platform error's class name; its message is not kept, as it may echo what was stored. */
    readonly causeName = '',
  ) {
    super(`Secure storage could not ${operation} "${key}"${causeName ? ` (${causeName})` : ''}`);
    this.name = 'SecureStorageError';
  }
}

function causeName(e: unknown): string {
  return e instanceof Error ? e.name : typeof e;
}

/** Writes `value` under a registered key; failures come back as `SecureStorageError`. */
export async function writeSecure(store: SecureStore, key: string, value: string): Promise<void> {
  if (!secureKeyRegistry.includes(key)) throw new SecureStorageError(key, 'write', 'UnregisteredKey');
  try {
    await store.setItem(key, value);
  } catch (e) {
    throw new SecureStorageError(key, 'write', causeName(e));
  }
}

export async function readSecure(store: SecureStore, key: string): Promise<string | null> {
  try {
    return await store.getItem(key);
  } catch (e) {
    throw new SecureStorageError(key, 'read', causeName(e));
  }
}

export async function deleteSecure(store: SecureStore, key: string): Promise<void> {
  try {
    await store.deleteItem(key);
  } catch (e) {
    throw new SecureStorageError(key, 'delete', causeName(e));
  }
}

/**
 * Deletes every registered secure value. Every key is tried even when one fails; the first
 * failure is then reported.
 */
export async function deleteAllSecure(store: SecureStore): Promise<void> {
  const results = await Promise.allSettled(secureKeyRegistry.map((k) => deleteSecure(store, k)));
  const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
  if (failed) throw failed.reason;
}

/** Cached balances, the support chat's phone number and the keys of the encrypted boxes. */
export class SecureStorageLocalData {
  constructor(private readonly store: SecureStore = platformSecureStore) {}

  walletBalance(): Promise<string | null> {
    return this._read(SecureStorageKey.walletBalance, null);
  }

  persistWalletBalance(balance: string): Promise<void> {
    return this._write(SecureStorageKey.walletBalance, balance);
  }

  rewardingBalance(): Promise<string> {
    return this._read(SecureStorageKey.rewardingBalance, '0');
  }

  persistRewardingBalance(balance: string): Promise<void> {
    return this._write(SecureStorageKey.rewardingBalance, balance);
  }

  msisdn(): Promise<string | null> {
    return this._read(SecureStorageKey.msisdn, null);
  }

  persistMsisdn(msisdn: string): Promise<void> {
    return this._write(SecureStorageKey.msisdn, msisdn);
  }

  templateCacheEncryptionKey(): Promise<string | null> {
    return this._read(SecureStorageKey.templateCacheEncryptionKey, null);
  }

  persistTemplateCacheEncryptionKey(key: string): Promise<void> {
    return this._write(SecureStorageKey.templateCacheEncryptionKey, key);
  }

  autoPaymentTemplateCacheEncryptionKey(): Promise<string | null> {
    return this._read(SecureStorageKey.autoPaymentTemplateCacheEncryptionKey, null);
  }

  persistAutoPaymentTemplateCacheEncryptionKey(key: string): Promise<void> {
    return this._write(SecureStorageKey.autoPaymentTemplateCacheEncryptionKey, key);
  }

  /** Deletes every secure value of the app, those of `PersistNotifier` included. */
  clearAll(): Promise<void> {
    return deleteAllSecure(this.store);
  }

  private async _read<D extends string | null>(key: SecureStorageKeyText, defaultValue: D): Promise<string | D> {
    return (await readSecure(this.store, key)) ?? defaultValue;
  }

  private _write(key: SecureStorageKeyText, value: string): Promise<void> {
    return writeSecure(this.store, key, value);
  }
}
