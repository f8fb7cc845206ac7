import type { File } from '@/gateway/object';
import type { KivNavigator } from '@/foundation/navigation/navigator';
import { Analytics, AnalyticsEvent } from '@/foundation/services/analytics';
import { navigateSafely } from '@/presentation/widgets/custom/buttons/navigation_buttons';
import { exportReceiptFile } from '@/presentation/widgets/dialogs/export_receipt_alerts';
import { LoadingOverlay, showLoadingWhile, type LoadingOverlayState } from '@/presentation/widgets/messengers/loading_overlay';

/** What a receipt export uses; the app's own by default. */
export interface ReceiptExportDeps {
  readonly getReceipt: (paymentId: string) => Promise<File>;
  readonly exportFile?: (file: File) => Promise<void>;
  readonly overlay?: LoadingOverlayState;
}

/**
 * The payment's receipt (method 41) saved as a PDF and opened, under the loading overlay, which
 * goes however it ends. A failure reaches the central fault handling. Only the receipt screen
 * reports the export to analytics, and only once the file was handed over.
 */
export function exportPaymentReceipt(paymentId: string, { getReceipt, exportFile = exportReceiptFile, overlay = LoadingOverlay }: ReceiptExportDeps, fromReceiptScreen: boolean): Promise<void> {
  return showLoadingWhile(async () => {
    const file = await getReceipt(paymentId);
    await exportFile(file);
    if (fromReceiptScreen) void Analytics.logEvent(AnalyticsEvent.receiptExportedAsPdf);
  }, overlay);
}

/** Opens "Send to e-mail" with the payment's receipt. */
export function sendReceiptToEmail(navigator: KivNavigator, paymentId: string): void {
  navigateSafely(() => navigator.navigateTo('/sendToEmail', { type: 'receipt', paymentId }));
}
