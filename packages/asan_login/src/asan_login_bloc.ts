// Each part of rxjs from its own module: the package's index would bring all of it into the bundle.
import type { Observable } from 'rxjs';
import { BehaviorSubject } from 'rxjs/internal/BehaviorSubject';
import { Subject } from 'rxjs/internal/Subject';

import type { AsanLoginConfig } from './asan_login_config';
import { isServiceAddress, TOKEN_COOKIE } from './asan_login_helpers';
import type { AsanCookieStore, AsanWebViewController } from './asan_login_platform';

/** How long after a page finished loading its cookie is looked for. */
export const COOKIE_CHECK_DELAY_MS = 500;

/** A second, different web view handed to one view's logic. */
export class WebViewControllerAlreadySetError extends Error {
  constructor() {
    super('The sign-in view already has its web view');
    this.name = 'WebViewControllerAlreadySetError';
  }
}

export interface AsanLoginBlocOptions {
  readonly config: AsanLoginConfig;
  readonly cookies: AsanCookieStore;
  /** The page's base address: only cookies of its host are read. */
  readonly baseUrl: string;
  readonly debugBuild: boolean;
  readonly print?: (line: string) => void;
}

/**
 * The logic of one sign-in view: the load progress, the addresses loaded, and the token cookie
 * looked for half a second after each finished load, handed over at most once. Only pages of the
 * service's own host are looked at, so another site's cookie of that name never counts. The
 * token is never printed.
 */
export class AsanLoginBloc {
  private controller: AsanWebViewController | null = null;
  private delivered = false;
  private closed = false;
  private readonly printing: boolean;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly urls = new Subject<string>();
  private readonly progressSubject = new BehaviorSubject<number>(0);

  constructor(private readonly options: AsanLoginBlocOptions) {
    this.printing = options.config.debug && options.debugBuild;
  }

  get webviewController(): AsanWebViewController | null {
    return this.controller;
  }

  /** The addresses of the pages loaded (no current value). */
  get currentUrl(): Observable<string> {
    return this.urls.asObservable();
  }

  /** The load progress, 0 to 100, starting with 0. */
  get progress(): Observable<number> {
    return this.progressSubject.asObservable();
  }

  get progressValue(): number {
    return this.progressSubject.getValue();
  }

  onWebViewCreated(controller: AsanWebViewController): void {
    if (this.controller !== null && this.controller !== controller) throw new WebViewControllerAlreadySetError();
    this.controller = controller;
  }

  updateProgress(value: number): void {
    if (!this.closed) this.progressSubject.next(value);
  }

  updateCurrentUrl(url: string): void {
    if (!this.closed) this.urls.next(url);
  }

  /** A page finished loading: its address is published, and its cookie looked for a little later. */
  handleUrl(url: string | null | undefined, onToken: (token: string) => void): void {
    if (this.closed || !url) return;
    this.updateCurrentUrl(url);
    this.print(`[ASAN LOGIN] current url: ${url}`);
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      void this.checkCookieForUri(url, onToken);
    }, COOKIE_CHECK_DELAY_MS);
    this.timers.add(timer);
  }

  async checkCookieForUri(url: string, onToken: (token: string) => void): Promise<void> {
    if (this.closed) return;
    this.print(`[ASAN LOGIN] Checking cookie for uri: ${url}`);
    if (!isServiceAddress(url, this.options.baseUrl)) return;
    let token: string | undefined;
    try {
      token = (await this.options.cookies.cookiesFor(url))[TOKEN_COOKIE];
    } catch {
      // A store that cannot be read has no token for this page; the next load asks again.
      return;
    }
    if (!token) {
      this.print(`[ASAN LOGIN] No stored token found for uri: ${url}`);
      return;
    }
    if (this.delivered || this.closed) return;
    this.delivered = true;
    onToken(token);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.urls.complete();
    this.progressSubject.complete();
  }

  private print(line: string): void {
    if (this.printing) (this.options.print ?? console.log)(line);
  }
}
