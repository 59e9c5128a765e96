/*
 * Supplies device facts from a field, read only after a microtask, so the answer never arrives
 * within the call.
 */
import { DeviceFacts, DeviceFactsAdapter } from '../app/platform/device-facts.adapter';

export const fakeDeviceFacts: DeviceFacts = {
  uuid: '3f2504e0-4f89-41d3-9a0c-0305e82c3301',
  platform: 'ios',
  osVersion: '17.4',
  model: 'iPhone15,2',
  manufacturer: 'Apple',
};

/** Device facts the test sets; `null` makes the read fail. */
export class FakeDeviceFactsAdapter extends DeviceFactsAdapter {
  constructor(public facts: DeviceFacts | null = fakeDeviceFacts) {
    super();
  }

  async getFacts(): Promise<DeviceFacts> {
    await Promise.resolve();
    if (this.facts === null) {
      throw new Error('Device facts unavailable');
    }
    // Hands out a copy, because the default `fakeDeviceFacts` object is shared between instances.
    return { ...this.facts };
  }
}
