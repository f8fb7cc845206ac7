/**
 * The faults the demo's bank answers with, in the gateway's own words (Azerbaijani, as the
 * gateway sends them to the app, which shows title and message as they come).
 */
import { InvocationFault } from '@/gateway/object';

export const BankFault = {
  /** A value the gateway cannot accept (a malformed number, an amount outside the limits). */
  invalid: 4096,
  /** A one-time or confirmation code that does not match. */
  wrongCode: 4097,
  /** A passcode or password that does not match. */
  wrongSecret: 4098,
  /** No such user, payment, template, request, notification or resource. */
  notFound: 4099,
  /** Not allowed in the current state (already paid, already registered, not enough money). */
  refused: 4100,
  /** The prepared payment needs its 3-D Secure check first. */
  secureCheck: 8194,
  /** The device was never activated for this number. */
  unknownDevice: 8196,
} as const;

export function refuse(code: number, message: string, title = 'Xəta'): InvocationFault {
  return new InvocationFault(code, message, title);
}
