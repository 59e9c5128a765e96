/** Venue options of the wayfinding map: the entrance and the camera of each floor. */
export interface VenueFloorSettings {
  venue: string;
  /** A location id of the venue map. */
  entrance: string;
  prefix: string;
  floors: { heading: number; camera: string }[];
}

/** The operations of the native indoor-wayfinding plug-in. */
export type WayfindingOperation =
  | 'initialize'
  | 'showLocation'
  | 'getDirections'
  | 'setOptions'
  | 'getPOIs'
  | 'getSteps';

/**
 * The native indoor-wayfinding plug-in. Each call settles once, with the
 * plug-in's result or its error; the forms of both are the SDK's own. Calls
 * fail at once where the plug-in is not installed.
 */
export abstract class WayfindingAdapter {
  /** Downloads the venue map; settles once the map can serve the other calls. */
  abstract initialize(mapId: string): Promise<unknown>;
  /** Shows the map at the coordinates. */
  abstract showLocation(latitude: number | string, longitude: number | string): Promise<unknown>;
  /** Shows the route to the POI; an empty or false result means no such location. */
  abstract getDirections(
    latitude: number | string,
    longitude: number | string,
    poiMapId: string,
  ): Promise<unknown>;
  /** Hands the venue options over; nothing waits for the native side. */
  abstract setOptions(options: VenueFloorSettings): void;
  abstract getPOIs(mapId: string): Promise<unknown>;
  abstract getSteps(startPoi: string, endPoi: string): Promise<unknown>;
}
