import { KivRoutes, navigatorRef } from '@/app/routes/kiv_routes';
import type { FaultScreens } from '@/foundation/services/fault_screens';

import { showGatewayAlert } from './gateway_alert';

/** Longest wait for the navigator to publish a new stack before going on anyway. */
const PUBLISH_WAIT_MS = 500;

/**
 * Settles once the root navigator has published its next state. The overlay host learns of a new
 * top screen only then; an alert presented before that would belong to the screen that is
 * leaving and be dismissed with it.
 */
function nextPublishedState(): Promise<void> {
  return new Promise((resolve) => {
    const finish = () => {
      clearTimeout(timer);
      unsubscribe();
      resolve();
    };
    const unsubscribe = navigatorRef.addListener('state', finish);
    const timer = setTimeout(finish, PUBLISH_WAIT_MS);
  });
}

/**
 * The screens of the central fault handling: alerts on the root overlay host, and the two routes
 * it leads to. The terms screen replaces the whole stack: the session is over and its screens
 * must not be reachable with the back button.
 */
export const gatewayFaultScreens: FaultScreens = {
  showAlert: showGatewayAlert,
  openTerms: async () => {
    const published = nextPublishedState();
    KivRoutes.navigateAndRemove('/terms');
    await published;
  },
  openPasscodeToRestoreSession: () => KivRoutes.navigateToPasscodeToRestoreSession(),
};
