import type { RouteSlice } from '@/foundation/navigation/route_params';
import { lazyScreen } from '@/presentation/screens/lazy_screen';

/** Mailing a receipt or a payment list, and its confirmation. */
export const commonRoutes = {
  '/sendToEmail': lazyScreen(() => import('./send_to_email_screen').then((m) => m.SendToEmailScreen)),
  '/shareSuccess': lazyScreen(() => import('./share_success_screen').then((m) => m.ShareSuccessScreen)),
} satisfies RouteSlice;
