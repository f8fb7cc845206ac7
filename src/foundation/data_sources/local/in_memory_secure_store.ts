import type { SecureStore } from './secure_store';

/**
 * Secure values kept in memory only, gone when the process ends: tests use it, and the web build
 * where the browser refuses session storage.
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
