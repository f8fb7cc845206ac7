import type { ComponentType } from 'react';

import type { BazaroMiniApp } from '@/foundation/helpers/functions/bazaro';
import type { PushedScreenProps } from '@/foundation/navigation/navigator';
import { lazyScreen } from '@/presentation/screens/lazy_screen';

/** The marketplace's slice of the host's pushed screens: its root page, loaded on first use. */
export const bazaroScreens = {
  BazaroApp: lazyScreen(() => import('./app/bazaro_app').then((m) => m.BazaroApp)),
} satisfies { readonly BazaroApp: ComponentType<PushedScreenProps['BazaroApp']> };

/** The marketplace as the host's launchers see it: its code is loaded with the first launch. */
export const bazaroEntry: BazaroMiniApp = {
  prepare: (args) => import('./app/bazaro_launch').then((m) => m.prepare(args)),
};
