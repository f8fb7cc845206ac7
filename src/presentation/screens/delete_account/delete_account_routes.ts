import type { RouteSlice } from '@/foundation/navigation/route_params';
import { lazyScreen } from '@/presentation/screens/lazy_screen';

/** The account deletion and its farewell. */
export const deleteAccountRoutes = {
  '/deleteAccount': lazyScreen(() => import('./delete_account_screen').then((m) => m.DeleteAccountScreen)),
  '/accountDeleted': lazyScreen(() => import('./account_deleted_screen').then((m) => m.AccountDeletedScreen)),
} satisfies RouteSlice;
