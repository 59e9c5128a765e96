import { Provider } from '@angular/core';
import { CapacitorDeviceService } from './capacitor-device.service';
import { CapacitorNetworkAdapter } from './capacitor-network.adapter';
import { CapacitorPreferencesAdapter } from './capacitor-preferences.adapter';
import { DeviceService } from './device.service';
import { NetworkAdapter } from './network.adapter';
import { PreferencesAdapter } from './preferences.adapter';
import { simulatedDeviceProviders } from './simulation/simulated-device.providers';

/**
 * The real adapters, then (development and e2e builds only) the simulated
 * device, which takes over when the page is opened with `?device=ios|android`.
 */
export function providePlatformAdapters(): Provider[] {
  return [
    { provide: DeviceService, useClass: CapacitorDeviceService },
    { provide: NetworkAdapter, useClass: CapacitorNetworkAdapter },
    { provide: PreferencesAdapter, useClass: CapacitorPreferencesAdapter },
    ...simulatedDeviceProviders(),
  ];
}
