/**
 * An in-memory stand-in for expo-secure-store. In a test file:
 *   jest.mock('expo-secure-store', () => jest.requireActual('@/foundation/test_support/expo_secure_store_mock'));
 * It refuses keys the device store refuses, and can be told to fail reads, writes or deletes.
 */
export const secureValues = new Map<string, string>();

/** Keys whose operations fail, per operation (an unavailable keystore). */
export const secureFailures = {
  get: new Set<string>(),
  set: new Set<string>(),
  delete: new Set<string>(),
};

export function resetSecureStoreMock(): void {
  secureValues.clear();
  secureFailures.get.clear();
  secureFailures.set.clear();
  secureFailures.delete.clear();
}

// The device store accepts only these characters in keys.
const VALID_KEY = /^[\w.-]+$/;

function check(key: string, op: keyof typeof secureFailures): void {
  if (!VALID_KEY.test(key)) throw new Error(`Invalid key provided to SecureStore: "${key}"`);
  if (secureFailures[op].has(key)) throw new Error('The keystore is not available');
}

export const AFTER_FIRST_UNLOCK = 0;
export const AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY = 1;
export const ALWAYS = 2;
export const WHEN_PASSCODE_SET_THIS_DEVICE_ONLY = 3;
export const ALWAYS_THIS_DEVICE_ONLY = 4;
export const WHEN_UNLOCKED = 5;
export const WHEN_UNLOCKED_THIS_DEVICE_ONLY = 6;

export async function isAvailableAsync(): Promise<boolean> {
  return true;
}

export async function getItemAsync(key: string): Promise<string | null> {
  check(key, 'get');
  return secureValues.get(key) ?? null;
}

export async function setItemAsync(key: string, value: string): Promise<void> {
  check(key, 'set');
  if (typeof value !== 'string') throw new Error('Values must be strings');
  secureValues.set(key, value);
}

export async function deleteItemAsync(key: string): Promise<void> {
  check(key, 'delete');
  secureValues.delete(key);
}
