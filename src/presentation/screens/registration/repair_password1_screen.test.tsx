/*
 * Follows a user who cannot open the e-mail from the link, through the alert, to its help action.
 * That action has two effects to check: the support number reaches the launcher, and the dialog
 * disappears.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ExternalLaunchService } from '@/foundation/services/external_launch_service';
import { KivApi } from '@/foundation/services/kiv_api';
import { helpMessengerNumbers } from '@/foundation/services/welcome_settings';
import { provide } from '@/foundation/state_logic/core/provider';
import { AppNotifier } from '@/foundation/state_logic/notifiers/app_notifier';
import { PersistNotifier } from '@/foundation/state_logic/notifiers/persist_notifier';
import { renderScreen } from '@/presentation/screens/__fixtures__/render_screen';

import { RepairPassword1Screen } from './repair_password1_screen';

describe('RepairPassword1Screen', () => {
  it("without access to the e-mail: the information alert, whose help closes it and opens the messenger's chat with support", async () => {
    const launcher = new ExternalLaunchService();
    // The launcher is real except for this method, so no outside app opens; it resolves because
    // the screen chains `catch` on the returned promise.
    const launch = jest.spyOn(launcher, 'launchWhatsApp').mockResolvedValue(true);
    await renderScreen(RepairPassword1Screen, {
      route: '/repairPassword1',
      state: [
        provide.value<KivApi | null>(KivApi, null),
        provide.value(PersistNotifier, {} as PersistNotifier),
        provide.value(AppNotifier, new AppNotifier()),
        provide.value(ExternalLaunchService, launcher),
      ],
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('repair-password1-no-access'));
    });
    expect(screen.getByTestId('styled-dialog-title')).toHaveTextContent('common.information');
    expect(screen.getByTestId('styled-dialog-message')).toHaveTextContent('RepairPassword1Screen.alertText');
    await act(async () => {
      fireEvent.press(screen.getByTestId('repair-password1-help'));
    });
    expect(launch).toHaveBeenCalledWith(helpMessengerNumbers().support);
    // The dialog may stay mounted for a while after the press, so its absence is waited for.
    await waitFor(() => expect(screen.queryByTestId('styled-dialog')).toBeNull());
  });
});
