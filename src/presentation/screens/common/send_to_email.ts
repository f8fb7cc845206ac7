import type { FieldValue } from '@/foundation/models/field_value';
import type { SendToEmailScreenArguments } from '@/foundation/navigation/route_arguments';
import { AnalyticsEvent } from '@/foundation/services/analytics';

/** The two gateway operations the screen uses. */
export interface SendToEmailGateway {
  sendPaymentListAsPDFToEmail(email: string, from: Date | null): Promise<void>;
  sendReceipt(paymentId: string, email: string): Promise<void>;
}

export interface SendToEmailDeps {
  readonly gateway: SendToEmailGateway;
  /** Replaces the screen with the confirmation. */
  readonly showSuccess: () => void;
  readonly logEvent: (name: string) => void;
  readonly logError: (error: unknown) => void;
}

/** What a press of Send came to. */
export type SendOutcome = 'invalid' | 'sent' | 'nothing' | 'failed';

/** Arguments that name a type without what it needs (the period, the payment's id). */
export class SendToEmailArgumentsError extends Error {
  constructor(what: string) {
    super(`Nothing to send: the ${what} is missing`);
    this.name = 'SendToEmailArgumentsError';
  }
}

/**
 * Sends what the arguments name to the address of `email`: a period's payment list from its start
 * (the gateway takes no end) or one receipt, then shows the confirmation and logs the event. An
 * address with a validation message sends nothing; so do arguments without a type. A failure goes
 * to `logError` and the screen stays, its text kept.
 */
export async function sendToEmail(args: SendToEmailScreenArguments, email: FieldValue, deps: SendToEmailDeps): Promise<SendOutcome> {
  const address = email.value;
  if (!email.isValid || address === null || address === '') return 'invalid';
  try {
    switch (args.type) {
      case 'paymentList':
        if (!args.period) throw new SendToEmailArgumentsError('period');
        await deps.gateway.sendPaymentListAsPDFToEmail(address, args.period.from);
        deps.showSuccess();
        deps.logEvent(AnalyticsEvent.sendPaymentListToEmail);
        return 'sent';
      case 'receipt':
        if (!args.paymentId) throw new SendToEmailArgumentsError('payment id');
        await deps.gateway.sendReceipt(args.paymentId, address);
        deps.showSuccess();
        deps.logEvent(AnalyticsEvent.sendReceiptToEmail);
        return 'sent';
      default:
        return 'nothing';
    }
  } catch (e) {
    deps.logError(e);
    return 'failed';
  }
}
