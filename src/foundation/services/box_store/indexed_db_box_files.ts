/*
 * Stores named byte arrays in a single IndexedDB object store, keyed by file name. `open` is the
 * way to get an instance, since the constructor is private, and its rejection is what makes
 * `openAppBoxFiles` fall back to memory. Every operation then goes through `run`, which wraps one
 * transaction in a promise.
 */
import type { BoxFiles } from './box_files';

const DB_NAME = 'kiv_boxes';
const STORE = 'files';

/**
 * Box files as IndexedDB records (name → bytes). Each operation is one transaction, so a rename
 * replaces its target in one step and an append is never half done.
 */
export class IndexedDbBoxFiles implements BoxFiles {
  private constructor(private readonly db: IDBDatabase) {}

  static open(): Promise<IndexedDbBoxFiles> {
    return new Promise((resolve, reject) => {
      if (typeof indexedDB === 'undefined') {
        reject(new Error('IndexedDB is not available'));
        return;
      }
      const req = indexedDB.open(DB_NAME, 1);
      req.onupgradeneeded = () => {
        // The upgrade event comes before `onsuccess`, so the object store exists by the time an
        // instance is handed out.
        if (!req.result.objectStoreNames.contains(STORE)) req.result.createObjectStore(STORE);
      };
      req.onsuccess = () => resolve(new IndexedDbBoxFiles(req.result));
      req.onerror = () => reject(req.error ?? new Error('IndexedDB could not be opened'));
    });
  }

  /**
   * Settles on the transaction's outcome, not the request's: a request can succeed and its
   * transaction still abort. `work` returns a request when its result is wanted; callers that
   * chain requests return nothing, so their own `onsuccess` is not replaced here.
   */
  private run<T>(mode: IDBTransactionMode, work: (store: IDBObjectStore) => IDBRequest<T> | void): Promise<T | undefined> {
    return new Promise((resolve, reject) => {
      const tx = this.db.transaction(STORE, mode);
      let result: T | undefined;
      const req = work(tx.objectStore(STORE));
      if (req) req.onsuccess = () => (result = req.result);
      tx.oncomplete = () => resolve(result);
      tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
      tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
    });
  }

  async read(name: string): Promise<Uint8Array | null> {
    const v = await this.run<unknown>('readonly', (s) => s.get(name));
    return v instanceof Uint8Array ? v : v instanceof ArrayBuffer ? new Uint8Array(v) : null;
  }

  async write(name: string, bytes: Uint8Array): Promise<void> {
    // The copy has a buffer of exactly its own length; storing a view would clone the whole buffer
    // behind it.
    await this.run('readwrite', (s) => s.put(bytes.slice(), name));
  }

  async append(name: string, bytes: Uint8Array): Promise<void> {
    await this.run('readwrite', (s) => {
      const get = s.get(name);
      // Issuing the put inside this callback keeps it in the same transaction as the get. With 10
      // bytes stored and 4 new ones, the record becomes 14 bytes.
      get.onsuccess = () => {
        const old = get.result instanceof Uint8Array ? get.result : new Uint8Array(0);
        const next = new Uint8Array(old.length + bytes.length);
        next.set(old);
        next.set(bytes, old.length);
        s.put(next, name);
      };
    });
  }

  async rename(from: string, to: string): Promise<void> {
    await this.run('readwrite', (s) => {
      const get = s.get(from);
      get.onsuccess = () => {
        // With no source bytes the abort makes `run` reject and leaves the target as it was.
        if (!(get.result instanceof Uint8Array)) {
          get.transaction?.abort();
          return;
        }
        s.put(get.result, to);
        s.delete(from);
      };
    });
  }

  async remove(name: string): Promise<void> {
    await this.run('readwrite', (s) => s.delete(name));
  }
}
