import { addressParts } from '@/foundation/services/launch_address';

/**
 * Cookie-store adapter of the embedded web view: the identity provider's sign-in page runs in it
 * and keeps its session in cookies. The web view library has no cookie interface of its own, so
 * the app reaches the store through this contract; tests, the web build and the demo use the
 * store in memory, where they plant the cookies a sign-in page would leave.
 */
export interface WebViewCookies {
  /** Deletes every cookie of the web view, of every address. */
  clearAll(): Promise<void>;
  /** The cookies the web view would send to `url`, by name; empty when it has none. */
  cookiesFor(url: string): Promise<Readonly<Record<string, string>>>;
}

/** Cookies kept in memory by host; a cookie set for a host is sent to every address of it. */
export class InMemoryWebViewCookies implements WebViewCookies {
  private readonly byHost = new Map<string, Map<string, string>>();

  /** What a page of `url` would leave behind. */
  set(url: string, name: string, value: string): void {
    const host = hostOf(url);
    const cookies = this.byHost.get(host) ?? new Map<string, string>();
    cookies.set(name, value);
    this.byHost.set(host, cookies);
  }

  async clearAll(): Promise<void> {
    this.byHost.clear();
  }

  async cookiesFor(url: string): Promise<Readonly<Record<string, string>>> {
    return Object.fromEntries(this.byHost.get(hostOf(url)) ?? []);
  }

  /** How many cookies the store holds, over all hosts. */
  get size(): number {
    let n = 0;
    for (const cookies of this.byHost.values()) n += cookies.size;
    return n;
  }
}

function hostOf(url: string): string {
  return addressParts(url).host.toLowerCase();
}

/** The app's cookie store of the web view; a device binding replaces it at start-up where one exists. */
export const webViewCookiesAdapter: { current: WebViewCookies } = { current: new InMemoryWebViewCookies() };
