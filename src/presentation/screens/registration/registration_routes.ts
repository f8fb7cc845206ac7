import type { RouteSlice } from '@/foundation/navigation/route_params';
import { lazyScreen } from '@/presentation/screens/lazy_screen';

/** The registration feature's routes: the passcode screen in all four of its modes, the biometric offer and the passcode and password recovery. */
export const registrationRoutes = {
  '/passcode': lazyScreen(() => import('./passcode_screen').then((m) => m.PasscodeScreen)),
  '/biometric': lazyScreen(() => import('./biometric_screen').then((m) => m.BiometricScreen)),
  '/biometricSuccess': lazyScreen(() => import('./biometric_screen').then((m) => m.BiometricSuccessScreen)),
  '/repairPasscode': lazyScreen(() => import('./repair_passcode_screen').then((m) => m.RepairPasscodeScreen)),
  '/repairPassword1': lazyScreen(() => import('./repair_password1_screen').then((m) => m.RepairPassword1Screen)),
  '/repairPassword2': lazyScreen(() => import('./repair_password2_screen').then((m) => m.RepairPassword2Screen)),
} satisfies RouteSlice;
