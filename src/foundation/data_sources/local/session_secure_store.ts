import { InMemorySecureStore } from './in_memory_secure_store';
import type { SecureStore } from './secure_store';

/** The part of the browser's Storage the store needs. */
export type SessionStorageLike = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

/** Every secure value sits under this prefix, apart from whatever else the tab keeps there. */
export const sessionSecurePrefix = 'kiv.secure:';

/**
 * Secure values kept for the browser tab's session (its session storage): a reload finds them,
 * as a phone's restart finds its keystore, and they go when the tab closes. Never local storage,
 * which would keep them on the computer. Where the browser refuses session storage (a sandboxed
 * frame, storage turned off) the values live in memory, as before a reload.
 */
export class SessionSecureStore implements SecureStore {
  private readonly fallback = new InMemorySecureStore();

  constructor(private readonly storage: () => SessionStorageLike) {}

  private use<T>(withStorage: (s: SessionStorageLike) => T, inMemory: (m: InMemorySecureStore) => Promise<T>): Promise<T> {
    let storage: SessionStorageLike;
    try {
      storage = this.storage();
      return Promise.resolve(withStorage(storage));
    } catch {
      return inMemory(this.fallback);
    }
  }

  getItem(key: string): Promise<string | null> {
    return this.use(
      (s) => s.getItem(sessionSecurePrefix + key),
      (m) => m.getItem(key),
    );
  }

  setItem(key: string, value: string): Promise<void> {
    return this.use(
      (s) => s.setItem(sessionSecurePrefix + key, value),
      (m) => m.setItem(key, value),
    );
  }

  deleteItem(key: string): Promise<void> {
    return this.use(
      (s) => s.removeItem(sessionSecurePrefix + key),
      (m) => m.deleteItem(key),
    );
  }
}
