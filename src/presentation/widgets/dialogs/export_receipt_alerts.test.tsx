/*
 * Opens the export alert through the shared overlay controller and presses its buttons. The
 * controller's entry count tells whether the alert is open, so it serves both to prove the closing
 * and to date it against the action.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { overlayController } from '@/presentation/widgets/overlay/overlay_controller';
import { OverlayHost } from '@/presentation/widgets/overlay/overlay_host';

import { showExportAlert } from './export_receipt_alerts';

beforeEach(() => {
  render(<OverlayHost />);
});
afterEach(() => {
  act(() => overlayController.dismissAll());
});

describe('showExportAlert', () => {
  it('shows the message, the action and the close button in the app alert; the action closes the alert before it runs, once', async () => {
    // Each run of the action notes how many overlays are open at that moment. A value of 0 proves
    // the alert had already closed, so an action that opens another overlay would not have it
    // closed in its place.
    const openAfterClose: number[] = [];
    const onPress = jest.fn(() => openAfterClose.push(overlayController.entries.length));
    await act(async () => showExportAlert('Allow access', { label: 'Grant', onPress }));
    expect(screen.getByTestId('styled-dialog-message').props.children).toBe('Allow access');
    expect(screen.getByText('Grant')).toBeTruthy();
    expect(screen.getByTestId('styled-dialog-close')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('export-alert-action'));
    });
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(openAfterClose).toEqual([0]);
  });

  it('the close button closes it without running the action', async () => {
    const onPress = jest.fn();
    await act(async () => showExportAlert('Allow access', { label: 'Grant', onPress }));
    await act(async () => {
      fireEvent.press(screen.getByTestId('styled-dialog-close'));
    });
    expect(overlayController.entries).toHaveLength(0);
    expect(onPress).not.toHaveBeenCalled();
  });
});
