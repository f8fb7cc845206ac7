import AsyncStorage from '@react-native-async-storage/async-storage';

import { resetPreferencesForTests } from '@/foundation/data_sources/local/preferences';

import { resetSecureStoreMock } from './expo_secure_store_mock';

/**
 * Helpers for tests that mock both platform stores:
 *   jest.mock('@react-native-async-storage/async-storage', () =>
 *     jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'));
 *   jest.mock('expo-secure-store', () => jest.requireActual('@/foundation/test_support/expo_secure_store_mock'));
 */

/** What the mocked key-value store holds, key → stored text. */
export function asyncStorageContents(): Record<string, string> {
  return (AsyncStorage as unknown as { __INTERNAL_MOCK_STORAGE__: Record<string, string> }).__INTERNAL_MOCK_STORAGE__;
}

/** Empties both stores and forgets the loaded preferences, as on a fresh installation. */
export async function resetStores(): Promise<void> {
  await AsyncStorage.clear();
  resetSecureStoreMock();
  resetPreferencesForTests();
}
