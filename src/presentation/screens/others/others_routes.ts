import type { ComponentType } from 'react';

import type { PushedScreenProps } from '@/foundation/navigation/navigator';
import type { RouteSlice } from '@/foundation/navigation/route_params';
import { lazyScreen } from '@/presentation/screens/lazy_screen';

/** The shared placeholder page of features still to come, reached by its name. */
export const othersRoutes = {
  '/comingSoon': lazyScreen(() => import('./coming_soon_screen').then((m) => m.ComingSoonScreen)),
} satisfies RouteSlice;

export const othersScreenNames = ['InAppBrowserScreen'] as const;
export type OthersScreenName = (typeof othersScreenNames)[number];

/** The shared screens opened as pages by their name, loaded on first use. */
export const othersScreens = {
  InAppBrowserScreen: lazyScreen(() => import('./in_app_browser_screen').then((m) => m.InAppBrowserScreen)),
} satisfies { readonly [S in OthersScreenName]: ComponentType<PushedScreenProps[S]> };
