import {
  VenueFloorSettings,
  WayfindingAdapter,
  WayfindingOperation,
} from '../app/platform/wayfinding.adapter';

/** How the fake plug-in answers a call. */
export type WayfindingOutcome =
  | { kind: 'success'; result?: unknown }
  | { kind: 'failure'; error: unknown }
  | { kind: 'never' };

export interface WayfindingCall {
  operation: WayfindingOperation;
  args: unknown[];
}

/**
 * The wayfinding plug-in's native side, in the page: records every call and
 * answers it later, once, as set per operation and (for the calls that name
 * one) per map id. Unset calls succeed; directions then answer true.
 */
export class FakeWayfindingAdapter extends WayfindingAdapter {
  readonly calls: WayfindingCall[] = [];
  private readonly outcomes = new Map<string, WayfindingOutcome>();

  /** Sets the answer of an operation, or of an operation for one map id. */
  answer(operation: WayfindingOperation, outcome: WayfindingOutcome, mapId?: string): void {
    this.outcomes.set(outcomeKey(operation, mapId), outcome);
  }

  initialize(mapId: string): Promise<unknown> {
    return this.settle('initialize', [mapId], mapId);
  }

  showLocation(latitude: number | string, longitude: number | string): Promise<unknown> {
    return this.settle('showLocation', [latitude, longitude]);
  }

  getDirections(
    latitude: number | string,
    longitude: number | string,
    poiMapId: string,
  ): Promise<unknown> {
    return this.settle('getDirections', [latitude, longitude, poiMapId], poiMapId, true);
  }

  setOptions(options: VenueFloorSettings): void {
    this.calls.push({ operation: 'setOptions', args: [options] });
  }

  getPOIs(mapId: string): Promise<unknown> {
    return this.settle('getPOIs', [mapId], mapId);
  }

  getSteps(startPoi: string, endPoi: string): Promise<unknown> {
    return this.settle('getSteps', [startPoi, endPoi]);
  }

  /** The calls of one operation, oldest first. */
  callsOf(operation: WayfindingOperation): unknown[][] {
    return this.calls.filter((call) => call.operation === operation).map((call) => call.args);
  }

  private settle(
    operation: WayfindingOperation,
    args: unknown[],
    mapId?: string,
    defaultResult: unknown = 'OK',
  ): Promise<unknown> {
    this.calls.push({ operation, args });
    const outcome = (mapId !== undefined && this.outcomes.get(outcomeKey(operation, mapId))) ||
      this.outcomes.get(outcomeKey(operation)) || { kind: 'success', result: defaultResult };
    if (outcome.kind === 'never') {
      return new Promise(() => undefined);
    }
    // The native side answers on a later turn, never inside the call.
    return Promise.resolve().then(() => {
      if (outcome.kind === 'failure') {
        throw outcome.error;
      }
      return outcome.result;
    });
  }
}

function outcomeKey(operation: WayfindingOperation, mapId?: string): string {
  return mapId === undefined ? operation : `${operation}:${mapId}`;
}
