import { ChangeNotifier } from '@/foundation/state_logic/core/change_notifier';

/** Where a paged list stands. */
export type PagingStatus = 'loadingFirstPage' | 'ongoing' | 'completed' | 'noItemsFound' | 'firstPageError' | 'subsequentPageError';

/**
 * The pages of a paged list: the items so far, the key of the next page (none once the last page
 * is in) and the error of the last request. The owner listens for page requests, fetches the page
 * and hands it back with `appendPage` or `appendLastPage`, or reports `error`.
 */
export class PagingController<K, T> extends ChangeNotifier {
  private _items: T[] | null = null;
  private _nextPageKey: K | null;
  private _error: unknown = null;
  /** The key asked for and not yet answered; a second request for it is not made. */
  private pending: K | null = null;
  /** A request made before anyone listened (a list's effects run before its owner's). */
  private undelivered = false;
  private readonly requestListeners = new Set<(key: K) => void>();

  constructor(readonly firstPageKey: K) {
    super();
    this._nextPageKey = firstPageKey;
  }

  get items(): readonly T[] | null {
    return this._items;
  }

  get nextPageKey(): K | null {
    return this._nextPageKey;
  }

  get error(): unknown {
    return this._error;
  }

  get status(): PagingStatus {
    const items = this._items ?? [];
    if (this._error !== null) return items.length === 0 ? 'firstPageError' : 'subsequentPageError';
    if (this._items === null) return 'loadingFirstPage';
    if (this._nextPageKey === null) return items.length === 0 ? 'noItemsFound' : 'completed';
    return 'ongoing';
  }

  /** Listens for the pages the list needs; returns the undo. */
  addPageRequestListener(listener: (key: K) => void): () => void {
    this.requestListeners.add(listener);
    if (this.undelivered && this.pending !== null) {
      this.undelivered = false;
      listener(this.pending);
    }
    return () => this.requestListeners.delete(listener);
  }

  /** Asks the owner for the next page, unless it is already asked for, failed, or there is none. */
  requestNextPage(): void {
    const key = this._nextPageKey;
    if (key === null || this.pending !== null || this._error !== null) return;
    this.pending = key;
    this.undelivered = this.requestListeners.size === 0;
    for (const l of [...this.requestListeners]) l(key);
  }

  appendPage(items: readonly T[], nextPageKey: K | null): void {
    this._items = [...(this._items ?? []), ...items];
    this._nextPageKey = nextPageKey;
    this._error = null;
    this.pending = null;
    this.notifyListeners();
  }

  appendLastPage(items: readonly T[]): void {
    this.appendPage(items, null);
  }

  /** The last page request failed; the list shows the error and offers a retry. */
  set error(error: unknown) {
    this._error = error ?? null;
    this.pending = null;
    this.notifyListeners();
  }

  /** Asks again for the page whose request failed. */
  retryLastFailedRequest(): void {
    if (this._error === null) return;
    this._error = null;
    this.notifyListeners();
    this.requestNextPage();
  }

  /** Starts over from the first page. */
  refresh(): void {
    this._items = null;
    this._nextPageKey = this.firstPageKey;
    this._error = null;
    this.pending = null;
    this.undelivered = false;
    this.notifyListeners();
    this.requestNextPage();
  }
}
