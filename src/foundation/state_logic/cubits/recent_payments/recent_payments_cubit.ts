import { logError } from '@/foundation/helpers/functions/log_error';
import type { PaymentModel } from '@/foundation/models/payment_model';
import { Cubit } from '@/foundation/state_logic/core/cubit';

/** Where the home screen's latest payments come from (the history data source). */
export interface RecentPaymentsSource {
  getDashboardRecentPayments(): Promise<PaymentModel[]>;
}

/**
 * The home screen's latest payments: none until loaded, then the list; a failed load is an empty
 * list (the tab then shows its see-all button alone) and goes to `logError`.
 */
export class RecentPaymentsCubit extends Cubit<readonly PaymentModel[] | null> {
  constructor(private readonly source: RecentPaymentsSource) {
    super(null);
  }

  async getDashboardRecentPayments(): Promise<void> {
    let payments: readonly PaymentModel[];
    try {
      payments = await this.source.getDashboardRecentPayments();
    } catch (e) {
      void logError(e);
      payments = [];
    }
    // The tab may have gone while the gateway answered.
    if (!this.isClosed) this.emit(payments);
  }
}
