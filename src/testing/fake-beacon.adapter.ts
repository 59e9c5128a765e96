/*
 * Simulates the beacon plug-in in both directions. Calls from the app go through `record`, which
 * logs them and settles the promise; events go the other way, from the test through `handlers` to
 * the callbacks the app registered. The app must therefore call `setEventHandlers` before the test
 * sends an event. Events are not tied to the calls: `enter` works even if monitoring was never
 * started.
 */
import {
  BeaconAdapter,
  BeaconEvents,
  BeaconRegion,
  RangedBeacon,
  regionStateInside,
} from '../app/platform/beacon.adapter';

type Operation = 'startMonitoring' | 'stopMonitoring' | 'startRanging' | 'stopRanging';

/**
 * A beacon plug-in the test drives: it records every call, fails the
 * operations the test names, and sends events to the registered handlers.
 */
export class FakeBeaconAdapter extends BeaconAdapter {
  readonly calls: { operation: Operation; region: BeaconRegion }[] = [];
  /** Operations that fail from now on. */
  readonly failing = new Set<Operation>();
  handlerRegistrations = 0;
  private events: BeaconEvents | null = null;

  /** The region the app monitors in these tests. */
  static readonly deskRegion: BeaconRegion = {
    identifier: 'deskBeacon',
    uuid: '504F4C45-5354-4152-0000-000000000000',
  };

  /**
   * A second registration replaces the first, so only the latest handlers receive events, while
   * the counter goes to 2 and reveals the repeat.
   */
  setEventHandlers(events: BeaconEvents): void {
    this.handlerRegistrations++;
    this.events = events;
  }

  startMonitoring(region: BeaconRegion): Promise<void> {
    return this.record('startMonitoring', region);
  }

  stopMonitoring(region: BeaconRegion): Promise<void> {
    return this.record('stopMonitoring', region);
  }

  startRanging(region: BeaconRegion): Promise<void> {
    return this.record('startRanging', region);
  }

  stopRanging(region: BeaconRegion): Promise<void> {
    return this.record('stopRanging', region);
  }

  /** The operations called so far, in order. */
  operations(): Operation[] {
    return this.calls.map((call) => call.operation);
  }

  count(operation: Operation): number {
    return this.calls.filter((call) => call.operation === operation).length;
  }

  get hasHandlers(): boolean {
    return this.events !== null;
  }

  enter(region: BeaconRegion = FakeBeaconAdapter.deskRegion): void {
    this.handlers().regionEntered(region);
  }

  /**
   * Takes the state first so that a test can omit the region; the handler receives them the other
   * way round.
   */
  determineState(
    state = regionStateInside,
    region: BeaconRegion = FakeBeaconAdapter.deskRegion,
  ): void {
    this.handlers().stateDetermined(region, state);
  }

  range(beacons: RangedBeacon[], region: BeaconRegion = FakeBeaconAdapter.deskRegion): void {
    this.handlers().beaconsRanged(region, beacons);
  }

  exit(region: BeaconRegion = FakeBeaconAdapter.deskRegion): void {
    this.handlers().regionExited(region);
  }

  failMonitoring(error: unknown): void {
    this.handlers().monitoringFailed(error);
  }

  failRanging(error: unknown): void {
    this.handlers().rangingFailed(error);
  }

  /**
   * Throws at once when nothing is registered, so a test cannot pass on an event that nobody
   * received.
   */
  private handlers(): BeaconEvents {
    if (!this.events) {
      throw new Error('No beacon event handlers are registered');
    }
    return this.events;
  }

  /**
   * Logs before deciding the outcome, so failed attempts count too. The region is copied to keep
   * later changes to its fields out of the log.
   */
  private record(operation: Operation, region: BeaconRegion): Promise<void> {
    this.calls.push({ operation, region: { ...region } });
    return this.failing.has(operation)
      ? Promise.reject(new Error(`${operation} failed`))
      : Promise.resolve();
  }
}
