/*
 * Turns the callback-style beacon plug-in into promises and typed events. Each start or stop call
 * looks the plug-in up afresh, builds a plug-in region from the app's region and settles with the
 * plug-in's outcome. Events travel the other way: one delegate object receives the plug-in's
 * results, and their regions are normalised before the handlers see them. Register the handlers
 * before starting a region, since events reach them only through that delegate.
 */
import { Injectable } from '@angular/core';
import { BeaconAdapter, BeaconEvents, BeaconRegion, RangedBeacon } from './beacon.adapter';

/** A region object of the plug-in. */
interface PluginRegion {
  identifier?: string;
  uuid?: string;
  major?: number;
  minor?: number;
}

interface PluginResult {
  region?: PluginRegion;
  state?: string;
  beacons?: RangedBeacon[];
  error?: unknown;
}

/** The plug-in's own promises: thenables. */
type PluginPromise = PromiseLike<unknown>;

/** The delegate object of the plug-in, whose members it calls for each event. */
interface PluginDelegate {
  didDetermineStateForRegion?: (result: PluginResult) => void;
  didEnterRegion?: (result: PluginResult) => void;
  didExitRegion?: (result: PluginResult) => void;
  didRangeBeaconsInRegion?: (result: PluginResult) => void;
  monitoringDidFailForRegionWithError?: (result: PluginResult) => void;
  rangingBeaconsDidFailForRegion?: (result: PluginResult) => void;
}

/** The part of cordova.plugins.locationManager (cordova-plugin-ibeacon) this adapter uses. */
interface LocationManager {
  Delegate: new () => PluginDelegate;
  BeaconRegion: new (
    identifier: string,
    uuid: string,
    major?: number,
    minor?: number,
  ) => PluginRegion;
  setDelegate(delegate: PluginDelegate): void;
  startMonitoringForRegion(region: PluginRegion): PluginPromise;
  stopMonitoringForRegion(region: PluginRegion): PluginPromise;
  startRangingBeaconsInRegion(region: PluginRegion): PluginPromise;
  stopRangingBeaconsInRegion(region: PluginRegion): PluginPromise;
}

interface CordovaWindow {
  cordova?: { plugins?: { locationManager?: LocationManager } };
}

/**
 * Over the iBeacon Cordova plug-in that the native projects add. Where it is
 * absent, as in a browser, every call fails and no event ever arrives.
 */
@Injectable()
export class CordovaBeaconAdapter extends BeaconAdapter {
  setEventHandlers(events: BeaconEvents): void {
    // Without the plug-in this returns quietly instead of throwing, and the handlers are not kept
    // for a later attempt.
    const manager = plugin();
    if (!manager) {
      return;
    }
    const delegate = new manager.Delegate();
    delegate.didDetermineStateForRegion = (result) =>
      events.stateDetermined(regionOf(result), result?.state ?? '');
    delegate.didEnterRegion = (result) => events.regionEntered(regionOf(result));
    delegate.didExitRegion = (result) => events.regionExited(regionOf(result));
    // A result whose beacons are not an array is reported as an empty list, so the handler can
    // loop over it unchecked.
    delegate.didRangeBeaconsInRegion = (result) =>
      events.beaconsRanged(regionOf(result), Array.isArray(result?.beacons) ? result.beacons : []);
    // Passes on the error field, or the whole result when that field is null or missing, so the
    // handler still gets whatever detail there is.
    delegate.monitoringDidFailForRegionWithError = (result) =>
      events.monitoringFailed(result?.error ?? result);
    delegate.rangingBeaconsDidFailForRegion = (result) =>
      events.rangingFailed(result?.error ?? result);
    manager.setDelegate(delegate);
  }

  startMonitoring(region: BeaconRegion): Promise<void> {
    return call((manager) => manager.startMonitoringForRegion(toPlugin(manager, region)));
  }

  stopMonitoring(region: BeaconRegion): Promise<void> {
    return call((manager) => manager.stopMonitoringForRegion(toPlugin(manager, region)));
  }

  startRanging(region: BeaconRegion): Promise<void> {
    return call((manager) => manager.startRangingBeaconsInRegion(toPlugin(manager, region)));
  }

  stopRanging(region: BeaconRegion): Promise<void> {
    return call((manager) => manager.stopRangingBeaconsInRegion(toPlugin(manager, region)));
  }
}

function plugin(): LocationManager | undefined {
  return (window as unknown as CordovaWindow).cordova?.plugins?.locationManager;
}

function call(work: (manager: LocationManager) => PluginPromise): Promise<void> {
  const manager = plugin();
  if (!manager) {
    return Promise.reject(new Error('No beacon plug-in on this platform'));
  }
  // A native promise takes over the plug-in's thenable, which need not offer catch or finally. The
  // final then drops the plug-in's value to fit Promise<void>.
  return new Promise<unknown>((resolve, reject) => {
    // Building the region or making the call can throw before a thenable exists; that too reaches
    // the caller as a rejection.
    try {
      work(manager).then(resolve, reject);
    } catch (error) {
      reject(error);
    }
  }).then(() => undefined);
}

function toPlugin(manager: LocationManager, region: BeaconRegion): PluginRegion {
  return new manager.BeaconRegion(region.identifier, region.uuid, region.major, region.minor);
}

/**
 * Checks each field's type, as the data comes from native code. Major and minor are left out
 * unless they are numbers: major 0 is kept, while a missing minor yields no key rather than an
 * undefined one.
 */
function regionOf(result: PluginResult | undefined): BeaconRegion {
  const region = result?.region;
  return {
    identifier: typeof region?.identifier === 'string' ? region.identifier : '',
    uuid: typeof region?.uuid === 'string' ? region.uuid : '',
    ...(typeof region?.major === 'number' ? { major: region.major } : {}),
    ...(typeof region?.minor === 'number' ? { minor: region.minor } : {}),
  };
}
