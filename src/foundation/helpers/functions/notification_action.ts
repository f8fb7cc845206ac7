import { addressParts, InvalidLaunchAddressError } from '@/foundation/services/launch_address';

/** What a notification's action may do; the sheet hands in the app's. */
export interface NotificationActionPorts {
  /** Opens a web address outside the app. */
  readonly openOutside: (url: string) => Promise<unknown>;
  /** Starts answering the money request with that reference; none while the payment flow cannot. */
  readonly answerMoneyRequest: ((reference: string) => Promise<void>) | null;
}

/** Whether the sheet that showed the action closes after it. */
export type NotificationActionOutcome = 'stay' | 'close';

/**
 * Performs the action link of a notification by its scheme, read in lower case: a web address
 * ("http", "https") opens outside the app and the sheet stays; "request://<reference>" answers
 * that money request (the reference in capitals) and the sheet closes; any other scheme does
 * nothing. A link that does not parse, or a request without a reference, fails with
 * `InvalidLaunchAddressError`; the ports' failures reach the caller too.
 */
export async function performNotificationAction(link: string, ports: NotificationActionPorts): Promise<NotificationActionOutcome> {
  const { scheme, host } = addressParts(link);
  switch (scheme) {
    case 'http':
    case 'https':
      await ports.openOutside(link);
      return 'stay';
    case 'request': {
      if (host === '') throw new InvalidLaunchAddressError('The money request link names no request');
      if (!ports.answerMoneyRequest) return 'stay';
      await ports.answerMoneyRequest(host.toUpperCase());
      return 'close';
    }
    default:
      return 'stay';
  }
}
