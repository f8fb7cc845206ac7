import type { ComponentType } from 'react';

/**
 * What a screen does with its in-app web view once it exists. One contract for the app's every
 * web page (3-D Secure, the state sign-in, the in-app browser); each platform binds it to its own
 * view (react-native-webview on the phone, an iframe on the web, an in-memory one in tests).
 */
export interface WebViewController {
  /** Opens an address. */
  load(url: string): void;
  /** Posts `body` (application/x-www-form-urlencoded, already encoded) to `url` as a form submission. */
  postForm(url: string, body: string): void;
  /** The HTML of the page shown now; none when it cannot be read (a page of another origin on the web). */
  readHtml(): Promise<string | null>;
  /** Whether the page history has a page before the one shown (pages of the app's own origin only on the web). */
  canGoBack(): boolean;
  /** Goes back one page in the page history; nothing when there is none. */
  goBack(): void;
}

export interface KivWebViewProps {
  /** Called once, when the view can take its first page. The view loads nothing by itself. */
  onReady(controller: WebViewController): void;
  /** Each page that has finished loading, with its full address. */
  onLoadStop?(url: string): void;
  /** The load progress of the page under way, 0 to 100; 100 once it has loaded. */
  onProgress?(percent: number): void;
  /** Starts without the pages and scripts a former view kept in the cache (cookies stay). */
  clearCache?: boolean;
  /**
   * Pages of this origin may report themselves to the app (their address and HTML, by
   * `postMessage` of `{ kivPage: { url, html } }` to their parent). Only the web binding needs it,
   * since it cannot read a page of another origin; messages of any other origin or window are ignored.
   */
  reportingOrigin?: string;
  testID?: string;
}

/** A platform's web view. */
export type WebViewBinding = ComponentType<KivWebViewProps>;

/** The message a page of the reporting origin posts to its parent. */
export interface PageReport {
  readonly kivPage: { readonly url: string; readonly html: string };
}

/** The page report in a message's data, or none when the data is no such report. */
export function pageReportOf(data: unknown): PageReport['kivPage'] | null {
  if (typeof data !== 'object' || data === null) return null;
  const page = (data as Partial<PageReport>).kivPage;
  if (typeof page !== 'object' || page === null) return null;
  return typeof page.url === 'string' && typeof page.html === 'string' ? { url: page.url, html: page.html } : null;
}

/** ECMAScript's encodeURIComponent: letters, digits and - _ . ! ~ * ' ( ) stay, all else is its UTF-8 bytes in %XX. */
export function formBody(fields: readonly (readonly [string, string])[]): string {
  return fields.map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`).join('&');
}
