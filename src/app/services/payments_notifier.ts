import type { Field } from '@/gateway/object';
import type { KivNavigator } from '@/foundation/navigation/navigator';
import type { PaymentModel } from '@/foundation/models/payment_model';
import type { KivApi } from '@/foundation/services/kiv_api';
import type { AppNotifier } from '@/foundation/state_logic/notifiers/app_notifier';
import { PaymentFlow, PaymentFlowNotReadyError } from '@/foundation/state_logic/payments/payment_flow';

export { PaymentFlowNotReadyError };

/**
 * The whole state of the staged payment flow (payments, transfers and money requests), one
 * instance at the root of the view tree. The flow's screens fill in its stages and actions.
 */
export class PaymentsNotifier extends PaymentFlow {

  constructor(
    readonly api: KivApi,
    readonly appNotifier: AppNotifier,
    /** The root navigator, for the flow's steps that run without a view of their own. */
    readonly navigator: KivNavigator,
  ) {
    super();
  }

  /**
   * Refills the flow from an earlier payment. The flow's stages are not built yet, so this fails
   * and the caller hands the error on to `logError`.
   */
  override reviveFromHistory(payment: PaymentModel, fields: readonly Field[]): void {
    void payment;
    void fields;
    throw new PaymentFlowNotReadyError('repeat a payment');
  }

  /** Advances the flow by one stage; the stages are not built yet, so the step fails. */
  override nextStage(): Promise<void> {
    return Promise.reject(new PaymentFlowNotReadyError('advance'));
  }

  /** Empties the flow: the current service and its form values. Listeners are not told. */
  override clearAll(): void {
    this.service = null;
    this.values = new Map();
  }
}
