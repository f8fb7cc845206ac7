import type { RouteSlice } from '@/foundation/navigation/route_params';
import { lazyScreen } from '@/presentation/screens/lazy_screen';

/** The 3-D Secure check, shared by payments, the top-up by card and the adding of a card. */
export const threeDSecureRoutes = {
  '/challenge3ds': lazyScreen(() => import('./challenge_3ds_screen').then((m) => m.Challenge3dsScreen)),
} satisfies RouteSlice;
