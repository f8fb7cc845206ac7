/*
 * Drives the in-app browser with an in-memory web view, so loads, progress and page history are
 * set by the test instead of a network. `open` puts the fake binding in context and pushes the
 * screen; the test then moves the fake page and reads which layer is shown, or presses the bar's
 * buttons and compares `pages.backs` with the navigator's `pop` calls. Button presses that follow
 * one another need a frame between them, or the tap guard swallows the later one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { InAppBrowserScreenProps } from '@/foundation/navigation/navigator';
import { renderPushedScreen } from '@/presentation/screens/__fixtures__/render_screen';
import { color, KivColors } from '@/presentation/widgets/styled/palette';
import { InMemoryWebPages } from '@/presentation/widgets/web_view/in_memory_web_view';
import { WebViewBindingContext } from '@/presentation/widgets/web_view/kiv_web_view';

import { InAppBrowserScreen } from './in_app_browser_screen';

/** Lets the buttons' one-frame tap guard pass. */
const nextFrame = () => act(() => new Promise<void>((r) => requestAnimationFrame(() => r())));

const PAGE = 'https://kiv.example/agreement.html';

/**
 * Each call gets its own `InMemoryWebPages`, so no history or load count leaks between tests.
 * `url` is left out of the accepted props because the checks compare against `PAGE`.
 */
async function open(props: Omit<InAppBrowserScreenProps, 'url'> = {}) {
  const pages = new InMemoryWebPages();
  const Screen = (p: InAppBrowserScreenProps) => (
    <WebViewBindingContext.Provider value={{ View: pages.binding }}>
      <InAppBrowserScreen {...p} />
    </WebViewBindingContext.Provider>
  );
  const rendered = await renderPushedScreen('InAppBrowserScreen', Screen, { url: PAGE, ...props });
  return { pages, ...rendered };
}

/** Whether a layer is the one shown (the hidden one fades out and takes no touches). */
const shown = (testID: string) => screen.getByTestId(testID, { includeHiddenElements: true }).props.pointerEvents === 'auto';

describe('InAppBrowserScreen', () => {
  it('has no bar without a title, and loads the address at once behind the indicator', async () => {
    const { pages } = await open({ title: '' });
    expect(screen.queryByTestId('in-app-browser-bar')).toBeNull();
    expect(pages.loads).toEqual([PAGE]);
    expect(shown('in-app-browser-page')).toBe(false);
  });

  it('shows the page from 100 on and hides it again while a new navigation loads', async () => {
    const { pages } = await open({ title: 'Terms' });
    act(() => pages.progress(60));
    expect(shown('in-app-browser-page')).toBe(false);
    act(() => pages.show(PAGE, null));
    expect(shown('in-app-browser-page')).toBe(true);
    expect(shown('in-app-browser-loading')).toBe(false);
    // Progress drops from 100 to 10, as when a link is followed. The screen derives visibility
    // from the latest value, so the page must hide again rather than stay shown after its first
    // load.
    act(() => pages.progress(10));
    expect(shown('in-app-browser-page')).toBe(false);
    expect(shown('in-app-browser-loading')).toBe(true);
  });

  it('draws the bar in its own teal by default and the indicator in the accent blue; a given colour serves both', async () => {
    await open({ title: 'Terms' });
    expect(screen.getByTestId('in-app-browser-bar').props.style.backgroundColor).toBe(color(0xff00c6b3));
    // The indicator is found by its line width of 5, the value the screen passes. Its `color` prop
    // is the raw palette number, whereas the bar's style holds the converted colour, hence
    // `color(...)` in the bar checks alone.
    expect(screen.UNSAFE_getByProps({ lineWidth: 5 }).props.color).toBe(KivColors.accent);
    screen.unmount();
    await open({ title: 'Terms', color: KivColors.orange });
    expect(screen.getByTestId('in-app-browser-bar').props.style.backgroundColor).toBe(color(KivColors.orange));
    expect(screen.UNSAFE_getByProps({ lineWidth: 5 }).props.color).toBe(KivColors.orange);
  });

  it('goes back through two followed links before the back button leaves; the cross always leaves', async () => {
    const { pages, navigator } = await open({ title: 'Terms' });
    // Three shown addresses leave two steps of history, so two presses of back stay inside the
    // page and the third leaves.
    act(() => {
      pages.show(PAGE, null);
      pages.show('https://kiv.example/a.html', null);
      pages.show('https://kiv.example/b.html', null);
    });
    const back = () => act(() => fireEvent.press(screen.getByTestId('in-app-browser-back')));
    back();
    await nextFrame();
    back();
    expect(pages.backs).toBe(2);
    expect(pages.history).toEqual([PAGE]);
    expect(navigator.pop).not.toHaveBeenCalled();
    await nextFrame();
    // The history is down to `PAGE`, so `canGoBack()` is false and the same button now pops the
    // screen.
    back();
    expect(navigator.pop).toHaveBeenCalledTimes(1);
    // The recorded `pop` does not unmount the screen, so the test can go on. A followed link makes
    // going back possible again, which shows that the cross ignores history: `pop` reaches 2 while
    // `backs` stays at 2.
    act(() => pages.show('https://kiv.example/a.html', null));
    await nextFrame();
    act(() => fireEvent.press(screen.getByTestId('in-app-browser-close')));
    expect(navigator.pop).toHaveBeenCalledTimes(2);
    expect(pages.backs).toBe(2);
  });
});
