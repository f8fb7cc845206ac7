import type { RouteSlice } from '@/foundation/navigation/route_params';
import { lazyScreen } from '@/presentation/screens/lazy_screen';

/** The notifications feature's routes. */
export const notificationsRoutes = {
  '/notifications': lazyScreen(() => import('./notifications_screen').then((m) => m.NotificationsScreen)),
  '/notificationsFilter': lazyScreen(() => import('./notifications_filter_screen').then((m) => m.NotificationsFilter)),
} satisfies RouteSlice;
