import type { ComponentType } from 'react';

import type { PushedScreenProps } from '@/foundation/navigation/navigator';
import type { RouteSlice } from '@/foundation/navigation/route_params';
import { lazyScreen } from '@/presentation/screens/lazy_screen';

/** Adding a card: the form ("/tabAddCard" opens it too) and the name and colour with Save. */
export const addCardRoutes = {
  '/addCard': lazyScreen(() => import('./add_card_screen').then((m) => m.AddCardScreen)),
  '/addCardDetails': lazyScreen(() => import('./add_card_details_screen').then((m) => m.AddCardDetailsScreen)),
} satisfies RouteSlice;

/** The camera card scanner, by its name: the add-card form and the payment forms' card field open it. */
export const addCardScreens = {
  ScanCardScreen: lazyScreen(() => import('./scan_card_screen').then((m) => m.ScanCardScreen)),
} satisfies { readonly ScanCardScreen: ComponentType<PushedScreenProps['ScanCardScreen']> };
