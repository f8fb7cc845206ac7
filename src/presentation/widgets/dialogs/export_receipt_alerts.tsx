import type { File } from '@/gateway/object';
import { defaultReceiptExportParts, exportReceipt, type ExportAlertAction } from '@/foundation/helpers/solutions/export_receipt_solution';
import { KivAlertAction } from '@/presentation/widgets/dialogs/styled_dialog';
import { showAlert } from '@/presentation/widgets/messengers/show_alert';
import { useCloseCurrent } from '@/presentation/widgets/overlay/overlay_host';

/** The alert's action: closes the alert it sits in, then runs. */
function CloseThenRun({ action }: { action: ExportAlertAction }) {
  const close = useCloseCurrent();
  return (
    <KivAlertAction
      label={action.label}
      onPress={() => {
        close();
        action.onPress();
      }}
      testID="export-alert-action"
    />
  );
}

/** The export's alert: the message, the action and the close button. */
export function showExportAlert(message: string, action: ExportAlertAction): void {
  void showAlert({ message, actions: [<CloseThenRun key="action" action={action} />], includeCloseButton: true });
}

/**
 * Saves a PDF the gateway sent and opens it, after the storage permission, with the app's file
 * store and alerts. Writing and opening failures reach the caller, which shows them.
 */
export function exportReceiptFile(file: File): Promise<void> {
  return exportReceipt(file, defaultReceiptExportParts(showExportAlert));
}
