import type { Field } from '@/gateway/object';
import { FieldValue } from '@/foundation/models/field_value';
import type { PaymentModel } from '@/foundation/models/payment_model';
import type { ServiceModel } from '@/foundation/models/service_model';
import { ChangeNotifier } from '@/foundation/state_logic/core/change_notifier';

/**
 * Whether a field of a service's form is shown: always without conditions, else when any
 * condition's named field holds exactly the condition's value. A named field without a value does
 * not satisfy its condition.
 */
export function conditionsHold(field: Field, values: ReadonlyMap<string, FieldValue>): boolean {
  if (field.conditions.length === 0) return true;
  return field.conditions.some((c) => {
    const stored = c.fieldName === null ? undefined : values.get(c.fieldName)?.value;
    return stored !== null && stored !== undefined && stored === c.value;
  });
}

/** A step of the payment flow that the flow's own work has not filled in yet. */
export class PaymentFlowNotReadyError extends Error {
  constructor(step: string) {
    super(`The payment flow cannot ${step} yet`);
    this.name = 'PaymentFlowNotReadyError';
  }
}

/**
 * The payment flow as the interface kit sees it: the root `PaymentsNotifier` provides itself under
 * this key too, so the kit's views read the flow without importing the app.
 */
export abstract class PaymentFlow extends ChangeNotifier {
  /** The values of the current service's form, by the gateway field's name. */
  values = new Map<string, FieldValue>();
  /** The service being paid, with its form fields; none before one is fetched. */
  service: ServiceModel | null = null;
  /** The current service's latest payments, in the order to show them. */
  history: readonly PaymentModel[] = [];
  /** Set once the history fetch has ended. */
  historyLoaded = false;

  /** Whether a field of the current form is shown, by its conditions over the form's values. */
  checkConditionStatus(field: Field): boolean {
    return conditionsHold(field, this.values);
  }

  /** Stores one field's value and error; the flow's own rules may act on it. */
  changeValueField(name: string, value: string | null, error: string | null = null): void {
    this.values.set(name, new FieldValue(value, error));
    this.notifyListeners();
  }

  /** Refills the flow from an earlier payment with the current service's fields. */
  abstract reviveFromHistory(payment: PaymentModel, fields: readonly Field[]): void;

  /** Advances the flow by one stage and runs the new stage's action. */
  abstract nextStage(): Promise<void>;

  /** Empties the flow (the current service and its values). Listeners are not told. */
  abstract clearAll(): void;
}
