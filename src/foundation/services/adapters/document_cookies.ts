import type { WebViewCookies } from './web_view_cookies';

/** What the store needs of the page's document: its cookie text, read and written. */
export interface CookieDocument {
  cookie: string;
}

/**
 * The web build's cookie store of its web view: an iframe shares the page's cookie jar, and the
 * page can see the cookies of its own origin only, so pages of another origin have none here.
 * Clearing expires every cookie the page can see (set for the path "/").
 */
export class DocumentWebViewCookies implements WebViewCookies {
  constructor(
    private readonly document: CookieDocument,
    private readonly origin: string,
  ) {}

  async cookiesFor(url: string): Promise<Readonly<Record<string, string>>> {
    if (!sameOrigin(url, this.origin)) return {};
    const out: Record<string, string> = {};
    for (const part of this.document.cookie.split(';')) {
      const eq = part.indexOf('=');
      if (eq <= 0) continue;
      const name = part.slice(0, eq).trim();
      if (name && !(name in out)) out[name] = part.slice(eq + 1).trim();
    }
    return out;
  }

  async clearAll(): Promise<void> {
    for (const name of Object.keys(await this.cookiesFor(this.origin))) {
      this.document.cookie = `${name}=; Path=/; Expires=Thu, 01 Jan 1970 00:00:00 GMT`;
    }
  }
}

function sameOrigin(url: string, origin: string): boolean {
  const o = origin.replace(/\/+$/, '').toLowerCase();
  const u = url.toLowerCase();
  return u === o || u.startsWith(`${o}/`) || u.startsWith(`${o}?`) || u.startsWith(`${o}#`);
}
