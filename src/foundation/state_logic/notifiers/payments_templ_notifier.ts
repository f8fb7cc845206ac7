import { Frequency } from '@/gateway/object';
import type { KivApi } from '@/foundation/services/kiv_api';
import { ChangeNotifier } from '@/foundation/state_logic/core/change_notifier';

/**
 * Payment templates and automatic payments: the home screen's lists and the template being
 * edited. One instance at the root of the view tree; the template screens fill in the lists.
 */
export class PaymentsTemplNotifier extends ChangeNotifier {
  /** The edited schedule's frequency. */
  frequency: Frequency = Frequency.None;
  startDate: Date | null = null;
  endDate: Date | null = null;
  /** Time of day of the execution; only its hour and minute count. */
  time: Date | null = null;
  name: string | null = null;
  /** The template being edited; none while a new one is made. */
  editingTemplateId: string | null = null;
  paymentLoaded = false;
  dashboardTemplatesLoaded = false;
  /** The templates screen's filter: 0 all, 1 payments, 2 transfers, 4 automatic payments. */
  filter = 0;
  loading = false;

  constructor(readonly api: KivApi) {
    super();
  }

  /**
   * Resets the template being edited, without telling the listeners; the home lists are fetched
   * again the next time the home templates tab starts.
   */
  clear(): void {
    this.frequency = Frequency.None;
    this.startDate = null;
    this.endDate = null;
    this.time = null;
    this.name = null;
    this.editingTemplateId = null;
    this.paymentLoaded = false;
    this.dashboardTemplatesLoaded = false;
  }
}
