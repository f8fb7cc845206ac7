/*
 * Tests the sign-in package from its address helpers through AsanLoginBloc to the rendered
 * AsanLoginView, over an in-memory cookie jar and a web view that draws nothing. Timers are faked,
 * so the wait between a finished load and its cookie check passes only when advance moves the
 * clock. A typical test puts a token into a Jar, reports a finished load, advances by
 * COOKIE_CHECK_DELAY_MS and looks at what onToken received. The first group calls the bloc
 * directly; the second reaches it through the props the view hands its web view.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { AsanLoginBloc, COOKIE_CHECK_DELAY_MS } from './asan_login_bloc';
import { AsanLoginConfig } from './asan_login_config';
import { AsanLoginEnvironment } from './asan_login_environment';
import { asanLoginPageUrl, clearAsanLoginCache, isServiceAddress } from './asan_login_helpers';
import { AsanLoginPlatformContext, type AsanCookieStore, type AsanLoginPlatform, type AsanWebViewProps } from './asan_login_platform';
import { AsanLoginView } from './asan_login_view';

const BASE = 'https://sign-in.example/mobile';
const PAGE = asanLoginPageUrl(BASE, 'az.kiv.wallet');

/** Cookies by origin, as a web view's store keeps them. */
class Jar implements AsanCookieStore {
  readonly byOrigin = new Map<string, Record<string, string>>();
  set(url: string, name: string, value: string) {
    // The origin drops the path, so a cookie set for PAGE is also found for BASE/done, while port
    // 8443 or plain http gets an entry of its own.
    const origin = new URL(url).origin;
    this.byOrigin.set(origin, { ...this.byOrigin.get(origin), [name]: value });
  }
  async cookiesFor(url: string) {
    return this.byOrigin.get(new URL(url).origin) ?? {};
  }
  async clearAll() {
    this.byOrigin.clear();
  }
}

const config = (debug = false) => new AsanLoginConfig('az.kiv.wallet', AsanLoginEnvironment.prod, debug);

/**
 * Printing needs both flags: debugBuild defaults to true here but the config's debug to false, so
 * a bloc stays quiet unless a test asks for debug.
 */
function bloc(jar: Jar, options: { debug?: boolean; debugBuild?: boolean; print?: (line: string) => void } = {}) {
  return new AsanLoginBloc({ config: config(options.debug), cookies: jar, baseUrl: BASE, debugBuild: options.debugBuild ?? true, print: options.print });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Runs the timers due within `ms` and the store's answers. */
async function advance(ms: number) {
  // The check awaits the cookie store after its timer fires, so onToken runs in a later microtask;
  // the async forms of act and of the timer advance let that finish before the test goes on.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

describe('the sign-in logic', () => {
  it('asks for the page of the base address with the key', () => {
    expect(PAGE).toBe('https://sign-in.example/mobile/auth?mobilekey=az.kiv.wallet');
    // The base's trailing slash is dropped before "/auth" is added, and the key is escaped so that
    // its "&" cannot begin another query parameter.
    expect(asanLoginPageUrl(`${BASE}/`, 'a b&c')).toBe('https://sign-in.example/mobile/auth?mobilekey=a%20b%26c');
  });

  it('reads the cookie 500 ms after a finished load, and hands the token over once over two loads', async () => {
    const jar = new Jar();
    jar.set(PAGE, 'token', 'T-1');
    const b = bloc(jar);
    const onToken = jest.fn();
    b.handleUrl(PAGE, onToken);
    b.handleUrl(`${BASE}/done`, onToken);
    // Both loads were reported at the same fake time, so both timers are due at 500: none has
    // fired at 499, and the next millisecond fires both. Each check reads the cookie, but the
    // second finds the token already delivered.
    await advance(COOKIE_CHECK_DELAY_MS - 1);
    expect(onToken).not.toHaveBeenCalled();
    await advance(1);
    expect(onToken).toHaveBeenCalledTimes(1);
    expect(onToken).toHaveBeenCalledWith('T-1');
    b.handleUrl(PAGE, onToken);
    await advance(COOKIE_CHECK_DELAY_MS);
    expect(onToken).toHaveBeenCalledTimes(1);
  });

  it('finds a cookie set after the check only at the next finished load', async () => {
    const jar = new Jar();
    const b = bloc(jar);
    const onToken = jest.fn();
    b.handleUrl(PAGE, onToken);
    await advance(COOKIE_CHECK_DELAY_MS + 10);
    jar.set(PAGE, 'token', 'late');
    // Nothing polls: the only timer has already fired, so five more seconds find nothing until
    // another load is reported.
    await advance(5_000);
    expect(onToken).not.toHaveBeenCalled();
    b.handleUrl(PAGE, onToken);
    await advance(COOKIE_CHECK_DELAY_MS);
    expect(onToken).toHaveBeenCalledWith('late');
  });

  // The look-alike begins with the service's full host name, so comparing by prefix would let it
  // through.
  it.each([
    ['another host', 'https://elsewhere.example/auth'],
    ['another port', 'https://sign-in.example:8443/auth'],
    ['plain http', 'http://sign-in.example/auth'],
    ['a look-alike host', 'https://sign-in.example.evil.example/auth'],
  ])('never reads the token of %s', async (_, foreign) => {
    const jar = new Jar();
    // The jar does hold a token for the foreign origin, so the silence comes from the address
    // check and not from an empty jar.
    jar.set(foreign, 'token', 'foreign');
    const b = bloc(jar);
    const onToken = jest.fn();
    b.handleUrl(foreign, onToken);
    await advance(COOKIE_CHECK_DELAY_MS);
    expect(onToken).not.toHaveBeenCalled();
    expect(isServiceAddress(foreign, BASE)).toBe(false);
  });

  it('ignores a load without an address and anything after close', async () => {
    const jar = new Jar();
    jar.set(PAGE, 'token', 'T');
    const b = bloc(jar);
    const onToken = jest.fn();
    const urls: string[] = [];
    // The address stream replays nothing, so the subscription must come before the first load.
    b.currentUrl.subscribe((u) => urls.push(u));
    b.handleUrl(null, onToken);
    b.handleUrl(PAGE, onToken);
    // Closing clears the pending timer; PAGE was already published synchronously by handleUrl,
    // which is why it is still in the list.
    b.close();
    await advance(COOKIE_CHECK_DELAY_MS);
    expect(urls).toEqual([PAGE]);
    expect(onToken).not.toHaveBeenCalled();
  });

  it('prints the addresses in a debug build with debug set, never the token', async () => {
    const jar = new Jar();
    jar.set(PAGE, 'token', 'SECRET-TOKEN');
    const lines: string[] = [];
    const b = bloc(jar, { debug: true, print: (l) => lines.push(l) });
    b.handleUrl(PAGE, () => undefined);
    await advance(COOKIE_CHECK_DELAY_MS);
    expect(lines).toEqual([`[ASAN LOGIN] current url: ${PAGE}`, `[ASAN LOGIN] Checking cookie for uri: ${PAGE}`]);
    expect(lines.join()).not.toContain('SECRET');
    const silent: string[] = [];
    bloc(jar, { debug: true, debugBuild: false, print: (l) => silent.push(l) }).handleUrl(PAGE, () => undefined);
    await advance(COOKIE_CHECK_DELAY_MS);
    expect(silent).toEqual([]);
  });
});

describe('AsanLoginView', () => {
  function platform(jar: Jar) {
    const views: AsanWebViewProps[] = [];
    const loads: string[] = [];
    // Props are recorded at every render, so the last entry carries the newest callbacks. Loads
    // are only noted, never carried out; a page finishes when the test calls finish.
    function WebView(props: AsanWebViewProps) {
      views.push(props);
      useEffect(() => props.onReady({ load: (url) => void loads.push(url) }), []); // eslint-disable-line react-hooks/exhaustive-deps
      return null;
    }
    const p: AsanLoginPlatform = { WebView, cookies: jar, baseUrl: () => BASE, debugBuild: false };
    const finish = (url: string) =>
      act(() => {
        const last = views[views.length - 1];
        // Progress of 100 makes the view fade over to the page, and the load stop starts the
        // cookie timer; the token still needs an advance afterwards.
        last.onProgress?.(100);
        last.onLoadStop?.(url);
      });
    return { p, views, loads, finish };
  }

  const view = (p: AsanLoginPlatform, onToken: (t: string) => void) => (
    <AsanLoginPlatformContext.Provider value={p}>
      <AsanLoginView config={config()} onToken={onToken} progressBuilder={(v) => <Text>{`loading ${v}`}</Text>} />
    </AsanLoginPlatformContext.Provider>
  );

  it('loads the page with the cache cleared behind the progress view, and delivers the kept token to each new view until the cookies are cleared', async () => {
    const jar = new Jar();
    const { p, views, loads, finish } = platform(jar);
    const onToken = jest.fn();
    const rendered = render(view(p, onToken));
    expect(loads).toEqual([PAGE]);
    expect(views[0].clearCache).toBe(true);
    expect(screen.getByText('loading 0')).toBeTruthy();
    jar.set(PAGE, 'token', 'T-9');
    finish(PAGE);
    await advance(COOKIE_CHECK_DELAY_MS);
    expect(onToken).toHaveBeenCalledWith('T-9');

    // Built anew, the view delivers the kept token again after its first load...
    rendered.unmount();
    // The new view creates its own bloc with nothing delivered yet, while the jar outlives both,
    // so the count goes from 1 to 2.
    render(view(p, onToken));
    finish(PAGE);
    await advance(COOKIE_CHECK_DELAY_MS);
    expect(onToken).toHaveBeenCalledTimes(2);

    // ...unless the cookies were cleared: then the service's page asks for a sign-in again.
    await clearAsanLoginCache(jar);
    screen.unmount();
    render(view(p, onToken));
    finish(PAGE);
    await advance(COOKIE_CHECK_DELAY_MS);
    // The third view's check finds no cookies for the page, so the count stays at 2.
    expect(onToken).toHaveBeenCalledTimes(2);
  });
});
