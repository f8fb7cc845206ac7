import type { ComponentType } from 'react';

import type { PushedScreenProps } from '@/foundation/navigation/navigator';
import { lazyScreen } from '@/presentation/screens/lazy_screen';

export const hubScreenNames = ['HubScreen'] as const;
export type HubScreenName = (typeof hubScreenNames)[number];

/** The hub, placed by its name as the shell's tab 4; loaded on first use. */
export const hubScreens = {
  HubScreen: lazyScreen(() => import('./hub_screen').then((m) => m.HubScreen)),
} satisfies { readonly [S in HubScreenName]: ComponentType<PushedScreenProps[S]> };
