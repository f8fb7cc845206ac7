/*
 * Checks the browser store that keeps secure values in a tab's session storage, using a map in
 * place of the real storage. Sharing one map between two stores stands for a reload, and separate
 * maps stand for separate tabs. A storage function that throws leads the store to its in-memory
 * fallback.
 */
import { SessionSecureStore, sessionSecurePrefix, type SessionStorageLike } from './session_secure_store';

/** A tab's session storage: survives a reload (a new store over the same map), not a new tab. */
function tab(): SessionStorageLike & { readonly entries: Map<string, string> } {
  const entries = new Map<string, string>();
  return {
    entries,
    // A map gives undefined for an absent key, while browser storage gives null.
    getItem: (k) => entries.get(k) ?? null,
    setItem: (k, v) => void entries.set(k, v),
    removeItem: (k) => void entries.delete(k),
  };
}

describe('SessionSecureStore', () => {
  it('keeps the values across a reload of the tab, under its own prefix, and deletes them', async () => {
    const storage = tab();
    await new SessionSecureStore(() => storage).setItem('SharedPrefsKey.isRegistered', 'true');
    // Looks at the raw keys, since reading through the store would hide the prefix.
    expect([...storage.entries.keys()]).toEqual([`${sessionSecurePrefix}SharedPrefsKey.isRegistered`]);

    const reloaded = new SessionSecureStore(() => storage);
    expect(await reloaded.getItem('SharedPrefsKey.isRegistered')).toBe('true');
    await reloaded.deleteItem('SharedPrefsKey.isRegistered');
    expect(await reloaded.getItem('SharedPrefsKey.isRegistered')).toBeNull();
    expect(storage.entries.size).toBe(0);
  });

  it('a new tab starts empty', async () => {
    await new SessionSecureStore(() => tab()).setItem('k', 'v');
    expect(await new SessionSecureStore(() => tab()).getItem('k')).toBeNull();
  });

  it('keeps the values in memory where the browser refuses session storage', async () => {
    // The store asks for its storage on each operation, so this throws inside its try block and
    // not in the constructor. The fallback belongs to the instance, so the same store must serve
    // all the calls below.
    const store = new SessionSecureStore(() => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    });
    await store.setItem('k', 'v');
    expect(await store.getItem('k')).toBe('v');
    await store.deleteItem('k');
    expect(await store.getItem('k')).toBeNull();
  });
});
