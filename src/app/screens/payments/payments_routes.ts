import type { RouteSlice } from '@/foundation/navigation/route_params';
import { lazyScreen } from '@/presentation/screens/lazy_screen';

/** The payments feature's routes: the service screen of the payment flow. */
export const paymentsRoutes = {
  '/paymentsService': lazyScreen(() => import('./payments_service_screen').then((m) => m.PaymentsServiceScreen)),
} satisfies RouteSlice;
