/*
 * Runs CookieManagerWebViewCookies over a fake native store that answers the same two cookies for
 * whatever address it is given. An empty result can therefore come only from the adapter's own
 * check of scheme and host, or from a missing sign-in address. The fake also logs its calls with
 * the store flag, which shows when the native side was left alone.
 */
import { CookieManagerWebViewCookies, type CookieManagerApi } from './cookie_manager_web_view_cookies';

/** The cookie store as the library answers: cookies by name for an address, per store (WebKit or not). */
function fakeStore() {
  const calls: unknown[][] = [];
  const store = {
    get: async (url: string, useWebKit?: boolean) => {
      calls.push(['get', url, useWebKit]);
      return { token: { name: 'token', value: 'one-time-token' }, lang: { name: 'lang', value: 'az' } };
    },
    clearAll: async (useWebKit?: boolean) => (calls.push(['clearAll', useWebKit]), true),
  };
  return { store: store as unknown as CookieManagerApi, calls };
}

const SIGN_IN = 'https://asan.example.az/mobile';

describe('CookieManagerWebViewCookies', () => {
  it.each([
    ['the sign-in page', 'https://asan.example.az/auth?mobilekey=az.kiv.wallet', { token: 'one-time-token', lang: 'az' }],
    ['another page of its host, in other capitals', 'https://ASAN.example.az/other', { token: 'one-time-token', lang: 'az' }],
    ['another host', 'https://bank.example.az/lumen/', {}],
    ['a host that only ends like it', 'https://evil-asan.example.az/', {}],
    ['its host over plain http', 'http://asan.example.az/auth', {}],
    ['an address that does not parse', 'not an address', {}],
  ])('reads %s', async (_name, url, cookies) => {
    const { store } = fakeStore();
    await expect(new CookieManagerWebViewCookies(store, SIGN_IN, 'android').cookiesFor(url)).resolves.toEqual(cookies);
  });

  it('reads nothing when the build names no sign-in', async () => {
    const { store, calls } = fakeStore();
    await expect(new CookieManagerWebViewCookies(store, null, 'ios').cookiesFor(SIGN_IN)).resolves.toEqual({});
    // The result alone would not tell a skipped read from a discarded one; the empty log shows the
    // store was not asked.
    expect(calls).toEqual([]);
  });

  it.each([
    ['ios', true],
    ['android', false],
  ] as const)('on %s reads and clears the web view’s own store', async (platform, webKit) => {
    const { store, calls } = fakeStore();
    const cookies = new CookieManagerWebViewCookies(store, SIGN_IN, platform);
    await cookies.cookiesFor(`${SIGN_IN}/auth`);
    await cookies.clearAll();
    // Both calls must carry the same flag, true for WebKit's store on iOS and false on Android, so
    // that clearing reaches the cookies that were read.
    expect(calls).toEqual([['get', `${SIGN_IN}/auth`, webKit], ['clearAll', webKit]]);
  });
});
