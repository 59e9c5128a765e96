/*
 * Merges two Device plug-in calls into one record. They run in parallel, and if either fails the
 * whole request rejects, so no partial record is returned.
 */
import { Injectable } from '@angular/core';
import { Device } from '@capacitor/device';
import { DeviceFacts, DeviceFactsAdapter } from './device-facts.adapter';

@Injectable()
export class CapacitorDeviceFactsAdapter extends DeviceFactsAdapter {
  async getFacts(): Promise<DeviceFacts> {
    const [id, info] = await Promise.all([Device.getId(), Device.getInfo()]);
    return {
      uuid: id.identifier,
      platform: info.platform,
      osVersion: info.osVersion,
      model: info.model,
      manufacturer: info.manufacturer,
    };
  }
}
