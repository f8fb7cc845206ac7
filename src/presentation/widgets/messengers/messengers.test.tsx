/*
 * Runs the messengers against a real overlay host, mounted afresh for each test, and reads the
 * outcome from the screen and from the shared overlay controller. A messenger's promise settles
 * only once its overlay closes, so the tests start it without awaiting it, act on what is drawn,
 * and then look at what was recorded. The controller outlives the rendered tree, so whatever a
 * test leaves open has to be dismissed before the next one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { setErrorHandlerSink } from '@/foundation/helpers/functions/log_error';
import { callHandlingFaults } from '@/foundation/models/gateway_call';
import { installedNavigator } from '@/foundation/navigation/navigator';
import { overlayController } from '@/presentation/widgets/overlay/overlay_controller';
import { OverlayHost } from '@/presentation/widgets/overlay/overlay_host';

import { LoadingOverlayState, showLoadingWhile } from './loading_overlay';
import { cardBalanceInfoMessage, showDeleteTemplateConfirmation, showWalletRestrictedPopup } from './messengers';
import { showAlert } from './show_alert';
import { showConfirmation } from './show_confirmation';
import { showStyledSnackBar, SnackBarController, snackBarController, SnackBarHost, snackBarDurationMs } from './snack_bar';

// A promise flush inside act, narrower than the harness's settle, which also lets a timer turn pass.
const settle = () => act(async () => undefined);
/**
 * Oldest first: an alert with the loading overlay raised over it reads ['alert',
 * 'loading-overlay-route'].
 */
const visibleIds = () => overlayController.visible.map((e) => e.options.testID);

beforeEach(() => {
  render(<OverlayHost />);
});
// Inside act because the host is still mounted here and redraws when the entries go.
afterEach(() => {
  act(() => overlayController.dismissAll());
  jest.restoreAllMocks();
});

describe('showConfirmation', () => {
  // Handlers in the order they were registered, so the last one belongs to the newest listener,
  // the one the platform asks first.
  const backHandlers: (() => boolean | null | undefined)[] = [];
  beforeEach(() => {
    backHandlers.length = 0;
    // The outer beforeEach has already mounted the host, so only listeners added after this point
    // are captured, such as those that come with an overlay. Removing a listener takes it out of
    // the list, which keeps the last element a live one.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_e, h) => {
      backHandlers.push(h);
      return { remove: () => backHandlers.splice(backHandlers.indexOf(h), 1) };
    });
  });

  // Each row holds the case, the expected answer and the gesture. The gestures are functions
  // because the dialog they press does not exist yet when the table is built.
  it.each([
    ['the confirming button', true, () => fireEvent.press(screen.getByTestId('confirmation-confirm'))],
    ['the cancelling button', false, () => fireEvent.press(screen.getByTestId('confirmation-cancel'))],
    ['a tap outside', false, () => fireEvent.press(screen.getByTestId('overlay-barrier'))],
    ['back', false, () => backHandlers[backHandlers.length - 1]?.()],
  ])('answered with %s: confirmed %p, onConfirm called only then', async (_case, confirmed, answer) => {
    const onConfirm = jest.fn();
    let result: boolean | undefined;
    // Awaiting the confirmation itself would hang, since nothing has answered it yet; the answer
    // is caught in `result` instead.
    await act(async () => {
      void showConfirmation('Delete', 'Delete it?', onConfirm).then((r) => (result = r));
    });
    expect(screen.getByText('Delete it?')).toBeTruthy();
    // The async act also flushes promises, so the code after showConfirmation's await has run
    // before the checks below.
    await act(async () => void answer());
    expect(onConfirm).toHaveBeenCalledTimes(confirmed ? 1 : 0);
    // `result` starts undefined, so a plain false also proves that the promise settled.
    expect(result).toBe(confirmed);
    expect(overlayController.entries).toHaveLength(0);
  });

  it('a double tap on the confirming button confirms once; the cancelling label defaults to "common.cancel"', async () => {
    const onConfirm = jest.fn();
    await act(async () => void showConfirmation('Delete', 'Delete it?', onConfirm, { centered: true }));
    expect(screen.getByText('common.cancel')).toBeTruthy();
    // Both presses share one act, so the button is still mounted for the second. showConfirmation
    // reaches onConfirm once, after its single await, however often the button is pressed.
    await act(async () => {
      fireEvent.press(screen.getByTestId('confirmation-confirm'));
      fireEvent.press(screen.getByTestId('confirmation-confirm'));
    });
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });
});

describe('LoadingOverlay', () => {
  // Shows are not counted: the second adds no entry, and one hide is enough to undo both.
  it('two shows and one hide leave no overlay; a second hide closes nothing', async () => {
    const overlay = new LoadingOverlayState();
    act(() => {
      overlay.show();
      overlay.show();
    });
    expect(visibleIds()).toEqual(['loading-overlay-route']);
    act(() => overlay.hide());
    expect(overlay.isShown).toBe(false);
    // Gives the surplus hide something it could close by mistake.
    await act(async () => void showAlert({ message: 'kept' }));
    act(() => overlay.hide());
    expect(visibleIds()).toEqual(['alert']);
  });

  // The alert is now the newest overlay, so a hide that merely closed the top one would remove the
  // message and leave the loading overlay.
  it('hide closes only the overlay, not an alert raised above it while it was shown', async () => {
    const overlay = new LoadingOverlayState();
    act(() => overlay.show());
    await act(async () => void showAlert({ message: 'The gateway refused' }));
    act(() => overlay.hide());
    await settle();
    expect(visibleIds()).toEqual(['alert']);
    expect(screen.getByText('The gateway refused')).toBeTruthy();
  });

  it('closed by its own button it counts as hidden: a later hide closes nothing else, and show works again', async () => {
    const overlay = new LoadingOverlayState();
    act(() => overlay.show());
    // Closes the overlay from the screen, without going through `hide`, so the state has to learn
    // of it by itself.
    await act(async () => fireEvent.press(screen.getByTestId('loading-overlay-close')));
    expect(overlay.isShown).toBe(false);
    await act(async () => void showAlert({ message: 'other' }));
    act(() => overlay.hide());
    expect(visibleIds()).toEqual(['alert']);
    act(() => overlay.show());
    expect(overlay.isShown).toBe(true);
    expect(visibleIds()).toEqual(['alert', 'loading-overlay-route']);
  });

  it('showLoadingWhile hands a failure to logError, hides the overlay and completes normally', async () => {
    const handled: unknown[] = [];
    // Collects what logError is given, so the test can check that the very same error object
    // arrives.
    setErrorHandlerSink((e) => void handled.push(e));
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const overlay = new LoadingOverlayState();
    const failure = new Error('broke');
    // The outer act covers the overlay's appearing and going, both of which happen while the
    // promise is awaited.
    await act(async () => {
      await expect(
        showLoadingWhile(async () => {
          // The overlay is already up when the action starts.
          expect(overlay.isShown).toBe(true);
          throw failure;
        }, overlay),
      ).resolves.toBeUndefined();
    });
    expect(handled).toEqual([failure]);
    expect(overlay.isShown).toBe(false);
    expect(overlayController.entries).toHaveLength(0);
    // The sink is not a jest mock, so restoreAllMocks would leave it in place for later tests.
    setErrorHandlerSink(null);
  });
});

describe('showDeleteTemplateConfirmation', () => {
  /** A template whose deletion goes through the models' fault handling, as the real one does. */
  function setUp(refuse: boolean) {
    // One shared log for the gateway, the lists and the callback, so a single comparison checks
    // their order as well.
    const calls: string[] = [];
    const api = {
      deletePaymentTemplate: async () => {
        // Recorded before the refusal is thrown, so a refused attempt still shows up in the log.
        calls.push('delete');
        if (refuse) throw new Error('refused');
      },
      modifyPaymentTemplate: async () => undefined,
      // The central handling shows the gateway's alert and settles only when it is closed.
      errorHandler: () => showAlert({ message: 'Not deleted', includeCloseButton: true }).then(() => undefined),
    };
    const template = { delete: (a: typeof api) => callHandlingFaults(a, () => a.deletePaymentTemplate()) };
    const templates = { fetchDashboardTemplates: async () => void calls.push('fetch') };
    return { calls, api, template, templates };
  }

  it('a confirmed deletion deletes, reloads the lists, then calls back, under the overlay', async () => {
    const { calls, api, template, templates } = setUp(false);
    await act(async () => void showDeleteTemplateConfirmation(template, { api, templates, callback: () => void calls.push('callback') }));
    expect(screen.getByText('KivTemplateDeleteDialog.title')).toBeTruthy();
    // The confirmation does not wait for the deletion it starts, so the flush that follows lets
    // the chain of delete, reload and callback finish.
    await act(async () => fireEvent.press(screen.getByTestId('confirmation-confirm')));
    await settle();
    expect(calls).toEqual(['delete', 'fetch', 'callback']);
    expect(overlayController.entries).toHaveLength(0);
  });

  it('a refused deletion leaves its alert and no overlay', async () => {
    const { calls, api, template, templates } = setUp(true);
    await act(async () => void showDeleteTemplateConfirmation(template, { api, templates }));
    await act(async () => fireEvent.press(screen.getByTestId('confirmation-confirm')));
    await settle();
    expect(visibleIds()).toEqual(['alert']);
    expect(screen.getByText('Not deleted')).toBeTruthy();
    // The lists are reloaded even after a refusal, and while the alert is still open: the deletion
    // neither rejects nor waits for the alert to be closed.
    expect(calls).toEqual(['delete', 'fetch']);
  });
});

describe('other messengers', () => {
  it('the card balance explanation lists the banks on lines of their own after a line break and a blank', () => {
    // Only the first bank has a blank before it, because the blank belongs to the text in front of
    // the joined list. The i18n key stands in for its translation here.
    expect(cardBalanceInfoMessage()).toBe('balance_visibility_info\n Paşa Bank\nAzərpoçt Bank\nNaxçıvan Bank');
  });

  it('the wallet restriction closes its alert before it opens the identity-level screen', async () => {
    const order: string[] = [];
    // Notes how many overlays are open at the moment of the push. Had the push come before the
    // closing, the entry would read "with 1 overlays".
    jest.spyOn(installedNavigator, 'pushScreen').mockImplementation(async (name) => {
      order.push(`${name} with ${overlayController.entries.length} overlays`);
      return undefined;
    });
    await act(async () => void showWalletRestrictedPopup());
    await act(async () => fireEvent.press(screen.getByTestId('wallet-restricted-upgrade')));
    expect(order).toEqual(['KycScreen with 0 overlays']);
  });
});

describe('showStyledSnackBar', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('a new bar replaces the shown one at once, and each stays 2 s', () => {
    const bars = new SnackBarController();
    // `screen` follows the latest render, so the queries below search this host's tree and not the
    // overlay host's.
    render(<SnackBarHost controller={bars} />);
    act(() => bars.show('first'));
    act(() => jest.advanceTimersByTime(1500));
    act(() => bars.show('second'));
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getAllByTestId('snack-bar')).toHaveLength(1);
    // The second bar came at 1500 ms and is due to go at 3500. This step ends at 3499, well past
    // 2000, when the first bar's timer would have fired had it not been cleared.
    act(() => jest.advanceTimersByTime(snackBarDurationMs - 1));
    expect(screen.getByText('second')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  it('an absent text shows "~"', () => {
    // The default controller is needed here, because showStyledSnackBar writes to that shared one.
    render(<SnackBarHost />);
    act(() => showStyledSnackBar(undefined));
    expect(screen.getByText('~')).toBeTruthy();
    // Clears the shared controller's message and its pending timer, which would otherwise outlast
    // this test.
    act(() => snackBarController.hide());
  });
});
