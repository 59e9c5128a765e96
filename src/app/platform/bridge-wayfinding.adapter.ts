/*
 * Turns the callback-style `CNXPlugin` bridge into promises. Each query method hands `ask` a small
 * function that puts the arguments in the bridge's order; `ask` looks up the global, supplies the
 * promise's own resolve and reject as the callbacks and returns the promise. Answers come back as
 * `unknown` and unchecked, so callers must narrow them. `setOptions` bypasses `ask`, since it
 * reports no result.
 */
import { Injectable } from '@angular/core';
import { VenueFloorSettings, WayfindingAdapter } from './wayfinding.adapter';

type Callback = (value: unknown) => void;

/** The bridge object that plugins/connexient-plugin/www/connexient.js installs. */
interface WayfindingBridge {
  initialize(mapId: string, success: Callback, failure: Callback): void;
  showLocation(
    latitude: number | string,
    longitude: number | string,
    success: Callback,
    failure: Callback,
  ): void;
  getDirections(
    latitude: number | string,
    longitude: number | string,
    poiMapId: string,
    success: Callback,
    failure: Callback,
  ): void;
  /**
   * The callbacks are optional for this call alone; the adapter sends none.
   */
  setOptions(options: VenueFloorSettings, success?: Callback, failure?: Callback): void;
  getPOIs(mapId: string, success: Callback, failure: Callback): void;
  getSteps(startPoi: string, endPoi: string, success: Callback, failure: Callback): void;
}

const notInstalled = 'The wayfinding plug-in is not installed';

/** Calls the wayfinding plug-in through its script bridge `CNXPlugin`. */
@Injectable()
export class BridgeWayfindingAdapter extends WayfindingAdapter {
  initialize(mapId: string): Promise<unknown> {
    return this.ask((bridge, success, failure) => bridge.initialize(mapId, success, failure));
  }

  showLocation(latitude: number | string, longitude: number | string): Promise<unknown> {
    return this.ask((bridge, success, failure) =>
      bridge.showLocation(latitude, longitude, success, failure),
    );
  }

  getDirections(
    latitude: number | string,
    longitude: number | string,
    poiMapId: string,
  ): Promise<unknown> {
    return this.ask((bridge, success, failure) =>
      bridge.getDirections(latitude, longitude, poiMapId, success, failure),
    );
  }

  setOptions(options: VenueFloorSettings): void {
    // Does nothing when the plug-in is missing, unlike the query methods, which reject.
    bridge()?.setOptions(options);
  }

  getPOIs(mapId: string): Promise<unknown> {
    return this.ask((bridge, success, failure) => bridge.getPOIs(mapId, success, failure));
  }

  getSteps(startPoi: string, endPoi: string): Promise<unknown> {
    return this.ask((bridge, success, failure) =>
      bridge.getSteps(startPoi, endPoi, success, failure),
    );
  }

  private ask(
    call: (bridge: WayfindingBridge, success: Callback, failure: Callback) => void,
  ): Promise<unknown> {
    // Looked up on each call, so a plug-in installed after the adapter was created is still found.
    const installed = bridge();
    if (!installed) {
      return Promise.reject(new Error(notInstalled));
    }
    // A promise settles once, so a second callback from the native side is ignored.
    return new Promise((resolve, reject) => {
      try {
        // The native value reaches the caller unchanged: `failure('no route')` rejects with that
        // string and not with an Error.
        call(installed, resolve, reject);
      } catch (error) {
        // A bridge that throws before answering takes the same route as a failure callback.
        reject(error);
      }
    });
  }
}

function bridge(): WayfindingBridge | undefined {
  return (globalThis as { CNXPlugin?: WayfindingBridge }).CNXPlugin;
}
