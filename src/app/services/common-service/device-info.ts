/**
 * The device facts sent with every analytics entry, in this member order.
 * A member without a value is left out of the JSON text.
 */
export interface DeviceInfo {
  platformType?: string;
  deviceuuid?: string;
  platformVersion?: string;
  deviceModel?: string;
  deviceManufacture?: string;
  appVersion?: string;
  locationMode?: unknown;
  blueToothState?: unknown;
  networkType?: string;
  locLong?: number;
  locLat?: number;
}
