import { useEffect, useId, useMemo, useRef } from 'react';

import { pageReportOf, type KivWebViewProps, type WebViewController } from './web_view_contract';

/**
 * The web build's web view: an iframe. A form post is a hidden form aimed at the iframe. The
 * address and HTML of a page of another origin cannot be read from here: such a page reports
 * itself by `postMessage`, taken only from this iframe's window and from `reportingOrigin`.
 * Pages of the app's own origin are read directly.
 */
export function PlatformWebView({ onReady, onLoadStop, reportingOrigin, testID }: KivWebViewProps) {
  const frameName = `kiv-web-view-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const frame = useRef<HTMLIFrameElement | null>(null);
  const reported = useRef<string | null>(null);
  const loadStop = useRef(onLoadStop);
  useEffect(() => {
    loadStop.current = onLoadStop;
  }, [onLoadStop]);

  const controller = useMemo<WebViewController>(
    () => ({
      load: (url) => {
        reported.current = null;
        if (frame.current) frame.current.src = url;
      },
      postForm: (url, body) => {
        reported.current = null;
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
    if (own && own.location.href !== 'about:blank') loadStop.current?.(own.location.href);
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
