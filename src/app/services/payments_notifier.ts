import type { Field } from '@/gateway/object';
import type { KivNavigator } from '@/foundation/navigation/navigator';
import type { FieldValue } from '@/foundation/models/field_value';
import type { KivApi } from '@/foundation/services/kiv_api';
import { ChangeNotifier } from '@/foundation/state_logic/core/change_notifier';
import type { AppNotifier } from '@/foundation/state_logic/notifiers/app_notifier';

/**
 * The whole state of the staged payment flow (payments, transfers and money requests), one
 * instance at the root of the view tree. The flow's screens fill in its stages and actions.
 */
export class PaymentsNotifier extends ChangeNotifier {
  /** The values of the current service's form, by the gateway field's name. */
  values = new Map<string, FieldValue>();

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
}
