import type { Detail, Int, Payment, Source } from '@/gateway/object';
import { debugPrint } from '@/foundation/services/debug_print';

import { kivApi } from './base_remote_data';

/**
 * The payment operations of the gateway as the payment flows call them. Each prints only its own
 * name: references, payment details and 3-D Secure results are never printed or logged.
 */
export class VantorRemoteData {
  /** Makes the wallet with this reference the default source of payments. */
  async setDefaultWallet(reference: string): Promise<void> {
    debugPrint('--- setDefaultWallet();');
    await kivApi().setDefaultWallet(reference);
  }

  /** Prepares a payment; `amount` in minor units, `currency` the numeric currency code. */
  async preparePayment(source: Source, service: Int, amount: Int, currency: Int, details: readonly Detail[]): Promise<Payment> {
    debugPrint('--- preparePayment();');
    return kivApi().preparePayment(source, service, amount, currency, details);
  }

  /** Executes the prepared payment, with the 3-D Secure result when there was a check. */
  async executePayment(reference: string, pares: string | null): Promise<void> {
    debugPrint('--- executePayment();');
    await kivApi().executePayment(reference, pares);
  }
}
