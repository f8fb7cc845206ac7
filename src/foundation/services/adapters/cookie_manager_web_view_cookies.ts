import type CookieManager from '@react-native-cookies/cookies';

import { addressParts } from '@/foundation/services/launch_address';

import type { WebViewCookies } from './web_view_cookies';

/** What the binding needs of the native cookie store. */
export type CookieManagerApi = Pick<typeof CookieManager, 'get' | 'clearAll'>;

/**
 * The phone's web-view cookie store. Only the state sign-in's cookies are ever read: an address of
 * any other host (or of its host over another scheme) answers none, so no other page's session
 * leaves the web view through here. iOS keeps the web view's cookies in WebKit's store, Android in the system's one.
 */
export class CookieManagerWebViewCookies implements WebViewCookies {
  constructor(
    private readonly cookies: CookieManagerApi,
    /** The state sign-in's address; none when the build names none, and then nothing is read. */
    private readonly signInAddress: string | null,
    private readonly platform: 'android' | 'ios',
  ) {}

  async cookiesFor(url: string): Promise<Readonly<Record<string, string>>> {
    if (!this.signInAddress || !sameOrigin(url, this.signInAddress)) return {};
    const found = await this.cookies.get(url, this.platform === 'ios');
    const out: Record<string, string> = {};
    for (const [name, cookie] of Object.entries(found ?? {})) if (typeof cookie?.value === 'string') out[name] = cookie.value;
    return out;
  }

  async clearAll(): Promise<void> {
    await this.cookies.clearAll(this.platform === 'ios');
  }
}

/** The same host over the same scheme as the sign-in's address; an address that does not parse is none of its. */
function sameOrigin(url: string, base: string): boolean {
  try {
    const a = addressParts(url);
    const b = addressParts(base);
    return a.host !== '' && a.scheme === b.scheme && a.host.toLowerCase() === b.host.toLowerCase();
  } catch {
    return false;
  }
}
