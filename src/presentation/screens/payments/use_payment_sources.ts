import { createContext, useContext } from 'react';

import { locatorPaymentSources, type PaymentSources } from '@/foundation/state_logic/payments/payment_sources';

/** The payment sources of the view tree; the running app's services unless a provider hands in others. */
export const PaymentSourcesContext = createContext<PaymentSources>(locatorPaymentSources());

/** The wallet, the balance switches and the wallet's cap, as the payment's stages read them. */
export function usePaymentSources(): PaymentSources {
  return useContext(PaymentSourcesContext);
}
