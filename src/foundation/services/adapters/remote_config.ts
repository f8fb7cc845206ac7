/**
 * Remote-configuration adapter: values the operator changes without a release. The device binding
 * talks to the remote-configuration service; tests, the web build and the demo set-up use values
 * kept in memory (the start-up hands in the demo's).
 */
export interface RemoteConfigSettings {
  fetchTimeoutMillis: number;
  minimumFetchIntervalMillis: number;
}

export interface RemoteConfig {
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  /** Fetches the latest values and makes them current; true when new values were activated. */
  fetchAndActivate(): Promise<boolean>;
  /** The current value of the key as text; "" when there is none. */
  getString(key: string): string;
}

/**
 * Values held in memory. `fetchAndActivate` makes the fetched values current (by default the
 * same as the initial ones) or, when given a failing fetch, keeps the current ones.
 */
export class InMemoryRemoteConfig implements RemoteConfig {
  settings: RemoteConfigSettings | null = null;
  private current: Map<string, string>;

  constructor(
    values: Record<string, string> = {},
    private readonly fetch: () => Promise<Record<string, string> | null> = async () => values,
  ) {
    this.current = new Map(Object.entries(values));
  }

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = { ...settings };
  }

  async fetchAndActivate(): Promise<boolean> {
    const fetched = await this.fetch();
    if (!fetched) return false;
    this.current = new Map(Object.entries(fetched));
    return true;
  }

  getString(key: string): string {
    return this.current.get(key) ?? '';
  }
}

/**
 * Value texts from a JSON object of key → value. A text is the value as the service would hold
 * it; any other JSON value is written out as its JSON text, so a file can keep its values readable.
 */
export function valueTextsFromJson(json: Record<string, unknown>): Record<string, string> {
  const values: Record<string, string> = {};
  for (const [k, v] of Object.entries(json)) values[k] = typeof v === 'string' ? v : JSON.stringify(v);
  return values;
}

export function remoteConfigFromJson(json: Record<string, unknown>): InMemoryRemoteConfig {
  return new InMemoryRemoteConfig(valueTextsFromJson(json));
}

/** The app's remote configuration: none until the start-up hands in the values (or a device binding) to use. */
export const remoteConfigAdapter: { current: RemoteConfig } = { current: new InMemoryRemoteConfig() };

/**
 * Values fetched as one JSON object of key → value from an address (the web build asks the
 * service beside it), starting from the bundled values: until a fetch succeeds, and after one
 * fails, those stay current. A fetch that answers anything but a JSON object fails.
 */
export function remoteConfigOverHttp(url: string, bundled: Record<string, unknown>, fetchImpl: typeof fetch = (...args) => fetch(...args)): InMemoryRemoteConfig {
  return new InMemoryRemoteConfig(valueTextsFromJson(bundled), async () => {
    const response = await fetchImpl(url, { cache: 'no-store' });
    if (!response.ok) throw new Error(`The remote configuration answered ${response.status}`);
    const json: unknown = await response.json();
    if (json === null || typeof json !== 'object' || Array.isArray(json)) throw new Error('The remote configuration is not a JSON object');
    return valueTextsFromJson(json as Record<string, unknown>);
  });
}
