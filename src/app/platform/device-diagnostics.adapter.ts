/**
 * Location and Bluetooth diagnostics of the device. The two values are what
 * the diagnostics plug-in exposes as they stand, read without a query.
 */
export abstract class DeviceDiagnosticsAdapter {
  abstract readonly locationMode: unknown;
  abstract readonly bluetoothState: unknown;
  /** Whether location services can be used; fails where there is no plug-in. */
  abstract isLocationAvailable(): Promise<boolean>;
  /** Whether Bluetooth is switched on; fails where there is no plug-in. */
  abstract isBluetoothEnabled(): Promise<boolean>;
  /** Opens the device settings at the location page (the app's settings where there is none). */
  abstract openLocationSettings(): void;
  /** Opens the device settings at the Bluetooth page (the app's settings where there is none). */
  abstract openBluetoothSettings(): void;
}
