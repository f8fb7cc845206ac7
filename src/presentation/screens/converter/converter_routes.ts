import type { ComponentType } from 'react';

import type { PushedScreenProps } from '@/foundation/navigation/navigator';
import { lazyScreen } from '@/presentation/screens/lazy_screen';

type NoArguments = Readonly<Record<string, never>>;

// The converter opens as a page by its name (the hub's tile pushes it); it has no route of its own.
declare module '@/foundation/navigation/navigator' {
  interface PushedScreenProps {
    ConverterRootScreen: NoArguments;
  }
}

export const converterScreenNames = ['ConverterRootScreen'] as const;
export type ConverterScreenName = (typeof converterScreenNames)[number];

/** The converter's slice of the pushed screens, loaded on first use. */
export const converterScreens = {
  ConverterRootScreen: lazyScreen(() => import('./converter_root_screen').then((m) => m.ConverterRootScreen)),
} satisfies { readonly [S in ConverterScreenName]: ComponentType<PushedScreenProps[S]> };
