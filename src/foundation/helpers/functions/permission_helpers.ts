import type { PermissionStatus, StoragePermission } from '@/foundation/services/adapters/storage_permission';
import { debugPrint } from '@/foundation/services/debug_print';

/**
 * Asks for the storage permission, then runs the outcome of the status it comes back with and
 * waits for it (so a failure there reaches the caller): denied, granted or permanently denied.
 * "limited" and "restricted" run nothing. Returns the status.
 */
export async function requestPermission(
  permission: StoragePermission,
  onDenied: () => Promise<void> | void,
  onGranted: () => Promise<void> | void,
  onPermanentlyDenied: () => Promise<void> | void,
): Promise<PermissionStatus> {
  const status = await permission.request();
  switch (status) {
    case 'denied':
      await onDenied();
      break;
    case 'granted':
      await onGranted();
      break;
    case 'permanentlyDenied':
      await onPermanentlyDenied();
      break;
    case 'limited':
    case 'restricted':
      break;
    default:
      debugPrint(`Unexpected permission request status result: ${String(status)}`);
  }
  return status;
}
