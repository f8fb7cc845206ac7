import type { RouteSlice } from '@/foundation/navigation/route_params';
import { lazyScreen } from '@/presentation/screens/lazy_screen';

/** The home feature's route: the home screen on its own ("/tabDashboard" opens the same). */
export const homeRoutes = {
  '/dashboard': lazyScreen(() => import('./home_screen').then((m) => m.HomeScreen)),
} satisfies RouteSlice;
