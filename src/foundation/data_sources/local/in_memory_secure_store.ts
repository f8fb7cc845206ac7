import type { SecureStore } from './secure_store';

/**
 * Secure values kept in memory only, gone when the process ends. The web build uses it (a browser
 * has no keystore, and the demo must not leave credentials in page storage); tests use it too.
 */
export class InMemorySecureStore implements SecureStore {
  readonly values = new Map<string, string>();

  async getItem(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async deleteItem(key: string): Promise<void> {
    this.values.delete(key);
  }
}
