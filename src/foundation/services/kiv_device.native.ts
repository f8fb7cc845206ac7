import * as Application from 'expo-application';
import * as Device from 'expo-device';

import { OS } from '@/gateway/object';

import { KivDeviceInfo } from './kiv_device_info';

/** The device-information service of the phone: its Android identifier and model name. */
export const KivDevice = {
  async getInfo(): Promise<KivDeviceInfo> {
    return new KivDeviceInfo(OS.Android, Application.getAndroidId(), Device.modelName ?? '');
  },
};
