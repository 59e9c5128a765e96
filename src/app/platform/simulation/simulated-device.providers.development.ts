import { Provider } from '@angular/core';
import { FakeDeviceService } from '../../../testing/fake-device.service';
import { FakeNetworkAdapter } from '../../../testing/fake-network.adapter';
import { DevicePlatform, DeviceService } from '../device.service';
import { NetworkAdapter } from '../network.adapter';
import { SimulatedDeviceControls } from './simulated-device-controls';

const sessionKey = 'qmr.simulatedDevice';

/**
 * Development and e2e builds only (swapped in by angular.json): opening the app
 * with `?device=ios` or `?device=android` makes it behave as that device, with
 * in-page fakes for the native side that `window.qmrDevice` drives. The choice
 * sticks for the browser tab; `?device=web` ends it.
 */
export function simulatedDeviceProviders(): Provider[] {
  const platform = chosenPlatform();
  if (!platform) {
    return [];
  }
  const device = new FakeDeviceService(true, platform);
  const network = new FakeNetworkAdapter('wifi');
  const controls: SimulatedDeviceControls = {
    platform,
    resume: () => device.resume(),
    setConnection: (type) => network.connect(type),
  };
  (window as unknown as { qmrDevice: SimulatedDeviceControls }).qmrDevice = controls;
  return [
    { provide: DeviceService, useValue: device },
    { provide: NetworkAdapter, useValue: network },
  ];
}

function chosenPlatform(): DevicePlatform | null {
  const asked = new URLSearchParams(window.location.search).get('device');
  if (asked === 'ios' || asked === 'android') {
    sessionStorage.setItem(sessionKey, asked);
  } else if (asked === 'web') {
    sessionStorage.removeItem(sessionKey);
  }
  const kept = sessionStorage.getItem(sessionKey);
  return kept === 'ios' || kept === 'android' ? kept : null;
}
