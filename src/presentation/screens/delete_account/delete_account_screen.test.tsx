/*
 * Checks the deletion screen up to its confirmation: which reason is chosen and what happens to
 * its text, and how repeated taps on the delete button are handled. No test accepts the
 * confirmation, so no deletion or sign-out runs.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { KivApi } from '@/foundation/services/kiv_api';
import { provide } from '@/foundation/state_logic/core/provider';
import { AppNotifier } from '@/foundation/state_logic/notifiers/app_notifier';
import { NotificationNotifier } from '@/foundation/state_logic/notifiers/notification_notifier';
import { PaymentsTemplNotifier } from '@/foundation/state_logic/notifiers/payments_templ_notifier';
import { PersistNotifier } from '@/foundation/state_logic/notifiers/persist_notifier';
import { renderScreen } from '@/presentation/screens/__fixtures__/render_screen';

import { DeleteAccountScreen } from './delete_account_screen';

/**
 * The empty objects only satisfy the lookups made while the screen builds its sign-out holders; a
 * test that went through with the deletion would need working ones.
 */
const open = () =>
  renderScreen(DeleteAccountScreen, {
    route: '/deleteAccount',
    state: [
      provide.value<KivApi | null>(KivApi, null),
      provide.value(PersistNotifier, {} as PersistNotifier),
      provide.value(AppNotifier, new AppNotifier()),
      provide.value(NotificationNotifier, {} as NotificationNotifier),
      provide.value(PaymentsTemplNotifier, {} as PaymentsTemplNotifier),
    ],
  });

/**
 * Gives null when the chosen reason has no text field, and otherwise the inner input, whose value
 * prop is the text shown.
 */
const reasonText = () => screen.queryByTestId('delete-reason-text')?.findByType(TextInput) ?? null;

describe('DeleteAccountScreen', () => {
  it('opens with the free-text reason chosen; its typed text survives choosing another reason and back', async () => {
    await open();
    expect(reasonText()).not.toBeNull();
    await act(async () => {
      fireEvent.changeText(reasonText()!, 'moving abroad');
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('delete-reason-2'));
    });
    expect(reasonText()).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByTestId('delete-reason-4'));
    });
    expect(reasonText()!.props.value).toBe('moving abroad');
  });

  it('two quick taps on delete open one confirmation; once it is closed a tap asks again', async () => {
    await open();
    await act(async () => {
      fireEvent.press(screen.getByTestId('delete-account-button'));
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('delete-account-button'));
    });
    expect(screen.getAllByTestId('confirmation')).toHaveLength(1);
    await act(async () => {
      // Pressing the barrier dismisses the sheet. The async act also lets the confirmation's
      // promise settle, which is what allows the next tap to ask again.
      fireEvent.press(screen.getAllByTestId('overlay-barrier')[0]);
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('delete-account-button'));
    });
    expect(screen.getAllByTestId('confirmation')).toHaveLength(1);
  });
});
