import type { RouteSlice } from '@/foundation/navigation/route_params';
import { lazyScreen } from '@/presentation/screens/lazy_screen';

/** The history feature's routes: the payment history and the card and wallet statements. */
export const historyRoutes = {
  '/paymentsHistory': lazyScreen(() => import('./payments_history_screen').then((m) => m.PaymentsHistoryScreen)),
  '/statement': lazyScreen(() => import('./statement_screen').then((m) => m.StatementScreen)),
} satisfies RouteSlice;
