import type { ComponentType } from 'react';

import type { PushedScreenProps } from '@/foundation/navigation/navigator';
import { lazyScreen } from '@/presentation/screens/lazy_screen';

export const kycScreenNames = ['KycScreen'] as const;
export type KycScreenName = (typeof kycScreenNames)[number];

/** The identity levels open as a page by name, with no route name (the wallet's screens push it). */
export const kycScreens = {
  KycScreen: lazyScreen(() => import('./kyc_screen').then((m) => m.KycScreen)),
} satisfies { readonly [S in KycScreenName]: ComponentType<PushedScreenProps[S]> };
