import type { File } from '@/gateway/object';
import { logError } from '@/foundation/helpers/functions/log_error';
import { requestPermission } from '@/foundation/helpers/functions/permission_helpers';
import { deviceStoragePermission } from '@/foundation/services/adapters/device_storage_permission';
import type { StoragePermission } from '@/foundation/services/adapters/storage_permission';
import { openSavedFile } from '@/foundation/services/file_store';
import { FilesService } from '@/foundation/services/files_service';
import { translate } from '@/foundation/services/i18n';
import { locator } from '@/foundation/services/service_locator';

/** The one action of an export alert; the alert is closed before it runs. */
export interface ExportAlertAction {
  readonly label: string;
  readonly onPress: () => void;
}

/** Shows an alert with the close button, the message and the action; settles when it is shown. */
export type ShowExportAlert = (message: string, action: ExportAlertAction) => void;

/** What exporting a receipt works with; the app's own by default. */
export interface ReceiptExportParts {
  readonly permission: StoragePermission;
  readonly files: Pick<FilesService, 'saveBase64File'>;
  /** Opens a saved file in the phone's viewer for its type; fails when none can open it. */
  readonly open: (address: string, mimeType: string) => Promise<void>;
  readonly showAlert: ShowExportAlert;
}

export function defaultReceiptExportParts(showAlert: ShowExportAlert): ReceiptExportParts {
  return { permission: deviceStoragePermission, files: locator.get(FilesService), open: openSavedFile, showAlert };
}

const pdfType = 'application/pdf';

/**
 * Saves a PDF the gateway sent (a receipt, a history export) and opens it, after the storage
 * permission. A file without content does nothing. Writing and opening failures reach the caller
 * (the screen's loading and error handling); so does a name that cannot be used, and then nothing
 * is written. The content is never logged.
 */
export async function exportReceipt(file: File, parts: ReceiptExportParts): Promise<void> {
  const content = file.content;
  if (content === null || content === '') return;
  await requestPermission(
    parts.permission,
    () => whenDenied(file, parts),
    () => whenGranted(file, content, parts),
    () => whenPermanentlyDenied(parts),
  );
}

/** Saved under the name in lower case (only its last segment), replacing an earlier file of that name. */
async function whenGranted(file: File, content: string, parts: ReceiptExportParts): Promise<void> {
  const address = await parts.files.saveBase64File((file.fileName ?? '').toLowerCase(), content);
  await parts.open(address, pdfType);
}

/** Asks again from the alert; that second export is on its own, its failures go to `logError`. */
function whenDenied(file: File, parts: ReceiptExportParts): void {
  parts.showAlert(translate('exportPdfPermissionDenied'), {
    label: translate('grantPermission'),
    onPress: () => void exportReceipt(file, parts).catch(logError),
  });
}

function whenPermanentlyDenied(parts: ReceiptExportParts): void {
  parts.showAlert(translate('grantStorageAccessFromSettings'), {
    label: translate('grantPermission'),
    onPress: () => {
      parts.permission.openAppSettings().catch(() =>
        parts.showAlert(translate('grantStorageAccessFromSettingsOnly'), { label: translate('common.gotIt'), onPress: () => undefined }),
      );
    },
  });
}
