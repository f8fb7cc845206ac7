import { SessionSecureStore } from './session_secure_store';
import type { SecureStore } from './secure_store';

export type { SecureStore } from './secure_store';

/** Browsers have no keystore: the web build keeps secure values for the tab's session. */
export const secureStoreOptions = {};

export const platformSecureStore: SecureStore = new SessionSecureStore(() => window.sessionStorage);
