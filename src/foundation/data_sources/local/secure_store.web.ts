import { InMemorySecureStore } from './in_memory_secure_store';
import type { SecureStore } from './secure_store';

export type { SecureStore } from './secure_store';

/** Browsers have no keystore: the web build keeps secure values in memory for the session only. */
export const secureStoreOptions = {};

export const platformSecureStore: SecureStore = new InMemorySecureStore();
