import { PermissionsAndroid, Platform } from 'react-native';

import { openAppSettings, type PermissionStatus, type StoragePermission } from './storage_permission';

/** The last Android version (9, API level 28) on which writing to shared storage needs the permission. */
const lastAskingApiLevel = 28;

const statusOf: Readonly<Record<string, PermissionStatus>> = {
  [PermissionsAndroid.RESULTS.GRANTED]: 'granted',
  [PermissionsAndroid.RESULTS.DENIED]: 'denied',
  [PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN]: 'permanentlyDenied',
};

/**
 * The storage permission of the phone. The app saves into its own folder, which needs no
 * permission on iOS or on Android 10 and later; Android 13 and later would even answer "never ask
 * again" at once. So only Android 9 and earlier are asked.
 */
export const deviceStoragePermission: StoragePermission = {
  async request() {
    if (Platform.OS !== 'android' || Number(Platform.Version) > lastAskingApiLevel) return 'granted';
    const result = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE);
    return statusOf[result] ?? 'denied';
  },
  openAppSettings,
};
