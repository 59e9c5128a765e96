/*
 * Records each request's options, then answers from the position held at that moment, so a change
 * affects later calls only.
 */
import { DevicePosition, PositionAdapter, PositionOptions } from '../app/platform/position.adapter';

/** A position the test sets; `null` makes the request fail. */
export class FakePositionAdapter extends PositionAdapter {
  readonly requests: PositionOptions[] = [];

  constructor(public position: DevicePosition | null = { latitude: 40.7128, longitude: -74.006 }) {
    super();
  }

  currentPosition(options: PositionOptions): Promise<DevicePosition> {
    this.requests.push(options);
    return this.position === null
      ? Promise.reject(new Error('Position unavailable'))
      : Promise.resolve({ ...this.position });
  }
}
