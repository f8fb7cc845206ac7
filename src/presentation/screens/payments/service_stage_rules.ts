import { Route, type Currency } from '@/gateway/object';
import { SelectFieldOption } from '@/foundation/models/field_value';
import { PaymentStageType as S } from '@/foundation/models/route_stage_model';
import type { ServiceModel } from '@/foundation/models/service_model';

import type { PaymentsNotifier } from '@/foundation/state_logic/payments/payments_notifier';

/** The three stages that end with the swipe-to-confirm control; their right-hand control is the close button. */
export const confirmationStages: ReadonlySet<S> = new Set([S.confirmation, S.affConfirmation, S.affSendConfirmation]);

type FlowReading = Pick<
  PaymentsNotifier,
  'currentStage' | 'service' | 'serviceLoaded' | 'fieldsValid' | 'amountValid' | 'phoneValid' | 'sourceId' | 'option' | 'affRequestAccepted' | 'values'
>;

/** Whether the service screen shows Next on the flow's current stage. */
export function nextShown(flow: FlowReading): boolean {
  const sourceChosen = flow.sourceId !== null;
  switch (flow.currentStage) {
    case S.dynamicFields:
      return flow.fieldsValid;
    case S.paymentSource:
      // A phased service takes its amount later; the others on this stage.
      return flow.service?.route === Route.Phased ? sourceChosen : sourceChosen && flow.amountValid;
    case S.phasedOptions:
      return flow.option !== null;
    case S.phasedAmount:
      return flow.amountValid;
    case S.askFromFriend:
      return flow.serviceLoaded && flow.fieldsValid && flow.phoneValid && flow.amountValid && flow.values.has('recipient');
    case S.affSendToFriend:
      return sourceChosen && flow.affRequestAccepted;
    default:
      return false;
  }
}

/** The info control: only for a service with information, and only while Next is hidden. */
export function infoShown(flow: FlowReading): boolean {
  return (flow.service?.hasInfo ?? false) && !nextShown(flow);
}

/** The currency choice of the amount views: each currency by its letter code, valued by its numeric code. */
export function currencyOptions(service: ServiceModel | null): SelectFieldOption<number>[] {
  return (service?.currencies ?? []).flatMap((c) =>
    c.code === null || c.numericCode === null ? [] : [new SelectFieldOption({ title: c.code, value: Number(c.numericCode) })],
  );
}

/** The currency chosen in that choice: the service's first with the numeric code, or none. */
export function currencyOfChoice(service: ServiceModel | null, numericCode: number | null): Currency | null {
  return service?.currencies.find((c) => c.numericCode !== null && Number(c.numericCode) === numericCode) ?? null;
}
