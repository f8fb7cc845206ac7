import type { File } from '@/gateway/object';
import type { HistoryRemoteData } from '@/foundation/data_sources/remote/history_remote_data';
import { HistoryPeriod, type HistoryPeriodModel } from '@/foundation/models/history_period_model';
import type { PaymentModel } from '@/foundation/models/payment_model';
import type { PaymentType } from '@/foundation/navigation/route_arguments';
import { AnalyticsEvent } from '@/foundation/services/analytics';
import { ChangeNotifier } from '@/foundation/state_logic/core/change_notifier';
import { PagingController } from '@/presentation/widgets/functional/paging_controller';

/** What the history screen's state reaches outside itself; the screen hands in the app's, tests their own. */
export interface PaymentsHistoryPorts {
  readonly history: Pick<HistoryRemoteData, 'getHistoryPage' | 'exportHistoryAsPdf'>;
  readonly errorHandler: (error: unknown) => Promise<void>;
  /** Saves the exported PDF and opens it (a download on the web). */
  readonly saveFile: (file: File) => Promise<void>;
  readonly overlay: { show(): void; hide(): void };
  readonly logEvent: (name: string) => Promise<void>;
  /** The period choices, built when the screen starts. */
  readonly periods: () => HistoryPeriodModel[];
}

/** The analytics event of an export: payments have their own, every other type (none too) counts as transfers. */
export const exportEventOf = (type: PaymentType | null): string =>
  type === 'payment' ? AnalyticsEvent.paymentHistoryExportedAsPdf : AnalyticsEvent.transferHistoryExportedAsPdf;

/**
 * The payment history of one screen: the period choices and the chosen one, the pages of
 * payments for it, and the PDF export. A page that answers after the period changed belongs to
 * the old list and is dropped; a page that fails shows its error with a retry.
 */
export class PaymentsHistoryState extends ChangeNotifier {
  readonly paging = new PagingController<number, PaymentModel>(1);
  periods: readonly HistoryPeriodModel[] = [];
  period: HistoryPeriodModel | null = null;
  /** The periods are set and the list may be built. */
  ready = false;
  /** Counts the lists asked for; an answer for an earlier one is stale. */
  private generation = 0;
  private exporting = false;
  private unlisten: (() => void) | null = null;

  constructor(
    readonly paymentType: PaymentType | null,
    private readonly ports: PaymentsHistoryPorts,
  ) {
    super();
  }

  /** Sets the periods (the given one, else this week) and starts listening for pages. Once. */
  start(period: HistoryPeriodModel | null | undefined): void {
    if (this.ready) return;
    this.periods = this.ports.periods();
    this.period = period ?? this.periods.find((p) => p.period === HistoryPeriod.thisWeek) ?? null;
    this.unlisten = this.paging.addPageRequestListener((key) => void this.loadPage(key));
    this.ready = true;
    this.notifyListeners();
  }

  /** Page `key`: 20 payments from offset (key − 1) × 20; a full page asks for the next. */
  async loadPage(key: number): Promise<void> {
    const period = this.period;
    if (period === null) return;
    const generation = this.generation;
    try {
      const page = await this.ports.history.getHistoryPage(key, period, this.paymentType);
      if (generation !== this.generation || this.isDisposed) return;
      if (page.length >= 20) this.paging.appendPage(page, key + 1);
      else this.paging.appendLastPage(page);
    } catch (error) {
      if (generation !== this.generation || this.isDisposed) return;
      this.paging.error = error;
      void this.ports.errorHandler(error);
    }
  }

  /** A new period: the list starts again from page 1. */
  changePeriod(period: HistoryPeriodModel): void {
    this.period = period;
    this.reload();
    this.notifyListeners();
  }

  /** Pull to refresh: the same period from page 1. */
  reload(): void {
    this.generation++;
    this.paging.refresh();
  }

  /**
   * Exports the period's history as a PDF and opens it. One export at a time: a tap while one
   * runs does nothing. The overlay is hidden however it ends; a failure goes to the fault handling.
   */
  async exportAsPdf(): Promise<void> {
    const period = this.period;
    if (this.exporting || period === null) return;
    this.exporting = true;
    this.ports.overlay.show();
    try {
      const file = await this.ports.history.exportHistoryAsPdf(period);
      await this.ports.saveFile(file);
      void this.ports.logEvent(exportEventOf(this.paymentType));
    } catch (error) {
      void this.ports.errorHandler(error);
    } finally {
      this.ports.overlay.hide();
      this.exporting = false;
    }
  }

  override dispose(): void {
    this.unlisten?.();
    this.paging.dispose();
    super.dispose();
  }
}
