import { Provider } from '@angular/core';

/** Production builds carry no simulated device. */
export function simulatedDeviceProviders(): Provider[] {
  return [];
}
