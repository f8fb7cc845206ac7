import { devLog } from '@jobs/helpers/functions/debuggers';

/** Loads page `page`; true when it was appended, false when it failed. */
export type PageLoader = (page: number) => Promise<boolean>;

/** Asks for the pages after the first, one at a time, until the last one is loaded. */
export class Paginator {
  private busy = false;
  private loaded = 1;

  constructor(
    readonly totalPages: number,
    private readonly loadPage: PageLoader,
  ) {}

  get pagesLoaded(): number {
    return this.loaded;
  }

  /** True once every page is loaded (a board that counts no pages has nothing more). */
  get hasReachedMax(): boolean {
    return this.loaded >= this.totalPages;
  }

  /** Asks for the next page unless one is loading or the last is in; a failed page is asked again next time. */
  async maybeFetch(): Promise<void> {
    if (this.busy || this.hasReachedMax) {
      devLog('Ignoring pagination');
      return;
    }
    this.busy = true;
    this.loaded += 1;
    devLog(`Fetching page N=${this.loaded}.`);
    try {
      if (!(await this.loadPage(this.loaded))) this.loaded -= 1;
    } catch {
      this.loaded -= 1;
    } finally {
      this.busy = false;
    }
  }
}
