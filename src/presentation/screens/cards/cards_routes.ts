import type { ComponentType } from 'react';

import type { PushedScreenProps } from '@/foundation/navigation/navigator';
import type { RouteSlice } from '@/foundation/navigation/route_params';
import { lazyScreen } from '@/presentation/screens/lazy_screen';

/** The cards feature's routes, each screen loaded on first use ("/tabCards" opens the cards screen too). */
export const cardsRoutes = {
  '/cards': lazyScreen(() => import('./cards_screen').then((m) => m.CardsScreen)),
  '/cardDetails': lazyScreen(() => import('./card_details_screen').then((m) => m.CardDetailsRoute)),
  '/activateCard': lazyScreen(() => import('./activate_card_screen').then((m) => m.ActivateCardScreen)),
  '/nfcCardReader': lazyScreen(() => import('./nfc_card_reader_screen').then((m) => m.NfcCardReaderScreen)),
} satisfies RouteSlice;

/** The cards screen as the shell's cards tab, by its name. */
export const cardsScreens = {
  CardsScreen: lazyScreen(() => import('./cards_screen').then((m) => m.CardsScreen)),
} satisfies { readonly CardsScreen: ComponentType<PushedScreenProps['CardsScreen']> };
