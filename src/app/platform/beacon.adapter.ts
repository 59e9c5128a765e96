/** A beacon region: one proximity UUID, with any major and minor when those are left out. */
export interface BeaconRegion {
  identifier: string;
  uuid: string;
  major?: number;
  minor?: number;
}

/** One beacon in range, as the plug-in reports it; major and minor may come as texts. */
export interface RangedBeacon {
  uuid: string;
  major: number | string;
  minor: number | string;
}

/** What the plug-in tells about the monitored and ranged regions. */
export interface BeaconEvents {
  /** The region's state became known, e.g. "CLRegionStateInside". */
  stateDetermined(region: BeaconRegion, state: string): void;
  regionEntered(region: BeaconRegion): void;
  beaconsRanged(region: BeaconRegion, beacons: RangedBeacon[]): void;
  regionExited(region: BeaconRegion): void;
  /** Monitoring a region failed, so no entry will be reported. */
  monitoringFailed(error: unknown): void;
  rangingFailed(error: unknown): void;
}

/** Inside state of a region, as the plug-in names it. */
export const regionStateInside = 'CLRegionStateInside';

/** The platform's iBeacon monitoring and ranging. */
export abstract class BeaconAdapter {
  /** Sets the one receiver of the plug-in's events, replacing any earlier one. */
  abstract setEventHandlers(events: BeaconEvents): void;
  abstract startMonitoring(region: BeaconRegion): Promise<void>;
  abstract stopMonitoring(region: BeaconRegion): Promise<void>;
  abstract startRanging(region: BeaconRegion): Promise<void>;
  abstract stopRanging(region: BeaconRegion): Promise<void>;
}
