import { KivRoutes } from '@/app/routes/kiv_routes';
import type { FaultScreens } from '@/foundation/services/fault_screens';
import { translate } from '@/foundation/services/i18n';
import { showAlert } from '@/presentation/widgets/messengers/show_alert';

/**
 * The screens of the central fault handling: the kit's alert on the root overlay host (the
 * gateway's title and message as they arrive, a tap outside closes it), and the two routes it
 * leads to. The terms screen replaces the whole stack: the session is over and its screens must
 * not be reachable with the back button. The alert shown next belongs to the terms screen,
 * although the navigator publishes the new stack only after the next render.
 */
export const gatewayFaultScreens: FaultScreens = {
  showAlert: async ({ title, message, includeCloseButton }) => {
    await showAlert({ title, message, includeCloseButton });
  },
  openTerms: () => KivRoutes.navigateAndRemove('/terms'),
  openPasscodeToRestoreSession: () => KivRoutes.navigateToPasscodeToRestoreSession(),
  // A result like any other: it waits for a passcode screen restoring the session, and is dropped
  // when the user left.
  showChangeOutcomeUnknown: async () => {
    if (!(await KivRoutes.whenResultShowable())) return;
    await showAlert({ title: translate('common.changeOutcomeUnknownTitle'), message: translate('common.changeOutcomeUnknownMessage'), includeCloseButton: true });
  },
};
