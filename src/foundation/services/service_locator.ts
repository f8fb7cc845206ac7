/**
 * The one process-wide service locator. Keyed by class identity (never by class name, so two
 * classes that share a name never alias). Lazy singletons are built at their first lookup;
 * asynchronous singletons are started at registration and must be awaited (`getAsync`/`allReady`)
 * before a synchronous `get` may hand them out.
 */

export type Key<T> = abstract new (...args: any[]) => T;

type Entry =
  | { kind: 'lazy'; factory: () => unknown; instance?: unknown; built: boolean }
  | { kind: 'async'; pending: Promise<unknown>; instance?: unknown; ready: boolean; error?: unknown };

export type RegistrationKind = Entry['kind'];

export class ServiceLocator {
  private readonly entries = new Map<Key<unknown>, Entry>();
  /** Registration order, for start-up checks and diagnostics. */
  readonly order: { key: Key<unknown>; kind: RegistrationKind }[] = [];

  registerLazySingleton<T>(key: Key<T>, factory: () => T): void {
    this.ensureFree(key);
    this.entries.set(key, { kind: 'lazy', factory, built: false });
    this.order.push({ key, kind: 'lazy' });
  }

  /** A pre-built instance handed out by a lazy factory that returns it. */
  registerInstance<T>(key: Key<T>, instance: T): void {
    this.registerLazySingleton(key, () => instance);
  }

  registerSingletonAsync<T>(key: Key<T>, factory: () => Promise<T>): void {
    this.ensureFree(key);
    const entry: Entry = { kind: 'async', pending: Promise.resolve(), ready: false };
    entry.pending = factory().then(
      (v) => {
        entry.instance = v;
        entry.ready = true;
        return v;
      },
      (e) => {
        entry.error = e;
        throw e;
      },
    );
    // The failure is reported to whoever awaits it; keep it from being an unhandled rejection here.
    entry.pending.catch(() => undefined);
    this.entries.set(key, entry);
    this.order.push({ key, kind: 'async' });
  }

  isRegistered<T>(key: Key<T>): boolean {
    return this.entries.has(key);
  }

  get<T>(key: Key<T>): T {
    const e = this.entries.get(key);
    if (!e) throw new Error(`${key.name} is not registered in the service locator`);
    if (e.kind === 'lazy') {
      if (!e.built) {
        e.instance = e.factory();
        e.built = true;
      }
      return e.instance as T;
    }
    if (!e.ready) throw new Error(`${key.name} is an asynchronous singleton that is not ready yet; await getAsync or allReady first`);
    return e.instance as T;
  }

  async getAsync<T>(key: Key<T>): Promise<T> {
    const e = this.entries.get(key);
    if (!e) throw new Error(`${key.name} is not registered in the service locator`);
    if (e.kind === 'lazy') return this.get(key);
    return (await e.pending) as T;
  }

  /** Completes when every asynchronous singleton is ready. */
  async allReady(): Promise<void> {
    await Promise.all([...this.entries.values()].map((e) => (e.kind === 'async' ? e.pending : undefined)));
  }

  /** Forgets every registration (tests only). */
  reset(): void {
    this.entries.clear();
    this.order.length = 0;
  }

  private ensureFree(key: Key<unknown>): void {
    if (this.entries.has(key)) throw new Error(`${key.name} is already registered in the service locator`);
  }
}

/** The process-wide locator; the app and both mini-apps reach the same one. */
export const locator = new ServiceLocator();
