import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import { OS } from '@/gateway/object';

import { KivDeviceInfo } from './kiv_device_info';

/** The phone gave no identifier: an iPhone restarted and not unlocked since has none yet. */
export class NoDeviceIdentifierError extends Error {
  constructor() {
    super('The phone gives no device identifier yet');
    this.name = 'NoDeviceIdentifierError';
  }
}

/**
 * The device-information service of the phone: its platform's stable identifier and its model
 * name. Android has its device identifier; iOS has none of the kind (asking for it throws there),
 * so an iPhone is enrolled as one with its identifier for this vendor's apps.
 */
export const KivDevice = {
  async getInfo(): Promise<KivDeviceInfo> {
    const model = Device.modelName ?? '';
    if (Platform.OS === 'ios') {
      const id = await Application.getIosIdForVendorAsync();
      if (id === null || id === '') throw new NoDeviceIdentifierError();
      return new KivDeviceInfo(OS.IOS, id, model);
    }
    return new KivDeviceInfo(OS.Android, Application.getAndroidId(), model);
  },
};
