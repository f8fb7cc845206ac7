import type { RouteSlice } from '@/foundation/navigation/route_params';
import { lazyScreen } from '@/presentation/screens/lazy_screen';

/** The sign-up's routes: the phone number, the one-time code and the personal data. */
export const signUpRoutes = {
  '/enterPhone': lazyScreen(() => import('./enter_phone_screen').then((m) => m.EnterPhoneScreen)),
  '/otpCode': lazyScreen(() => import('./otp_code_screen').then((m) => m.OtpCodeRouteScreen)),
  '/personalInfo': lazyScreen(() => import('./personal_info_screen').then((m) => m.PersonalInfoScreen)),
} satisfies RouteSlice;
