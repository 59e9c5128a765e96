import { MapsAdapter } from '../app/platform/maps.adapter';

/** Records every maps address it is asked to open; `failure` makes the next opens fail. */
export class FakeMapsAdapter extends MapsAdapter {
  readonly opened: string[] = [];
  failure: unknown = null;

  openMapsApp(address: string): Promise<void> {
    if (this.failure !== null) {
      return Promise.reject(this.failure);
    }
    this.opened.push(address);
    return Promise.resolve();
  }
}
