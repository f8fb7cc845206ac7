import type { ComponentType } from 'react';

import type { PushedScreenProps } from '@/foundation/navigation/navigator';
import type { RouteSlice } from '@/foundation/navigation/route_params';
import { lazyScreen } from '@/presentation/screens/lazy_screen';

/**
 * The cards feature's routes, each screen loaded on first use ("/tabCards" opens the cards screen
 * too): the cards, and adding one (the form, which "/tabAddCard" opens too, then the name and
 * colour with Save).
 */
export const cardsRoutes = {
  '/cards': lazyScreen(() => import('./cards_screen').then((m) => m.CardsScreen)),
  '/cardDetails': lazyScreen(() => import('./card_details_screen').then((m) => m.CardDetailsRoute)),
  '/activateCard': lazyScreen(() => import('./activate_card_screen').then((m) => m.ActivateCardScreen)),
  '/nfcCardReader': lazyScreen(() => import('./nfc_card_reader_screen').then((m) => m.NfcCardReaderScreen)),
  '/addCard': lazyScreen(() => import('./add_card_screen').then((m) => m.AddCardScreen)),
  '/addCardDetails': lazyScreen(() => import('./add_card_details_screen').then((m) => m.AddCardDetailsScreen)),
} satisfies RouteSlice;

/**
 * The cards screen as the shell's cards tab, and the camera card scanner (the add-card form and
 * the payment forms' card field open it), by their names.
 */
export const cardsScreens = {
  CardsScreen: lazyScreen(() => import('./cards_screen').then((m) => m.CardsScreen)),
  ScanCardScreen: lazyScreen(() => import('./scan_card_screen').then((m) => m.ScanCardScreen)),
} satisfies { readonly CardsScreen: ComponentType<PushedScreenProps['CardsScreen']>; readonly ScanCardScreen: ComponentType<PushedScreenProps['ScanCardScreen']> };
