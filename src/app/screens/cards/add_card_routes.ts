import type { RouteSlice } from '@/foundation/navigation/route_params';
import { lazyScreen } from '@/presentation/screens/lazy_screen';

/** Adding a card: the form ("/tabAddCard" opens it too) and the name and colour with Save. */
export const addCardRoutes = {
  '/addCard': lazyScreen(() => import('./add_card_screen').then((m) => m.AddCardScreen)),
  '/addCardDetails': lazyScreen(() => import('./add_card_details_screen').then((m) => m.AddCardDetailsScreen)),
} satisfies RouteSlice;
