import * as ExpoSecureStore from 'expo-secure-store';

/**
 * The platform's keystore-backed store of secret texts. It cannot list what it holds, so the app
 * keeps a registry of its keys (see secure_storage_local_data.ts) to be able to clear it.
 */
export interface SecureStore {
  /** The stored text, or null when the key holds nothing. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

/**
 * Values are readable once the device was unlocked after boot, and never leave the device with a
 * backup. A stricter "while unlocked" rule would make reads fail for work started while the phone
 * is locked, and a failed registration read clears the whole installation.
 */
export const secureStoreOptions: ExpoSecureStore.SecureStoreOptions = {
  keychainAccessible: ExpoSecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
};

/** The device's keystore through expo-secure-store. */
class DeviceSecureStore implements SecureStore {
  getItem(key: string): Promise<string | null> {
    return ExpoSecureStore.getItemAsync(key, secureStoreOptions);
  }

  setItem(key: string, value: string): Promise<void> {
    return ExpoSecureStore.setItemAsync(key, value, secureStoreOptions);
  }

  deleteItem(key: string): Promise<void> {
    return ExpoSecureStore.deleteItemAsync(key, secureStoreOptions);
  }
}

/** The secure store of this platform. */
export const platformSecureStore: SecureStore = new DeviceSecureStore();
