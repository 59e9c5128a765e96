import { DeviceDiagnosticsAdapter } from '../app/platform/device-diagnostics.adapter';

/** Diagnostics the test sets; a `null` answer makes that question fail. */
export class FakeDeviceDiagnosticsAdapter extends DeviceDiagnosticsAdapter {
  locationMode: unknown = 'high_accuracy';
  bluetoothState: unknown = 'powered_on';
  locationAvailable: boolean | null = true;
  bluetoothEnabled: boolean | null = true;

  isLocationAvailable(): Promise<boolean> {
    return answer(this.locationAvailable, 'Location diagnostics unavailable');
  }

  isBluetoothEnabled(): Promise<boolean> {
    return answer(this.bluetoothEnabled, 'Bluetooth diagnostics unavailable');
  }
}

function answer(value: boolean | null, failure: string): Promise<boolean> {
  return value === null ? Promise.reject(new Error(failure)) : Promise.resolve(value);
}
