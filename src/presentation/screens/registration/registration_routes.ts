import type { RouteSlice } from '@/foundation/navigation/route_params';
import { lazyScreen } from '@/presentation/screens/lazy_screen';

/** The registration feature's routes: the passcode screen in all four of its modes, and the biometric offer. */
export const registrationRoutes = {
  '/passcode': lazyScreen(() => import('./passcode_screen').then((m) => m.PasscodeScreen)),
  '/biometric': lazyScreen(() => import('./biometric_screen').then((m) => m.BiometricScreen)),
  '/biometricSuccess': lazyScreen(() => import('./biometric_screen').then((m) => m.BiometricSuccessScreen)),
} satisfies RouteSlice;
