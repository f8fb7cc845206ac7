import type { RouteSlice } from '@/foundation/navigation/route_params';
import { lazyScreen } from '@/presentation/screens/lazy_screen';

/** The payments feature's routes: the service screen of the payment flow and its results. */
export const paymentsRoutes = {
  '/paymentsService': lazyScreen(() => import('./payments_service_screen').then((m) => m.PaymentsServiceScreen)),
  '/paymentsSuccess': lazyScreen(() => import('./payment_results').then((m) => m.PaymentsSuccessScreen)),
  '/paymentsFail': lazyScreen(() => import('./payment_results').then((m) => m.PaymentsFailScreen)),
} satisfies RouteSlice;
