import type { Category, Detail, Int, Option, Payment, Request, Service, Source, TDSChallenge, Wallet } from '@/gateway/object';
import type { PaymentListFilter } from '@/gateway/operations/history_operations';
import type { ServiceModel } from '@/foundation/models/service_model';
import type { AnalyticsParameters } from '@/foundation/services/analytics';
import { translationKey } from '@/foundation/services/i18n';

/** What the flow asks of the gateway client (the app's `KivApi`). */
export interface PaymentsGateway {
  getPaymentCategoryList(tags: readonly string[]): Promise<Category[]>;
  getPaymentServiceList(category?: Int | null, keyword?: string | null): Promise<Service[]>;
  getPaymentService(key: { id?: Int | null }): Promise<Service>;
  getPaymentList(limit: Int, filter?: PaymentListFilter): Promise<Payment[]>;
  getPaymentOptionList(serviceId: Int, details: readonly Detail[]): Promise<Option[]>;
  preparePayment(source: Source, serviceId: Int, amount: Int, currency: Int, details: readonly Detail[]): Promise<Payment>;
  getTDSChallenge(reference: string): Promise<TDSChallenge>;
  executePayment(reference: string, result?: string | null): Promise<void>;
  sendRequest(phone: string, serviceId: Int, amount: Int, currency: Int, details: readonly Detail[]): Promise<Request>;
  getRequest(requestId: string): Promise<Request>;
  rejectRequest(requestId: string): Promise<void>;
  /** The central fault handling: an alert, or the session faults' own handling. */
  errorHandler(error: unknown): Promise<void>;
}

/** What the flow uses beyond the gateway and the navigator; the app hands in its own at start-up. */
export interface PaymentFlowPorts {
  /** The application state: the current wallet. None before the locator has one. */
  readonly appState: () => { readonly wallet: Wallet | null } | null;
  /** Shows an alert with this message over the root screen. */
  readonly showAlert: (message: string) => Promise<void>;
  readonly logEvent: (name: string, parameters: AnalyticsParameters) => Promise<void>;
  readonly now: () => Date;
}

/**
 * How the final action of a flow ended. `unknown`: the execution (or the money request) was sent
 * and the connection failed before the answer, so it may have been done; it is never sent again,
 * and the failure screen tells the user to look at the history.
 */
export type PaymentOutcome = 'executed' | 'failed' | 'unknown';

/** The alert shown when preparation answered no payment ("Prepare payment error"). */
export const PREPARE_PAYMENT_ERROR = translationKey('PaymentsServiceScreen.prepareError');

/** A stage action needs something the flow does not hold (no service, source, amount, preparation). */
export class PaymentFlowError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PaymentFlowError';
  }
}

/** The service's gateway id; a service without one cannot be paid. */
export function requireId(service: ServiceModel): Int {
  if (service.id === null) throw new PaymentFlowError('The service has no id');
  return service.id;
}
