import { Platform } from 'react-native';

import { ExternalLaunchService } from './external_launch_service';
import { locator } from './service_locator';

/** This application's page in the platform's app store. */
export interface StorePage {
  /** Opens the page in the store's application (or the browser); false when it could not. */
  openStore(): Promise<boolean>;
}

/** The Android package's store page; the web build opens it too. */
const PLAY_STORE_PAGE = 'https://play.google.com/store/apps/details?id=az.kiv.wallet';

/**
 * Stand-in until the start-up's store-version service, which owns the store address, lands: the
 * page of the build's setting `EXPO_PUBLIC_STORE_URL`, else the Android package's, opened through
 * the locator's `ExternalLaunchService`.
 */
export const storePage: { current: StorePage } = {
  current: {
    openStore: () => {
      const url = process.env.EXPO_PUBLIC_STORE_URL || (Platform.OS === 'ios' ? null : PLAY_STORE_PAGE);
      return url ? locator.get(ExternalLaunchService).openStorePage(url) : Promise.resolve(false);
    },
  },
};
