import type { OS } from '@/gateway/object';

/** The device as enrolment describes it to the gateway. */
export class KivDeviceInfo {
  constructor(
    /** The phone's system: `OS.IOS` on an iPhone, else `OS.Android` (the web build enrols as one). */
    readonly os: OS,
    /** The platform's identifier of the device. */
    readonly deviceId: string,
    /** The device's model name. */
    readonly model: string,
  ) {}
}

/** Reads the device's description; fails with the platform's error. */
export type DeviceInfoSource = () => Promise<KivDeviceInfo>;
