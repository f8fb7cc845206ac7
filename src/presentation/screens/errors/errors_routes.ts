import type { RouteSlice } from '@/foundation/navigation/route_params';
import { lazyScreen } from '@/presentation/screens/lazy_screen';

/** The page that tries the gateway again, reached by its name (a push message's redirect). */
export const errorsRoutes = {
  '/connectionError': lazyScreen(() => import('./connection_error_screen').then((m) => m.ConnectionErrorScreen)),
} satisfies RouteSlice;
