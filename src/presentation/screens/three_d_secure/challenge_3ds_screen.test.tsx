/*
 * Drives the 3-D Secure screen without a browser: an in-memory page host records what is posted
 * and plays page loads, and mocks record closing and results. The answer parser and the return
 * address check are also tested directly as plain functions. Errors arrive through the installed
 * sink in one shared array, which is emptied before each test, so a count of logged errors belongs
 * to one case. The return address comes from an environment variable that has to be set before the
 * screen renders.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { TDSChallenge } from '@/gateway/object';
import { setErrorHandlerSink } from '@/foundation/helpers/functions/log_error';
import { renderScreen } from '@/presentation/screens/__fixtures__/render_screen';
import { InMemoryWebPages } from '@/presentation/widgets/web_view/in_memory_web_view';
import { WebViewBindingContext } from '@/presentation/widgets/web_view/kiv_web_view';

import { originOf, tdsReturnUrl } from '@/foundation/services/three_d_secure_settings';

import { Challenge3dsScreen } from './challenge_3ds_screen';
import { ChallengeError, returnPageAnswer } from './return_page';

const RETURN = 'https://pay.example/lumen/';
/**
 * The sink keeps pushing into this very array, so it is emptied in place by setting its length and
 * never replaced.
 */
const logged: unknown[] = [];

beforeAll(() => setErrorHandlerSink((e) => void logged.push(e)));
afterAll(() => setErrorHandlerSink(null));
beforeEach(() => {
  logged.length = 0;
  process.env.EXPO_PUBLIC_TDS_RETURN_URL = RETURN;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Restoring the mocks also removes the console spy, which is why it is set up again before each
// test.
afterEach(() => jest.restoreAllMocks());

describe('the answer of the return page', () => {
  // The last row shows why the search for the closing `"}` begins at the opening `{"`: the stray
  // one in the paragraph comes earlier and is passed over. A PaRes of 7 goes through here, since
  // the screen checks its type, not the parser.
  it.each([
    ['the object with PaRes and MD', '<pre>{"PaRes":"eJz+/=","MD":"1"}</pre>', { PaRes: 'eJz+/=', MD: '1' }],
    ['a PaRes of null', '<pre>{"PaRes":null,"MD":"1"}</pre>', { PaRes: null, MD: '1' }],
    ['a PaRes that is no text', '<pre>{"MD":"1","PaRes":7,"x":"y"}</pre>', { MD: '1', PaRes: 7, x: 'y' }],
    ['a "} before the object', '<p>"}</p><pre>{"PaRes":"a"}</pre>', { PaRes: 'a' }],
  ])('%s', (_, html, answer) => {
    expect(returnPageAnswer(html)).toEqual(answer);
  });

  // In the nested row the cut ends at the first `"}`, giving `{"a":{"PaRes":"secret"}` with the
  // outer brace still open, so the JSON parser throws.
  it.each([
    ['a nested object that closes first', '<pre>{"a":{"PaRes":"secret"},"MD":"1"}</pre>'],
    ['no object', '<p>Done</p>'],
    ['no closing', '<pre>{"PaRes":"secret</pre>'],
    ['invalid JSON', '<pre>{"PaRes":secret"}</pre>'],
  ])('fails on %s, with a fixed text that never quotes the page', (_, html) => {
    // Stays undefined if nothing is thrown, and the instance check below then fails the test.
    let error: unknown;
    try {
      returnPageAnswer(html);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(ChallengeError);
    expect(String((error as Error).message)).not.toContain('secret');
  });
});

/**
 * The default PaReq holds `+`, `/`, `=` and a non-ASCII letter, all of which change when encoded.
 */
async function open(challenge = { url: 'https://acs.example/pay?x=1', paReq: 'eJz+/=ä' }) {
  const pages = new InMemoryWebPages();
  const onResult = jest.fn();
  const Screen = (props: ComponentProps<typeof Challenge3dsScreen>) => (
    <WebViewBindingContext.Provider value={{ View: pages.binding }}>
      <Challenge3dsScreen {...props} />
    </WebViewBindingContext.Provider>
  );
  const rendered = await renderScreen(Screen, { route: '/challenge3ds', params: { challenge: Object.assign(new TDSChallenge(), challenge), onResult } });
  const order: string[] = [];
  // These recorders are installed after the render, so a close during opening is missing from
  // `order`; tests of a refused challenge count the calls of `pop` instead.
  rendered.navigator.pop.mockImplementation(() => void order.push('closed'));
  onResult.mockImplementation((paRes: string) => void order.push(`result ${paRes}`));
  const show = async (url: string, html: string | null) => {
    await act(async () => pages.show(url, html));
  };
  return { ...rendered, pages, onResult, order, show };
}

describe('Challenge3dsScreen', () => {
  it('posts the form once, encoded as encodeURIComponent does, to the issuer page', async () => {
    const { pages } = await open();
    // The `ä` becomes its two UTF-8 bytes, `%C3%A4`, and the return address is encoded as a whole,
    // slashes included.
    expect(pages.posts).toEqual([{ url: 'https://acs.example/pay?x=1', body: 'PaReq=eJz%2B%2F%3D%C3%A4&TermUrl=https%3A%2F%2Fpay.example%2Flumen%2F&MD=1' }]);
  });

  it('reads only the page whose address is exactly the return address, closes, then hands over the PaRes', async () => {
    const { show, order } = await open();
    const answer = '<pre>{"PaRes":"eJzA","MD":"1"}</pre>';
    await show('https://acs.example/pay', answer);
    // Two near misses follow, one with a query and one without the final slash; both must be
    // ignored although they carry a valid answer.
    await show(`${RETURN}?x=1`, answer);
    await show(RETURN.slice(0, -1), answer);
    expect(order).toEqual([]);
    await show(RETURN, answer);
    // The second load of the return page finds the screen already closed, so the result is handed
    // over once.
    await show(RETURN, answer);
    expect(order).toEqual(['closed', 'result eJzA']);
  });

  // Each row gives the page, the expected order of events and the number of logged errors. In the
  // last row the inner object ends in `1}`, not `"}`, so the cut reaches the real end and PaRes
  // arrives as an object.
  it.each([
    ['a PaRes of null stays open and calls nothing', '<pre>{"PaRes":null,"MD":"1"}</pre>', [], 0],
    ['an unreadable page stays open, the error logged', null, [], 1],
    ['a nested object stays open, the error logged', '<pre>{"a":{"PaRes":"x"},"MD":"1"}</pre>', [], 1],
    ['a PaRes that is no text closes and calls nothing', '<pre>{"PaRes":{"x":1},"MD":"1"}</pre>', ['closed'], 1],
  ])('%s', async (_, html, order, errors) => {
    const opened = await open();
    await opened.show(RETURN, html);
    expect(opened.order).toEqual(order);
    expect(logged).toHaveLength(errors);
    for (const e of logged) expect(e).toBeInstanceOf(ChallengeError);
  });

  it.each([
    ['an http issuer page', { url: 'http://acs.example/pay', paReq: 'P' }],
    ['a challenge without PaReq', { url: 'https://acs.example/pay', paReq: null as unknown as string }],
  ])('posts nothing to %s and closes without a result', async (_, challenge) => {
    // Both challenges are refused while the form is built, before anything is posted, so there is
    // one close and one logged error.
    const { pages, navigator, onResult } = await open(challenge);
    expect([pages.posts, navigator.pop.mock.calls.length, onResult.mock.calls.length, logged]).toEqual([[], 1, 0, [expect.any(ChallengeError)]]);
  });

  it('closed by the user before the answer, it calls nothing', async () => {
    const { show, onResult, navigator, unmount } = await open();
    fireEvent.press(screen.getByTestId('challenge-3ds-header-close'));
    expect(navigator.goBack).toHaveBeenCalledTimes(1);
    // The mocked navigator removes nothing, so the unmount is done by hand; its cleanup marks the
    // screen closed and the late answer is dropped.
    unmount();
    await show(RETURN, '<pre>{"PaRes":"late","MD":"1"}</pre>');
    expect(onResult).not.toHaveBeenCalled();
  });
});

describe('the return address setting', () => {
  // An accepted address is kept unchanged, and its origin keeps the port but loses the path.
  it.each([
    ['https://pay.example/lumen/', 'https://pay.example/lumen/', 'https://pay.example'],
    ['https://127.0.0.1:7445/lumen/', 'https://127.0.0.1:7445/lumen/', 'https://127.0.0.1:7445'],
    ['http://pay.example/lumen/', null, null],
    ['https://pay.example/lumen', null, null],
    ['https://pay.example/lumen/?x=1', null, null],
    ['https://pay.example/other/', null, null],
    ['', null, null],
  ])('%p is taken as %p', (value, url, origin) => {
    const taken = tdsReturnUrl(value);
    expect([taken, taken === null ? null : originOf(taken)]).toEqual([url, origin]);
  });
});
