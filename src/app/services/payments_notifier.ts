import type { Field } from '@/gateway/object';
import type { KivNavigator } from '@/foundation/navigation/navigator';
import type { FieldValue } from '@/foundation/models/field_value';
import type { KivApi } from '@/foundation/services/kiv_api';
import { ChangeNotifier } from '@/foundation/state_logic/core/change_notifier';
import type { AppNotifier } from '@/foundation/state_logic/notifiers/app_notifier';
import type { PaymentModel } from '@/foundation/models/payment_model';
import type { ServiceModel } from '@/foundation/models/service_model';

/** A step of the payment flow that the flow's own work has not filled in yet. */
export class PaymentFlowNotReadyError extends Error {
  constructor(step: string) {
    super(`The payment flow cannot ${step} yet`);
    this.name = 'PaymentFlowNotReadyError';
  }
}

/**
 * The whole state of the staged payment flow (payments, transfers and money requests), one
 * instance at the root of the view tree. The flow's screens fill in its stages and actions.
 */
export class PaymentsNotifier extends ChangeNotifier {
  /** The values of the current service's form, by the gateway field's name. */
  values = new Map<string, FieldValue>();
  /** The service being paid, with its form fields; none before one is fetched. */
  service: ServiceModel | null = null;
  /** The current service's latest payments, in the order to show them. */
  history: readonly PaymentModel[] = [];
  /** Set once the history fetch has ended. */
  historyLoaded = false;

  constructor(
    readonly api: KivApi,
    readonly appNotifier: AppNotifier,
    /** The root navigator, for the flow's steps that run without a view of their own. */
    readonly navigator: KivNavigator,
  ) {
    super();
  }

  /**
   * Whether a field of the form is shown: always without conditions, else when any condition's
   * named field holds exactly the condition's value. A named field without a value does not
   * satisfy its condition.
   */
  checkConditionStatus(field: Field): boolean {
    if (field.conditions.length === 0) return true;
    return field.conditions.some((c) => {
      const stored = c.fieldName === null ? undefined : this.values.get(c.fieldName)?.value;
      return stored !== null && stored !== undefined && stored === c.value;
    });
  }

  /**
   * Refills the flow from an earlier payment. The flow's stages are not built yet, so this fails
   * and the caller hands the error on to `logError`.
   */
  reviveFromHistory(payment: PaymentModel, fields: readonly Field[]): void {
    void payment;
    void fields;
    throw new PaymentFlowNotReadyError('repeat a payment');
  }

  /** Advances the flow by one stage; the stages are not built yet, so the step fails. */
  nextStage(): Promise<void> {
    return Promise.reject(new PaymentFlowNotReadyError('advance'));
  }

  /** Empties the flow: the current service and its form values. Listeners are not told. */
  clearAll(): void {
    this.service = null;
    this.values = new Map();
  }
}
