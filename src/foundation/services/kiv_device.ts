import { OS } from '@/gateway/object';

import { KivDeviceInfo } from './kiv_device_info';

let webDeviceId: string | null = null;

/** An identifier for this run of the browser build: a browser gives no device identifier of its own. */
function runDeviceId(): string {
  if (webDeviceId === null) {
    const bytes = new Uint8Array(8);
    globalThis.crypto.getRandomValues(bytes);
    webDeviceId = `web-${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
  }
  return webDeviceId;
}

/**
 * The device-information service. This portable form serves the web build; the phone's binding
 * (kiv_device.native.ts) asks the platform.
 */
export const KivDevice = {
  async getInfo(): Promise<KivDeviceInfo> {
    return new KivDeviceInfo(OS.Android, runDeviceId(), 'Web browser');
  },
};
