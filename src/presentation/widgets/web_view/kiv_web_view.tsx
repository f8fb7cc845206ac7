import { createContext, useContext } from 'react';

import { PlatformWebView } from './platform_web_view';
import type { KivWebViewProps, WebViewBinding } from './web_view_contract';

export { formBody, type KivWebViewProps, type WebViewController } from './web_view_contract';

/** The web view the screens below draw: the platform's own, or a test's in-memory one. */
export const WebViewBindingContext = createContext<{ readonly View: WebViewBinding }>({ View: PlatformWebView });

/** The app's in-app web view (see `WebViewController` for what a screen does with it). */
export function KivWebView(props: KivWebViewProps) {
  const binding = useContext(WebViewBindingContext);
  return <binding.View {...props} />;
}
