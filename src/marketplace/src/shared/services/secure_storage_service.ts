import { platformSecureStore, type SecureStore } from '@/foundation/data_sources/local/secure_store';
import { deleteSecure, MiniAppSecureKey, readSecure, writeSecure } from '@/foundation/data_sources/local/secure_storage_local_data';

import { bazaroLog } from '../helpers/functions/debugging';

const TOKEN = MiniAppSecureKey.bazaroShopToken;

/**
 * Keeps the shop account's token in the phone's secure store, under "token". Writes and deletes
 * run one after another in the order asked, so a sign-in's write and a log-out's delete started
 * close together never land the other way round; a read waits for the changes asked before it.
 */
export class SecureStorageService {
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly store: SecureStore = platformSecureStore) {}

  private enqueue<T>(work: () => Promise<T>): Promise<T> {
    const next = this.queue.then(work, work);
    this.queue = next.catch(() => undefined);
    return next;
  }

  /** The stored token, or null when none is stored. */
  _read(): Promise<string | null> {
    return this.enqueue(() => readSecure(this.store, TOKEN));
  }

  /** Stores the token, replacing any earlier one. */
  _write(token: string): Promise<void> {
    return this.enqueue(async () => {
      await writeSecure(this.store, TOKEN, token);
      bazaroLog.storage('token stored');
    });
  }

  /** Deletes the token (the log-out). */
  clearToken(): Promise<void> {
    return this.enqueue(async () => {
      await deleteSecure(this.store, TOKEN);
      bazaroLog.storage('token deleted');
    });
  }
}
