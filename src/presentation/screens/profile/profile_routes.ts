import type { RouteSlice } from '@/foundation/navigation/route_params';
import { lazyScreen } from '@/presentation/screens/lazy_screen';

/** The profile feature's routes: the menu and what it opens (account deletion is its own feature's). */
export const profileRoutes = {
  '/profile': lazyScreen(() => import('./profile_screen').then((m) => m.ProfileScreen)),
  '/profileInfo': lazyScreen(() => import('./profile_info_screen').then((m) => m.ProfileInfoScreen)),
  '/profileSettings': lazyScreen(() => import('./profile_settings_screen').then((m) => m.ProfileSettingsScreen)),
  '/about': lazyScreen(() => import('./about_screen').then((m) => m.AboutScreen)),
} satisfies RouteSlice;
