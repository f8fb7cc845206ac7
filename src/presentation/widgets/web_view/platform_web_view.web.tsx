import { useEffect, useId, useMemo, useRef } from 'react';

import { pageReportOf, type KivWebViewProps, type WebViewController } from './web_view_contract';

/**
 * The web build's web view: an iframe. A form post is a hidden form aimed at the iframe. The
 * address and HTML of a page of another origin cannot be read from here: such a page reports
 * itself by `postMessage`, taken only from this iframe's window and from `reportingOrigin`.
 * Pages of the app's own origin are read directly; only they make up the page history (a page of
 * another origin ends it, so back then leaves) and only their leaving is seen as a new load
 * starting. A page of another origin reports no progress: 0 when asked for, 100 once it loaded.
 */
export function PlatformWebView({ onReady, onLoadStop, onProgress, reportingOrigin, testID }: KivWebViewProps) {
  const frameName = `kiv-web-view-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const frame = useRef<HTMLIFrameElement | null>(null);
  const reported = useRef<string | null>(null);
  const loadStop = useRef(onLoadStop);
  const progress = useRef(onProgress);
  /** The own-origin pages shown, oldest first; the last one is on screen. */
  const history = useRef<string[]>([]);
  /** The next load is the page `goBack` went back to, already on the history. */
  const goingBack = useRef(false);
  /** A page was asked for: the iframe's first, empty load is none. */
  const asked = useRef(false);
  useEffect(() => {
    loadStop.current = onLoadStop;
    progress.current = onProgress;
  }, [onLoadStop, onProgress]);

  const controller = useMemo<WebViewController>(
    () => ({
      load: (url) => {
        reported.current = null;
        asked.current = true;
        progress.current?.(0);
        if (frame.current) frame.current.src = url;
      },
      postForm: (url, body) => {
        reported.current = null;
        asked.current = true;
        progress.current?.(0);
        const form = document.createElement('form');
        form.method = 'POST';
        form.action = url;
        form.target = frameName;
        form.enctype = 'application/x-www-form-urlencoded';
        form.style.display = 'none';
        for (const [name, value] of new URLSearchParams(body)) {
          const input = document.createElement('input');
          input.type = 'hidden';
          input.name = name;
          input.value = value;
          form.appendChild(input);
        }
        document.body.appendChild(form);
        form.submit();
        form.remove();
      },
      readHtml: async () => reported.current ?? ownDocument(frame.current)?.documentElement.outerHTML ?? null,
      canGoBack: () => history.current.length > 1,
      goBack: () => {
        const own = ownDocument(frame.current);
        if (history.current.length < 2 || !own) return;
        history.current.pop();
        goingBack.current = true;
        // Replacing keeps the browser's own history as it is: the way back is ours.
        own.location.replace(history.current[history.current.length - 1]);
      },
    }),
    [frameName],
  );

  useEffect(() => {
    onReady(controller);
    // Ready once per view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      if (!reportingOrigin || event.origin !== reportingOrigin || event.source !== frame.current?.contentWindow) return;
      const page = pageReportOf(event.data);
      if (!page) return;
      reported.current = page.html;
      loadStop.current?.(page.url);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [reportingOrigin]);

  const onLoad = () => {
    // A page of another origin is not readable here; it reports itself (above) when it may.
    const own = ownDocument(frame.current);
    const back = goingBack.current;
    goingBack.current = false;
    if (own && own.location.href !== 'about:blank') {
      const href = own.location.href;
      if (!back && history.current[history.current.length - 1] !== href) history.current.push(href);
      // The page's own links start the next load: the page is hidden again until it has loaded.
      own.defaultView?.addEventListener('pagehide', () => progress.current?.(0), { once: true });
      progress.current?.(100);
      loadStop.current?.(href);
      return;
    }
    if (!own) history.current = [];
    if (asked.current) progress.current?.(100);
  };

  return <iframe ref={frame} name={frameName} title={frameName} onLoad={onLoad} data-testid={testID} style={{ flex: 1, width: '100%', height: '100%', border: 0 }} />;
}

/** The document of a page of the app's own origin; none for another origin's. */
function ownDocument(iframe: HTMLIFrameElement | null): Document | null {
  try {
    return iframe?.contentDocument ?? null;
  } catch {
    return null;
  }
}
