import type { RouteSlice } from '@/foundation/navigation/route_params';
import { lazyScreen } from '@/presentation/screens/lazy_screen';

/** The registration feature's routes: the passcode screen, in all four of its modes. */
export const registrationRoutes = {
  '/passcode': lazyScreen(() => import('./passcode_screen').then((m) => m.PasscodeScreen)),
} satisfies RouteSlice;
