/*
 * Answers device diagnostics questions from fields the test can change at any time, since they are
 * read at each call. Opening a settings page only adds to `settingsOpened`.
 */
import { DeviceDiagnosticsAdapter } from '../app/platform/device-diagnostics.adapter';

/** Diagnostics the test sets; a `null` answer makes that question fail. */
export class FakeDeviceDiagnosticsAdapter extends DeviceDiagnosticsAdapter {
  locationMode: unknown = 'high_accuracy';
  bluetoothState: unknown = 'powered_on';
  locationAvailable: boolean | null = true;
  bluetoothEnabled: boolean | null = true;
  /** The settings pages opened, oldest first. */
  readonly settingsOpened: ('location' | 'bluetooth')[] = [];

  isLocationAvailable(): Promise<boolean> {
    return answer(this.locationAvailable, 'Location diagnostics unavailable');
  }

  isBluetoothEnabled(): Promise<boolean> {
    return answer(this.bluetoothEnabled, 'Bluetooth diagnostics unavailable');
  }

  openLocationSettings(): void {
    this.settingsOpened.push('location');
  }

  openBluetoothSettings(): void {
    this.settingsOpened.push('bluetooth');
  }
}

/**
 * Turns null into a rejection, so `false` remains a real answer: false resolves to "off", null
 * means the question itself failed.
 */
function answer(value: boolean | null, failure: string): Promise<boolean> {
  return value === null ? Promise.reject(new Error(failure)) : Promise.resolve(value);
}
