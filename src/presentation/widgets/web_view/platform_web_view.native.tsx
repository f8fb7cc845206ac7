/*
 * Shows pages in react-native-webview and hands the screen one controller once mounted. Opening a
 * page or posting a form sets the source state, so the navigation follows from a render. Reading
 * HTML is a round trip: a script injected into the page posts a numbered message, and the message
 * handler settles the waiting promise of that number. Refs hold the view, the back flag and the
 * open reads, so the controller sees current values without being rebuilt.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { WebViewSource } from 'react-native-webview/lib/WebViewTypes';

import type { KivWebViewProps, WebViewController } from './web_view_contract';

/** How long a page gets to hand over its HTML before the read gives none. */
const READ_TIMEOUT_MS = 5_000;

/** Asks the page for its HTML; the answer comes back through `onMessage` under the read's number. */
const readScript = (id: number) =>
  `window.ReactNativeWebView.postMessage(JSON.stringify({ kivHtmlRead: ${id}, html: document.documentElement.outerHTML })); true;`;

/** The phone's web view: react-native-webview, a POST through its source, HTML read by injected script. */
export function PlatformWebView({ onReady, onLoadStop, onProgress, clearCache = false, testID }: KivWebViewProps) {
  const view = useRef<WebView>(null);
  // Written by the navigation event and read by the controller on demand; a change needs no
  // render.
  const canGoBack = useRef(false);
  const [source, setSource] = useState<WebViewSource>({ html: '' });
  const reads = useRef(new Map<number, (html: string | null) => void>());
  const nextRead = useRef(1);

  const controller = useMemo<WebViewController>(
    () => ({
      load: (uri) => setSource({ uri }),
      postForm: (uri, body) => setSource({ uri, method: 'POST', body, headers: { 'Content-Type': 'application/x-www-form-urlencoded' } }),
      readHtml: () =>
        new Promise((resolve) => {
          // Each read takes its own number, so two open at once (1 and 2) each get their own
          // answer.
          const id = nextRead.current++;
          const timer = setTimeout(() => settle(null), READ_TIMEOUT_MS);
          // The answer, the timeout, a missing view and the unmount all end here. Removing the
          // entry makes a late answer find nothing.
          const settle = (html: string | null) => {
            clearTimeout(timer);
            reads.current.delete(id);
            resolve(html);
          };
          reads.current.set(id, settle);
          if (view.current) view.current.injectJavaScript(readScript(id));
          else settle(null);
        }),
      canGoBack: () => canGoBack.current,
      goBack: () => view.current?.goBack(),
    }),
    [],
  );

  useEffect(() => {
    onReady(controller);
    const pending = reads.current;
    return () => {
      // Unmounting answers open reads with null, so no caller waits on. The values are copied
      // first because settling deletes from the map.
      for (const settle of [...pending.values()]) settle(null);
    };
    // Ready once per view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  const onMessage = (event: WebViewMessageEvent) => {
    let data: unknown;
    try {
      data = JSON.parse(event.nativeEvent.data);
    } catch {
      return;
    }
    const { kivHtmlRead, html } = (data ?? {}) as { kivHtmlRead?: unknown; html?: unknown };
    // Pages may post messages of their own; those without a numeric read number are passed over.
    if (typeof kivHtmlRead !== 'number') return;
    reads.current.get(kivHtmlRead)?.(typeof html === 'string' ? html : null);
  };

  return (
    <WebView
      ref={view}
      source={source}
      originWhitelist={['https://*', 'about:*']}
      onLoadEnd={(e) => {
        // Blank `about:` pages are not reported to the screen as loaded.
        const url = e.nativeEvent.url;
        if (url && !url.startsWith('about:')) onLoadStop?.(url);
      }}
      onMessage={onMessage}
      onLoadProgress={(e) => onProgress?.(Math.round(e.nativeEvent.progress * 100))}
      onNavigationStateChange={(state) => {
        canGoBack.current = state.canGoBack;
      }}
      cacheEnabled={!clearCache}
      mediaPlaybackRequiresUserAction={false}
      allowsInlineMediaPlayback
      allowsAirPlayForMediaPlayback
      allowsLinkPreview
      setBuiltInZoomControls={false}
      scalesPageToFit={false}
      testID={testID}
      style={{ flex: 1 }}
    />
  );
}
