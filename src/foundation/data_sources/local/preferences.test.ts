/*
 * Runs `Preferences` against a map-backed store to check that memory and store agree: values
 * survive a reload, a refused write is taken back unless a newer one followed, and clearing stays
 * within the namespace. Loading a second `Preferences` from the same store plays the part of a
 * restart.
 */
import { type KeyValueStorage, Preferences, PREFERENCES_NAMESPACE } from './preferences';

/** A platform store in memory whose writes can be made to fail. */
function memoryStorage(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  let failWrites = false;
  const storage: KeyValueStorage = {
    getAllKeys: async () => [...data.keys()],
    multiGet: async (keys) => keys.map((k) => [k, data.get(k) ?? null] as const),
    setItem: async (k, v) => {
      // Thrown before the map is touched, so a refused write leaves the data as it was; the async
      // method turns it into a rejection.
      if (failWrites) throw new Error('disk full');
      data.set(k, v);
    },
    multiRemove: async (keys) => {
      if (failWrites) throw new Error('disk full');
      for (const k of keys) data.delete(k);
    },
  };
  return { data, storage, failWrites: (on: boolean) => (failWrites = on) };
}

describe('Preferences', () => {
  it('keeps the kind of every value across a restart and skips entries that do not decode', async () => {
    const m = memoryStorage({ [`${PREFERENCES_NAMESPACE}broken`]: '{not json', unrelated: '"x"' });
    const first = await Preferences.load(m.storage);
    await first.setString('s', 'text');
    await first.setBool('b', false);
    await first.setInt('i', 3);
    const again = await Preferences.load(m.storage);
    expect([again.getString('s'), again.getBool('b'), again.getInt('i')]).toEqual(['text', false, 3]);
    expect(again.getString('i')).toBeNull(); // another kind reads as absent
    expect(again.getKeys().sort()).toEqual(['b', 'i', 's']);
    expect(m.data.get(`${PREFERENCES_NAMESPACE}broken`)).toBe('{not json'); // left as found
  });

  it('takes back a write the store refused and reports it', async () => {
    const m = memoryStorage();
    const prefs = await Preferences.load(m.storage);
    await prefs.setString('phone', 'kept');
    m.failWrites(true);
    await expect(prefs.setString('phone', 'lost')).rejects.toThrow('disk full');
    await expect(prefs.remove('phone')).rejects.toThrow('disk full');
    expect(prefs.getString('phone')).toBe('kept');
    // With no earlier value to restore, the rollback deletes the key.
    await expect(prefs.setString('fresh', 'x')).rejects.toThrow('disk full');
    expect(prefs.containsKey('fresh')).toBe(false);
  });

  it('does not let a failed older write undo a newer one', async () => {
    const m = memoryStorage();
    const prefs = await Preferences.load(m.storage);
    let release: (() => void) | undefined;
    const slowFailing: KeyValueStorage = {
      ...m.storage,
      // Only the write of "old", matched by its JSON text, hangs until `release` is called.
      setItem: (k, v) =>
        v === '"old"' ? new Promise<void>((_, reject) => (release = () => reject(new Error('late failure')))) : m.storage.setItem(k, v),
    };
    const racing = await Preferences.load(slowFailing);
    // Not awaited: `write` runs up to the store call at once, so "old" takes number 1 and "new"
    // then takes 2. When 1 fails, the key's latest number is 2 and the rollback is skipped.
    const older = racing.setString('k', 'old');
    await racing.setString('k', 'new');
    release?.();
    await expect(older).rejects.toThrow('late failure');
    expect(racing.getString('k')).toBe('new');
    // Loaded before these writes, `prefs` has its own cache and does not see them.
    expect(prefs.getKeys()).toEqual([]);
  });

  it('clears only its own entries, those of earlier runs included', async () => {
    const m = memoryStorage({ [`${PREFERENCES_NAMESPACE}old`]: '1', other: 'kept' });
    const prefs = await Preferences.load(m.storage);
    // Added behind the loaded cache, so `clear` can find it only by listing the store's keys.
    m.data.set(`${PREFERENCES_NAMESPACE}written-elsewhere`, '"x"');
    await prefs.setBool('b', true);
    await prefs.clear();
    expect(prefs.getKeys()).toEqual([]);
    expect([...m.data.keys()]).toEqual(['other']);
  });

  it('refuses a number that is not whole as an int', async () => {
    const prefs = await Preferences.load(memoryStorage().storage);
    // The check rejects before `write` runs, so memory is never changed.
    await expect(prefs.setInt('i', 1.5)).rejects.toBeInstanceOf(RangeError);
    expect(prefs.containsKey('i')).toBe(false);
  });
});
