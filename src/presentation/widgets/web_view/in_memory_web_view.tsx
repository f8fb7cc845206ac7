import { useEffect } from 'react';
import { View } from 'react-native';

import type { KivWebViewProps, WebViewBinding, WebViewController } from './web_view_contract';

/**
 * A web view without a browser, for tests and the demo: it records what it was asked to load or
 * post, and a test shows pages in it (`show`), which end loading at once and join the page
 * history that `goBack` walks.
 */
export class InMemoryWebPages {
  readonly loads: string[] = [];
  /** The addresses of the pages shown, oldest first; the last one is on screen. */
  readonly history: string[] = [];
  /** How many times the view went back a page. */
  backs = 0;
  readonly posts: { readonly url: string; readonly body: string }[] = [];
  /** The binding to hand to `WebViewBindingContext`. */
  readonly binding: WebViewBinding;
  /** The page shown now: its address and the HTML reads hand back (none: unreadable). */
  private page: { url: string; html: string | null } | null = null;
  private props: KivWebViewProps | null = null;

  constructor() {
    this.binding = (props) => <InMemoryWebView pages={this} {...props} />;
  }

  /** @internal the view's latest props. */
  follow(props: KivWebViewProps): void {
    this.props = props;
  }

  /** @internal the view's controller. */
  attach(props: KivWebViewProps): WebViewController {
    this.props = props;
    return {
      load: (url) => void this.loads.push(url),
      postForm: (url, body) => void this.posts.push({ url, body }),
      readHtml: async () => this.page?.html ?? null,
      canGoBack: () => this.history.length > 1,
      goBack: () => {
        if (this.history.length < 2) return;
        this.backs += 1;
        this.history.pop();
        this.finish(this.history[this.history.length - 1], null);
      },
    };
  }

  /** Whether the view was created asking for a cleared cache. */
  get cacheCleared(): boolean {
    return this.props?.clearCache === true;
  }

  /** Shows a page: it has finished loading at `url`; its HTML is what reads hand back (none: unreadable). */
  show(url: string, html: string | null): void {
    this.history.push(url);
    this.finish(url, html);
  }

  /** A page under way reports its load progress (0 to 100). */
  progress(percent: number): void {
    this.props?.onProgress?.(percent);
  }

  private finish(url: string, html: string | null): void {
    this.page = { url, html };
    this.props?.onProgress?.(100);
    this.props?.onLoadStop?.(url);
  }
}

function InMemoryWebView({ pages, ...props }: KivWebViewProps & { pages: InMemoryWebPages }) {
  useEffect(() => pages.follow(props));
  useEffect(() => {
    props.onReady(pages.attach(props));
    // Ready once per view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <View testID={props.testID ?? 'in-memory-web-view'} />;
}
