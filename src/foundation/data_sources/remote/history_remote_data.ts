import { PaymentModel } from '@/foundation/models/payment_model';
import type { IconMap } from '@/foundation/models/icon_model';
import { rootScope } from '@/foundation/state_logic/core/provider';
import { AppNotifier } from '@/foundation/state_logic/notifiers/app_notifier';

import { kivApi } from './base_remote_data';

/** How many payments the dashboard shows, and how far back it looks (365 days, in milliseconds). */
export const RECENT_PAYMENTS_LIMIT = 20;
export const RECENT_PAYMENTS_SPAN_MS = 31_536_000 * 1000;

/** The icon catalogue of the root `AppNotifier`; empty while the root providers are not mounted. */
export function rootIcons(): IconMap {
  try {
    return rootScope.current?.read(AppNotifier).iconMap ?? new Map();
  } catch {
    return new Map();
  }
}

/** The payment history, answered as application models. */
export class HistoryRemoteData {
  /** @param icons the icon catalogue the models take their icons from; the root notifier's by default. */
  constructor(private readonly icons: () => IconMap = rootIcons) {}

  /** The latest 20 payments of the last 365 days, in the gateway's order. */
  async getDashboardRecentPayments(): Promise<PaymentModel[]> {
    const to = new Date();
    const from = new Date(to.getTime() - RECENT_PAYMENTS_SPAN_MS);
    const payments = await kivApi().getPaymentList(RECENT_PAYMENTS_LIMIT, { from, to });
    const icons = this.icons();
    return payments.map((p) => PaymentModel.fromObjPayment(p, icons));
  }
}
