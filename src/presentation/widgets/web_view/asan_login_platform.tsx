import { AsanLoginPlatformContext, type AsanLoginPlatform } from 'asan_login';
import { webViewCookiesAdapter } from '@/foundation/services/adapters/web_view_cookies';
import { stateSignInSettings } from '@/foundation/services/welcome_settings';
import type { ReactNode } from 'react';

import { KivWebView } from './kiv_web_view';

/**
 * The state sign-in view's platform in this app: the kit's web view, the web view's cookie store
 * and the service's address of the build's settings. None when the build names no address.
 */
export function appAsanLoginPlatform(): AsanLoginPlatform | null {
  const { baseUrl } = stateSignInSettings();
  if (baseUrl === null) return null;
  return { WebView: KivWebView, cookies: webViewCookiesAdapter.current, baseUrl: () => baseUrl, debugBuild: __DEV__ };
}

/** Gives the sign-in views below the app's platform (a test hands its own). */
export function AsanLoginPlatformProvider({ platform, children }: { platform: AsanLoginPlatform; children: ReactNode }) {
  return <AsanLoginPlatformContext.Provider value={platform}>{children}</AsanLoginPlatformContext.Provider>;
}
