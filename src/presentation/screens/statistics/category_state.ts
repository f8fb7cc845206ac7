import type { Int } from '@/gateway/object';
import type { BarModel } from '@/foundation/models/bar_model';
import type { PaymentModel } from '@/foundation/models/payment_model';
import { ChangeNotifier } from '@/foundation/state_logic/core/change_notifier';
import { STATISTICS_PAGE_SIZE, type StatisticsNotifier } from '@/foundation/state_logic/notifiers/statistics_notifier';
import { PagingController } from '@/presentation/widgets/functional/paging_controller';

type GroupLoads = Pick<StatisticsNotifier, 'fetchBarsByCategory' | 'fetchPaymentsByCategory'>;

/**
 * A group's screen's own state: the group's bars (its services) and the pages of its payments.
 * Replies that a restart has overtaken are dropped, so the list never holds a page twice and the
 * bars are always those of the latest filters.
 */
export class CategoryState extends ChangeNotifier {
  readonly paging = new PagingController<number, PaymentModel>(1);
  subBars: BarModel[] = [];
  /** The last load of the bars failed: the screen offers a retry. */
  barsFailed = false;
  private barsSeq = 0;
  /** Bumped by every restart of the list; a page asked for before it is not appended. */
  private generation = 0;
  private readonly unlisten: () => void;

  constructor(
    private readonly statistics: GroupLoads,
    private readonly groupId: Int,
  ) {
    super();
    this.unlisten = this.paging.addPageRequestListener((key) => void this.loadPage(key));
  }

  async loadBars(): Promise<void> {
    const seq = ++this.barsSeq;
    try {
      const bars = await this.statistics.fetchBarsByCategory(this.groupId);
      if (seq !== this.barsSeq || this.isDisposed) return;
      this.subBars = bars;
      this.barsFailed = false;
    } catch {
      if (seq !== this.barsSeq || this.isDisposed) return;
      this.barsFailed = true;
    }
    this.notifyListeners();
  }

  private async loadPage(key: number): Promise<void> {
    const generation = this.generation;
    try {
      const page = await this.statistics.fetchPaymentsByCategory(this.groupId, (key - 1) * STATISTICS_PAGE_SIZE);
      if (generation !== this.generation || this.isDisposed) return;
      // A full page may have a next one; a shorter one is the last.
      if (page.length > STATISTICS_PAGE_SIZE - 1) this.paging.appendPage(page, key + 1);
      else this.paging.appendLastPage(page);
    } catch (e) {
      if (generation !== this.generation || this.isDisposed) return;
      this.paging.error = e;
    }
  }

  /** The payments from their first page again. */
  restartPayments(): void {
    this.generation++;
    this.paging.refresh();
  }

  /** After the filters changed: the bars and the payments again. */
  reloadAll(): void {
    void this.loadBars();
    this.restartPayments();
  }

  override dispose(): void {
    this.unlisten();
    this.paging.dispose();
    super.dispose();
  }
}
