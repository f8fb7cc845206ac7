/*
 * Tries DocumentWebViewCookies on a fake document whose map plays the browser's cookie jar, so
 * that reading, refusing other origins and clearing can be checked without a browser.
 */
import { DocumentWebViewCookies } from './document_cookies';

/** A page document whose cookie text keeps what is written, as a browser would for path "/". */
function page(initial: Record<string, string>) {
  const jar = new Map(Object.entries(initial));
  return {
    jar,
    get cookie() {
      return [...jar].map(([k, v]) => `${k}=${v}`).join('; ');
    },
    set cookie(line: string) {
      const [pair] = line.split(';');
      const [name, value] = pair.split('=');
      // Only the expiry date that clearAll writes deletes a cookie here; a line without it stores
      // the value.
      if (/Expires=Thu, 01 Jan 1970/.test(line)) jar.delete(name.trim());
      else jar.set(name.trim(), value);
    },
  };
}

describe('the web build cookie store', () => {
  it('reads the cookies of its own origin only, and clears them all', async () => {
    const doc = page({ token: 'abc=', other: '1' });
    const store = new DocumentWebViewCookies(doc, 'http://127.0.0.1:8081');
    await expect(store.cookiesFor('http://127.0.0.1:8081/demo-pages/state-sign-in/auth?mobilekey=x')).resolves.toEqual({ token: 'abc=', other: '1' });
    // This address begins with the origin's whole text, but a dot follows instead of a slash,
    // question mark or hash, so it counts as another origin.
    await expect(store.cookiesFor('http://127.0.0.1:8081.evil.example/auth')).resolves.toEqual({});
    await expect(store.cookiesFor('https://sign-in.example/auth')).resolves.toEqual({});
    await store.clearAll();
    expect(doc.jar.size).toBe(0);
  });
});
