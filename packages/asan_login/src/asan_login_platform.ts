import { createContext, useContext, type ComponentType } from 'react';

import type { AsanLoginEnvironment } from './asan_login_environment';

/** What the sign-in view does with its web view once it exists. */
export interface AsanWebViewController {
  load(url: string): void;
}

/** The web view the sign-in view draws. */
export interface AsanWebViewProps {
  /** Once, when the view can take its first page. */
  onReady(controller: AsanWebViewController): void;
  /** The load progress of the page under way, 0 to 100. */
  onProgress?(percent: number): void;
  /** Each page that has finished loading, with its address. */
  onLoadStop?(url: string): void;
  /** Starts without what a former view left in the cache; cookies stay. */
  clearCache?: boolean;
  testID?: string;
}

/** The web view's cookie store. */
export interface AsanCookieStore {
  /** The cookies the web view would send to `url`, by name. */
  cookiesFor(url: string): Promise<Readonly<Record<string, string>>>;
  /** Deletes every cookie of the web view. */
  clearAll(): Promise<void>;
}

/** What the package needs of the application it runs in. */
export interface AsanLoginPlatform {
  readonly WebView: ComponentType<AsanWebViewProps>;
  readonly cookies: AsanCookieStore;
  /** The service's mobile sign-in base address in an environment ("https://host/path", no trailing "/"). */
  readonly baseUrl: (environment: AsanLoginEnvironment) => string;
  /** Whether this is a debug build (diagnostics are never printed otherwise). */
  readonly debugBuild: boolean;
  /** Where diagnostics go. */
  readonly print?: (line: string) => void;
}

/** The sign-in view asked for with no platform given. */
export class NoAsanLoginPlatformError extends Error {
  constructor() {
    super('The sign-in view has no platform: wrap it in AsanLoginPlatformContext');
    this.name = 'NoAsanLoginPlatformError';
  }
}

/** The platform the sign-in views below use; the application provides it. */
export const AsanLoginPlatformContext = createContext<AsanLoginPlatform | null>(null);

export function useAsanLoginPlatform(): AsanLoginPlatform {
  const platform = useContext(AsanLoginPlatformContext);
  if (!platform) throw new NoAsanLoginPlatformError();
  return platform;
}
