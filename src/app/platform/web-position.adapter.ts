import { Injectable } from '@angular/core';
import { DevicePosition, PositionAdapter, PositionOptions } from './position.adapter';

/**
 * The web view's geolocation, which Capacitor hands to the native location
 * service; it asks for authorisation itself when none has been given.
 */
@Injectable()
export class WebPositionAdapter extends PositionAdapter {
  currentPosition(options: PositionOptions): Promise<DevicePosition> {
    if (!('geolocation' in navigator)) {
      return Promise.reject(new Error('No position service on this platform'));
    }
    return new Promise((resolve, reject) =>
      navigator.geolocation.getCurrentPosition(
        (position) =>
          resolve({ latitude: position.coords.latitude, longitude: position.coords.longitude }),
        (error) => reject(new Error(error.message)),
        options,
      ),
    );
  }
}
