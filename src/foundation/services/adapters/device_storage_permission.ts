import { openAppSettings, type StoragePermission } from './storage_permission';

/**
 * The app saves into its own folder, which needs no permission here (iOS, the web): every
 * request is granted without asking.
 */
export const deviceStoragePermission: StoragePermission = {
  request: async () => 'granted',
  openAppSettings,
};
