import type { LaunchScreens } from '@/foundation/services/launch_screens';
import { showAlert } from '@/presentation/widgets/messengers/show_alert';
import { showConfirmation } from '@/presentation/widgets/messengers/show_confirmation';

/**
 * The launcher's questions on the root overlay host: the kit's confirmation sheet (only its
 * confirming button is yes), and an alert with the message alone, closed by a tap outside.
 */
export const appLaunchScreens: LaunchScreens = {
  confirm: (question, confirmingLabel) => showConfirmation(confirmingLabel, question, () => undefined),
  alert: async (message) => {
    await showAlert({ message });
  },
};
