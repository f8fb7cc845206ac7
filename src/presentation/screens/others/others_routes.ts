import type { RouteSlice } from '@/foundation/navigation/route_params';
import { lazyScreen } from '@/presentation/screens/lazy_screen';

/** The shared placeholder page of features still to come, reached by its name. */
export const othersRoutes = {
  '/comingSoon': lazyScreen(() => import('./coming_soon_screen').then((m) => m.ComingSoonScreen)),
} satisfies RouteSlice;
