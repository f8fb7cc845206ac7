import { logError } from '@/foundation/helpers/functions/log_error';
import { overlayController, type OverlayController } from '@/presentation/widgets/overlay/overlay_controller';
import { LoadingOverlayWidget } from '@/presentation/widgets/states/loading_overlay_widget';

/**
 * The full-screen loading overlay; at most one is shown. `hide` closes this overlay only, never
 * what was opened above it (an alert raised by the work it covers stays). Closing it by its
 * own close button or by back counts as hidden, so a later `hide` closes nothing and `show`
 * works again.
 */
export class LoadingOverlayState {
  private shownId: number | null = null;

  constructor(private readonly overlays: OverlayController = overlayController) {}

  get isShown(): boolean {
    return this.shownId !== null;
  }

  show(): void {
    if (this.shownId !== null) return;
    const { id, result } = this.overlays.open<void>((close) => <LoadingOverlayWidget onClose={() => close()} />, {
      barrierDismissible: false,
      placement: 'fill',
      testID: 'loading-overlay-route',
    });
    this.shownId = id;
    // However it closes, it is no longer shown.
    void result.then(() => {
      if (this.shownId === id) this.shownId = null;
    });
  }

  hide(): void {
    const id = this.shownId;
    if (id === null) return;
    this.shownId = null;
    this.overlays.close(id);
  }
}

/** The app's loading overlay. */
export const LoadingOverlay = new LoadingOverlayState();

/**
 * Shows the loading overlay while `action` runs and hides it however the action ends. A failure
 * goes to `logError` and is not passed on: the returned promise always fulfils.
 */
export async function showLoadingWhile(action: () => Promise<unknown> | unknown, overlay: LoadingOverlayState = LoadingOverlay): Promise<void> {
  overlay.show();
  try {
    await action();
  } catch (error) {
    // Not waited for: the central handler may show an alert, which stays while the overlay goes.
    void logError(error, error instanceof Error ? error.stack : undefined);
  } finally {
    overlay.hide();
  }
}
