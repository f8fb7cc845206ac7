/*
 * Drives the rename dialog through the app's shared overlay controller, with the loading overlay
 * as it really is and only the template faked. The fake's rename stays pending until the test
 * finishes it, which holds the save midway so that the stacked overlays can be inspected. No
 * templates notifier is provided, so the dashboard refresh does nothing here.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { TemplateModel } from '@/foundation/models/template_model';
import { KivApi } from '@/foundation/services/kiv_api';
import { MultiProvider, provide } from '@/foundation/state_logic/core/provider';
import { LoadingOverlay } from '@/presentation/widgets/messengers/loading_overlay';
import { overlayController } from '@/presentation/widgets/overlay/overlay_controller';
import { OverlayHost } from '@/presentation/widgets/overlay/overlay_host';

import { showEditTemplateDialog } from './edit_template_dialog';

const visibleIds = () => overlayController.visible.map((e) => e.options.testID);

/**
 * The promise's executor swaps in the real resolver when rename is called. The returned finish is
 * a wrapper for that reason: handing out the variable itself would give the caller the initial
 * no-op.
 */
function templateRenamedLater() {
  let finish = () => undefined as void;
  const rename = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
  const template = { id: 't1', name: 'Ev interneti', rename } as unknown as TemplateModel;
  return { template, rename, finish: () => finish() };
}

// The empty object stands in as the API because the dialog skips the rename when it reads none;
// the fake rename never uses it.
beforeEach(() => {
  render(
    <MultiProvider providers={[provide.value(KivApi, {} as KivApi)]}>
      <OverlayHost />
    </MultiProvider>,
  );
});
// The controller is shared between tests, so a dialog left open, as in the second test, has to be
// dismissed here.
afterEach(() => {
  act(() => overlayController.dismissAll());
});

describe('EditTemplateDialog', () => {
  it('is the app alert dialog; a new name is saved under the loading overlay, sent once however often save is tapped, then both close', async () => {
    const { template, rename, finish } = templateRenamedLater();
    const onSaved = jest.fn();
    let closed = false;
    // The promise settles only when the dialog closes, so it is not awaited; awaiting it here
    // would hang the test.
    await act(async () => void showEditTemplateDialog(template, onSaved).then(() => (closed = true)));
    expect(screen.getByTestId('styled-dialog-title')).toBeTruthy();
    await act(async () => fireEvent.changeText(screen.getByTestId('edit-template-name-input'), 'Home internet'));
    // The first press sets the dialog's saving flag synchronously, so the second returns at once
    // even though no overlay covers the button yet.
    await act(async () => {
      fireEvent.press(screen.getByTestId('edit-template-save'));
      fireEvent.press(screen.getByTestId('edit-template-save'));
    });
    expect(visibleIds()).toEqual(['edit-template-dialog-route', 'loading-overlay-route']);
    expect(LoadingOverlay.isShown).toBe(true);
    await act(async () => finish());
    expect(rename).toHaveBeenCalledTimes(1);
    expect(rename).toHaveBeenCalledWith({}, 'Home internet');
    expect(onSaved).toHaveBeenCalledTimes(1);
    expect(closed).toBe(true);
    expect(LoadingOverlay.isShown).toBe(false);
    expect(overlayController.entries).toHaveLength(0);
  });

  it('an emptied name shows its error under the overlay, sends nothing and stays open for another try', async () => {
    const { template, rename } = templateRenamedLater();
    await act(async () => void showEditTemplateDialog(template));
    await act(async () => fireEvent.changeText(screen.getByTestId('edit-template-name-input'), ''));
    await act(async () => fireEvent.press(screen.getByTestId('edit-template-save')));
    expect(rename).not.toHaveBeenCalled();
    expect(screen.getByTestId('edit-template-name-box').props.style).toMatchObject({ height: 80 });
    expect(visibleIds()).toEqual(['edit-template-dialog-route']);
  });
});
