import type { OS } from '@/gateway/object';

/** The device as enrolment describes it to the gateway. */
export class KivDeviceInfo {
  constructor(
    /** Always `OS.Android`: the gateway enrols every device as one. */
    readonly os: OS,
    /** The platform's identifier of the device. */
    readonly deviceId: string,
    /** The device's model name. */
    readonly model: string,
  ) {}
}

/** Reads the device's description; fails with the platform's error. */
export type DeviceInfoSource = () => Promise<KivDeviceInfo>;
