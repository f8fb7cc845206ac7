import { NetworkException } from '@/gateway/errors';
import { Source, type Detail, type Int, type Payment, type PaymentInstrument, type Request } from '@/gateway/object';
import { minorUnits } from '@/gateway/operations/slots';
import { logError } from '@/foundation/helpers/functions/log_error';
import type { AffRequestModel } from '@/foundation/models/aff_request_model';
import type { ServiceModel } from '@/foundation/models/service_model';
import type { KivNavigator } from '@/foundation/navigation/navigator';
import { logger } from '@/foundation/services/app_logger';

import { dialable } from './payment_form';
import { PaymentFlowError, requireId, type PaymentOutcome, type PaymentsGateway } from './payment_flow_types';

/** The gateway calls that move money. */
export type ExecutionGateway = Pick<PaymentsGateway, 'preparePayment' | 'getTDSChallenge' | 'executePayment' | 'sendRequest' | 'errorHandler'>;

/** What a flow pays or asks for, as it stands when the step begins. */
export interface PaymentOrder {
  readonly sourceId: string | null;
  readonly instrument: PaymentInstrument | null;
  /** The incoming money request being answered; it prepares its own payment. */
  readonly affRequest: AffRequestModel | null;
  readonly service: ServiceModel | null;
  /** The amount in major units; 0 when none was typed. */
  readonly amount: number;
  readonly currency: Int | null | undefined;
  readonly details: readonly Detail[];
  /** The friend's number of a money request, as typed. */
  readonly phone: string | null;
}

/** The payment preparation answered, tagged with the flow it belongs to and whether it was sent to execution. */
export interface PreparedPayment {
  readonly payment: Payment;
  readonly flow: number;
  sent: boolean;
}

/**
 * The steps that move money: preparing a payment, the 3-D Secure check and the one execution, and
 * sending a money request. A prepared payment belongs to the flow that prepared it and is executed
 * once; a flow runs its final action once; a lost connection while executing or sending is an
 * unknown outcome, never sent again.
 */
export class PaymentExecution {
  /** The issuer's 3-D Secure answer handed back by the challenge screen. */
  verification: string | null = null;
  prepared: PreparedPayment | null = null;
  /** The final action of the current flow has run. */
  private finished = false;

  constructor(
    private readonly api: ExecutionGateway,
    private readonly navigator: Pick<KivNavigator, 'navigateForResult'>,
    /** The flow now running: answers of an earlier one are dropped. */
    private readonly currentFlow: () => number,
  ) {}

  /** The payment preparation answered for this flow's confirmation; the success screen reads it. */
  get preparedPayment(): Payment | null {
    return this.prepared?.payment ?? null;
  }

  /** A new flow begins: no 3-D Secure answer, and its final action may run once. The prepared payment stays for the result screens. */
  startFlow(): void {
    this.verification = null;
    this.finished = false;
  }

  /** Whether the flow may run its final action: true once per flow. */
  beginFinalAction(): boolean {
    if (this.finished) return false;
    this.finished = true;
    return true;
  }

  /**
   * Prepares the payment of `order` (or the answer to a request) for `flow`. Resolves whether the
   * gateway answered a payment; `null` when another flow began meanwhile (the answer is dropped).
   */
  async prepare(order: PaymentOrder, flow: number): Promise<boolean | null> {
    this.prepared = null;
    const source = sourceOf(order);
    let payment: Payment | null;
    if (order.affRequest !== null) {
      const prepare = order.affRequest.objRequest.preparePayment;
      if (prepare === null) throw new PaymentFlowError('The request cannot be paid from here');
      payment = await prepare(source);
    } else {
      const service = requireService(order);
      const amount = order.amount;
      if (!(amount > 0)) throw new PaymentFlowError('No amount to pay');
      const currency = order.currency;
      if (currency === null || currency === undefined) throw new PaymentFlowError('No currency to pay in');
      payment = await this.api.preparePayment(source, requireId(service), minorUnits(amount), currency, order.details);
    }
    if (flow !== this.currentFlow()) return null;
    this.prepared = payment ? { payment, flow, sent: false } : null;
    return !!payment;
  }

  /**
   * The 3-D Secure check when the gateway asks for it, then the one execution (method 30). A lost
   * connection during the execution is an unknown outcome.
   */
  async execute(): Promise<PaymentOutcome> {
    const prepared = this.prepared;
    logger.log('called');
    logger.log(`_preparedPayment.secure == ${String(prepared?.payment.secure ?? null)}`);
    try {
      if (prepared === null || prepared.flow !== this.currentFlow()) throw new PaymentFlowError('No prepared payment of this flow');
      if (prepared.sent) return 'unknown';
      const reference = prepared.payment.paymentId;
      if (reference === null) throw new PaymentFlowError('The prepared payment has no reference');
      if (prepared.payment.secure === true) {
        const challenge = await this.api.getTDSChallenge(reference);
        const flow = this.currentFlow();
        await this.navigator.navigateForResult('/challenge3ds', { challenge, onResult: (paRes) => this.verify(paRes, flow) });
      }
      if (prepared.sent) return 'unknown';
      prepared.sent = true;
      try {
        await this.api.executePayment(reference, this.verification);
      } catch (e) {
        if (e instanceof NetworkException) {
          void logError(e);
          return 'unknown';
        }
        throw e;
      }
      return 'executed';
    } catch (e) {
      void logError(e);
      return 'failed';
    }
  }

  /** Sends the money request of `order` (method 54) once; a lost connection is an unknown outcome. */
  async sendRequest(order: PaymentOrder): Promise<{ readonly outcome: PaymentOutcome; readonly request: Request | null }> {
    try {
      const service = requireService(order);
      const currency = order.currency;
      if (currency === null || currency === undefined) throw new PaymentFlowError('No currency to ask in');
      const amount = order.amount;
      if (!(amount > 0)) throw new PaymentFlowError('No amount to ask for');
      const request = await this.api.sendRequest(dialable(order.phone), requireId(service), minorUnits(amount), currency, order.details);
      return { outcome: 'executed', request };
    } catch (e) {
      if (e instanceof NetworkException) {
        void logError(e);
        return { outcome: 'unknown', request: null };
      }
      void this.api.errorHandler(e);
      return { outcome: 'failed', request: null };
    }
  }

  /** Drops the prepared payment: a new preparation begins, or the user signs out. */
  dropPrepared(): void {
    this.prepared = null;
  }

  /** The challenge screen's answer, kept for the execution of the flow that opened it. */
  private verify(paRes: string | null, flow: number): void {
    if (flow === this.currentFlow()) this.verification = paRes;
  }
}

function sourceOf(order: PaymentOrder): Source {
  if (order.instrument === null || order.sourceId === null) throw new PaymentFlowError('No source chosen');
  return new Source(order.instrument, order.sourceId);
}

function requireService(order: PaymentOrder): ServiceModel {
  if (order.service === null) throw new PaymentFlowError('No service loaded');
  return order.service;
}
