import { KivRoutes } from '@/app/routes/kiv_routes';
import { remoteMessageActions, type MoneyRequestAnswerer, type RemoteMessageActions } from '@/foundation/services/push/remote_message_router';
import { rootScope } from '@/foundation/state_logic/core/provider';

import { PaymentsNotifier } from '@/foundation/state_logic/payments/payments_notifier';

/** The root providers' payment flow, when it can answer money requests (the payments feature adds the answer). */
export function rootPaymentFlow(): MoneyRequestAnswerer | null {
  const flow = rootScope.current?.read(PaymentsNotifier) as Partial<MoneyRequestAnswerer> | undefined;
  if (!flow) return null;
  if (typeof flow.redirectToSendFriend !== 'function') throw new Error('The payment flow cannot answer money requests');
  return flow as MoneyRequestAnswerer;
}

/** What a tapped message may do in the running app: the root navigator and the root payment flow. */
export const appRemoteMessageActions: RemoteMessageActions = remoteMessageActions({ navigator: KivRoutes, moneyRequests: rootPaymentFlow });
