import type { RouteSlice } from '@/foundation/navigation/route_params';
import { lazyScreen } from '@/presentation/screens/lazy_screen';

import { StartUpBackdrop } from './start_up_backdrop';

/** The entry feature's routes: the start-up screen, shown on its own ground while its code loads. */
export const entryRoutes = {
  '/loading': lazyScreen(() => import('./start_up_screen').then((m) => m.StartUpScreen), StartUpBackdrop),
} satisfies RouteSlice;
