import type { Page } from '@playwright/test';
import type { SimulatedDeviceControls } from '../../src/app/platform/simulation/simulated-device-controls';

interface WithDevice {
  qmrDevice: SimulatedDeviceControls;
}

/** Texts of the native toasts the simulated device has shown, oldest first. */
export function deviceToasts(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(window as unknown as WithDevice).qmrDevice.toasts]);
}

/** What the simulated device's native side was asked to open, oldest first. */
export function deviceOpened(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(window as unknown as WithDevice).qmrDevice.opened]);
}
