/** The device's identity as the device plug-in reports it. */
export interface DeviceFacts {
  uuid: string;
  /** Platform name as the plug-in gives it: "ios", "android" or "web". */
  platform: string;
  /** Operating-system version. */
  osVersion: string;
  model: string;
  manufacturer: string;
}

export abstract class DeviceFactsAdapter {
  abstract getFacts(): Promise<DeviceFacts>;
}
