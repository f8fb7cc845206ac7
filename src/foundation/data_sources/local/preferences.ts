/** What a preference holds. Values are stored as JSON texts so that their kind survives a restart. */
export type PreferenceValue = string | number | boolean;

/** The part of the platform's key-value store the preferences use (AsyncStorage has it). */
export interface KeyValueStorage {
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
  multiRemove(keys: readonly string[]): Promise<void>;
}

/**
 * Prefix of every preference in the platform store. On the web the store is the page's local
 * storage, shared with everything else on the origin, so clearing must only touch our own entries.
 */
export const PREFERENCES_NAMESPACE = 'prefs:';

/**
 * The application's key-value settings: loaded once from the platform store, then read
 * synchronously from memory. Writes change memory first (so every holder of this object sees
 * them at once), then the store; a write the store refuses is taken back from memory and
 * reported to the caller, so memory never shows what the next start would not find.
 */
export class Preferences {
  private readonly cache = new Map<string, PreferenceValue>();
  /** Per key, the number of the latest write, so that a failed older write cannot undo a newer one. */
  private readonly writeSeq = new Map<string, number>();
  private seq = 0;

  private constructor(private readonly storage: KeyValueStorage) {}

  /** Reads every preference from `storage`. Entries that do not decode are left in the store and skipped. */
  static async load(storage: KeyValueStorage): Promise<Preferences> {
    const prefs = new Preferences(storage);
    const keys = (await storage.getAllKeys()).filter((k) => k.startsWith(PREFERENCES_NAMESPACE));
    if (keys.length === 0) return prefs;
    for (const [storedKey, text] of await storage.multiGet(keys)) {
      const value = decode(text);
      if (value !== undefined) prefs.cache.set(storedKey.slice(PREFERENCES_NAMESPACE.length), value);
    }
    return prefs;
  }

  containsKey(key: string): boolean {
    return this.cache.has(key);
  }

  getKeys(): string[] {
    return [...this.cache.keys()];
  }

  /** The stored text, or null when absent or of another kind. */
  getString(key: string): string | null {
    const v = this.cache.get(key);
    return typeof v === 'string' ? v : null;
  }

  getBool(key: string): boolean | null {
    const v = this.cache.get(key);
    return typeof v === 'boolean' ? v : null;
  }

  /** The stored whole number, or null when absent or not a whole number. */
  getInt(key: string): number | null {
    const v = this.cache.get(key);
    return typeof v === 'number' && Number.isInteger(v) ? v : null;
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, value);
  }

  setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) return Promise.reject(new RangeError(`${key}: ${value} is not a whole number`));
    return this.write(key, value);
  }

  remove(key: string): Promise<void> {
    return this.write(key, undefined);
  }

  /** Removes every preference, those written by earlier runs included. */
  async clear(): Promise<void> {
    const keys = new Set([...this.cache.keys()].map((k) => PREFERENCES_NAMESPACE + k));
    this.cache.clear();
    this.writeSeq.clear();
    for (const k of await this.storage.getAllKeys()) if (k.startsWith(PREFERENCES_NAMESPACE)) keys.add(k);
    if (keys.size > 0) await this.storage.multiRemove([...keys]);
  }

  private async write(key: string, value: PreferenceValue | undefined): Promise<void> {
    const previous = this.cache.get(key);
    const mine = ++this.seq;
    this.writeSeq.set(key, mine);
    if (value === undefined) this.cache.delete(key);
    else this.cache.set(key, value);
    try {
      if (value === undefined) await this.storage.multiRemove([PREFERENCES_NAMESPACE + key]);
      else await this.storage.setItem(PREFERENCES_NAMESPACE + key, JSON.stringify(value));
    } catch (e) {
      if (this.writeSeq.get(key) === mine) {
        if (previous === undefined) this.cache.delete(key);
        else this.cache.set(key, previous);
      }
      throw e;
    }
  }
}

function decode(text: string | null): PreferenceValue | undefined {
  if (text == null) return undefined;
  try {
    const v: unknown = JSON.parse(text);
    return typeof v === 'string' || typeof v === 'boolean' || (typeof v === 'number' && Number.isFinite(v)) ? v : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The platform store, required at first use rather than imported at the top, so that importing
 * this module (for a type or a key) never needs the native store.
 */
function platformStorage(): KeyValueStorage {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- deferred on purpose, see above
  const m = require('@react-native-async-storage/async-storage') as { default?: KeyValueStorage } & KeyValueStorage;
  return m.default ?? m;
}

let shared: Promise<Preferences> | null = null;

/**
 * The one process-wide preferences object, loaded from the platform store at its first request.
 * Every user of the preferences takes this one, so all of them see each other's writes at once.
 */
export function loadPreferences(): Promise<Preferences> {
  if (!shared) {
    shared = Promise.resolve()
      .then(() => Preferences.load(platformStorage()))
      .catch((e: unknown) => {
        shared = null; // a later request may try again
        throw e;
      });
  }
  return shared;
}

/** @internal forgets the loaded preferences so a test can start from a fresh store. */
export function resetPreferencesForTests(): void {
  shared = null;
}
