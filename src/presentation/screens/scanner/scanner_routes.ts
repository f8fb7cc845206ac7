import type { ComponentType } from 'react';

import type { PushedScreenProps } from '@/foundation/navigation/navigator';
import { lazyScreen } from '@/presentation/screens/lazy_screen';

export const scannerScreenNames = ['ScannerScreen'] as const;
export type ScannerScreenName = (typeof scannerScreenNames)[number];

/** The scanner's slice of the pushed screens: it opens by its name (the QR buttons, the catalogue, a form's code field), loaded on first use. */
export const scannerScreens = {
  ScannerScreen: lazyScreen(() => import('./scanner_screen').then((m) => m.ScannerScreen)),
} satisfies { readonly [S in ScannerScreenName]: ComponentType<PushedScreenProps[S]> };
