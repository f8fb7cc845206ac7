import { ChangeNotifier } from '@/foundation/state_logic/core/change_notifier';

/** How long a move to another page takes. */
export const PAGE_ANIMATION_MS = 350;

/** Moves the page view to a page in the given time; settles when the move has ended. */
export type PageMover = (page: number, durationMs: number) => Promise<void>;

/**
 * The carousel's state: the current page as the scroll reports it (fractional mid-swipe) and
 * whether a move runs. Next and Previous are ignored while one runs, so two quick taps move one
 * page; a dot moves to its page at any time.
 */
export class IntroductionCarousel extends ChangeNotifier {
  page = 0;
  animating = false;

  constructor(
    readonly pageCount: number,
    private readonly move: PageMover,
  ) {
    super();
  }

  /** The page the carousel rests on, or is nearest to. */
  get roundedPage(): number {
    return Math.round(this.page);
  }

  get isLastPage(): boolean {
    return this.roundedPage + 1 === this.pageCount;
  }

  /** Previous is drawn (and acts) unless the carousel stands exactly on the first page. */
  get previousVisible(): boolean {
    return this.page !== 0;
  }

  /** Every scroll that carries page metrics. */
  onPageMetrics(page: number): void {
    if (this.isDisposed || page === this.page) return;
    this.page = page;
    this.notifyListeners();
  }

  next(): void {
    if (this.animating) return;
    void this.animateTo(Math.min(this.roundedPage + 1, this.pageCount - 1));
  }

  previous(): void {
    if (this.animating || !this.previousVisible) return;
    void this.animateTo(Math.max(this.roundedPage - 1, 0));
  }

  goTo(page: number): void {
    void this.animateTo(page);
  }

  private async animateTo(page: number): Promise<void> {
    this.animating = true;
    this.notifyListeners();
    try {
      await this.move(page, PAGE_ANIMATION_MS);
    } finally {
      if (!this.isDisposed) {
        this.animating = false;
        this.notifyListeners();
      }
    }
  }
}
