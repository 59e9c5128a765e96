import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import {
  BeaconAdapter,
  BeaconRegion,
  RangedBeacon,
  regionStateInside,
} from '../../platform/beacon.adapter';
import { DeviceService } from '../../platform/device.service';
import { LocalNotificationAdapter } from '../../platform/local-notification.adapter';
import { CommonServiceProvider } from '../common-service/common-service';
import { QmrAnalyticsProvider } from '../qmr-analytics/qmr-analytics';
import {
  BeaconEntry,
  TakenBeaconConfig,
  decodeBeaconConfigText,
  readBeaconConfig,
  wholeNumber,
} from './beacon-config';

/** The app's own beacon configuration, used when the server's cannot be. */
export const beaconDataFile = 'assets/data/BeaconMeta.json';
const deskBeaconIdentifier = 'deskBeacon';
export const deskBeaconUuid = '504F4C45-5354-4152-0000-000000000000';
/** A new ranging starts only when the last one started longer ago than this. */
export const rangingThrottleMs = 120_000;
const welcomeNotificationId = 1;
const welcomeTitle = 'Welcome to Quillmere';

const crashPrefix = 'BeaconServiceProvider - ';

/** The region watched: every beacon with the hospital system's UUID. */
function deskBeaconRegion(): BeaconRegion {
  return { identifier: deskBeaconIdentifier, uuid: deskBeaconUuid };
}

/**
 * Greets a visitor near one of the hospital system's beacons with a local
 * notification. The configuration loads at creation; monitoring starts only
 * when the location prompt was answered with a grant.
 */
@Injectable({ providedIn: 'root' })
export class BeaconServiceProvider {
  private readonly http = inject(HttpClient);
  private readonly common = inject(CommonServiceProvider);
  private readonly analytics = inject(QmrAnalyticsProvider);
  private readonly device = inject(DeviceService);
  private readonly beacons = inject(BeaconAdapter);
  private readonly notifications = inject(LocalNotificationAdapter);

  /** True until a configuration says otherwise. */
  allowNotification = true;
  /** The entries that are not disabled; none until a configuration is loaded. */
  idList?: BeaconEntry[];
  textMsgList: string[] = [];
  /** The region handlers are registered. */
  isLoaded = false;
  /** Ranging is under way. */
  isRanging = false;
  /** When ranging was last started, in milliseconds since the epoch. */
  lastEntry = 0;
  beaconRegion?: BeaconRegion;

  constructor() {
    void this.getBeaconConfig();
  }

  /** Loads the server's configuration, else the data file; settles once one was taken or none could be. */
  async getBeaconConfig(): Promise<void> {
    let value: unknown;
    try {
      value = decodeBeaconConfigText(await this.common.getBeaconConfigData());
    } catch (failure) {
      this.report('getBeaconConfigData', failure);
      return this.loadDataFile();
    }
    const reading = readBeaconConfig(value);
    if (reading.kind === 'config') {
      this.take(reading.config);
      return;
    }
    if (reading.kind === 'invalid') {
      this.report('getBeaconConfigData', reading.reason);
    }
    return this.loadDataFile();
  }

  /** Registers the region handlers once and starts monitoring the region. */
  initBeaconMonitor(): void {
    if (this.device.platform !== 'ios' && this.idList === undefined) {
      void this.getBeaconConfig();
    }
    if (!this.allowNotification) {
      this.beacons
        .stopMonitoring(deskBeaconRegion())
        .catch((error: unknown) => console.warn('Unable to stop beacon monitoring', error));
      return;
    }
    if (this.isLoaded) {
      return;
    }
    this.beacons.setEventHandlers({
      stateDetermined: (region, state) => {
        if (state === regionStateInside) {
          this.onEntry(region);
        }
      },
      regionEntered: (region) => this.onEntry(region),
      beaconsRanged: (_region, beacons) => this.onBeaconsRanged(beacons),
      regionExited: () => this.resetMonitoring(),
      monitoringFailed: (error) => this.report('initBeaconMonitor - didEnterRegion', error),
      rangingFailed: (error) => this.report('initBeaconMonitor - didRangeBeaconsInRegion', error),
    });
    const region = deskBeaconRegion();
    this.beaconRegion = region;
    this.notificationPermission()
      .then((granted) => (granted ? undefined : this.askNotificationPermission()))
      .then(() => this.beacons.startMonitoring(region))
      .catch((error: unknown) =>
        this.report('initBeaconMonitor - startMonitoringForRegion', error),
      );
    this.isLoaded = true;
  }

  /** Shows the welcome notification with the configured text at the index. */
  async notifyOfEntry(textIndex: number): Promise<void> {
    if (!this.allowNotification) {
      return;
    }
    const text = Number.isInteger(textIndex) ? this.textMsgList[textIndex] : undefined;
    if (!text) {
      // A configuration fault: a greeting without its text says nothing, so none is shown.
      this.report('notifyOfEntry', `No welcome text at index ${textIndex}`);
      return;
    }
    try {
      const granted =
        (await this.notificationPermission()) || (await this.askNotificationPermission());
      if (granted) {
        await this.notifications.schedule({ id: welcomeNotificationId, title: welcomeTitle, text });
      }
    } catch (error) {
      this.report('notifyOfEntry', error);
    }
  }

  /** Ends ranging and monitors the region again. */
  resetMonitoring(): void {
    const region = this.beaconRegion;
    if (region && this.isRanging) {
      this.beacons
        .stopRanging(region)
        .catch((error: unknown) => console.warn('Unable to stop beacon ranging', error));
    }
    this.isRanging = false;
    if (region) {
      this.beacons
        .startMonitoring(region)
        .catch((error: unknown) => console.warn('Unable to monitor the beacon region', error));
    }
  }

  private onEntry(region: BeaconRegion): void {
    const now = Date.now();
    if (this.isRanging || now - this.lastEntry <= rangingThrottleMs) {
      return;
    }
    const monitored = this.beaconRegion;
    if (region?.identifier !== deskBeaconIdentifier || !monitored) {
      return;
    }
    this.lastEntry = now;
    this.isRanging = true;
    this.beacons
      .stopRanging(monitored)
      .catch(() => undefined)
      .then(() => this.beacons.startRanging(monitored))
      .then(
        () => (this.lastEntry = Date.now()),
        (error: unknown) => {
          this.report('initBeaconMonitor - startRangingBeaconsInRegion', error);
          // Nothing is ranging, so a later entry must be able to start it again.
          this.isRanging = false;
        },
      );
  }

  private onBeaconsRanged(beacons: readonly RangedBeacon[]): void {
    for (const beacon of beacons ?? []) {
      const entry = this.idList?.find((candidate) => matches(candidate, beacon));
      if (entry) {
        void this.notifyOfEntry(entry.textMsgNdx);
        this.resetMonitoring();
        return;
      }
    }
  }

  private async loadDataFile(): Promise<void> {
    if (this.idList !== undefined) {
      return;
    }
    let value: unknown;
    try {
      value = await firstValueFrom(this.http.get<unknown>(beaconDataFile));
    } catch (error) {
      console.warn('The beacon data file could not be read', error);
      return;
    }
    const reading = readBeaconConfig(value);
    // A server configuration that arrived meanwhile wins.
    if (reading.kind === 'config' && this.idList === undefined) {
      this.take(reading.config);
    }
  }

  private take(config: TakenBeaconConfig): void {
    this.idList = config.idList;
    this.textMsgList = config.textMsgList;
    this.allowNotification = config.allowNotification;
  }

  private notificationPermission(): Promise<boolean> {
    return this.notifications.isPermissionGranted().catch(() => false);
  }

  private askNotificationPermission(): Promise<boolean> {
    return this.notifications.requestPermission().catch(() => false);
  }

  private report(step: string, failure: unknown): void {
    this.analytics.crashLyticsLogMessage(crashPrefix + step);
    this.analytics.crashLyticsSendNonFatalError(
      typeof failure === 'string' ? failure : stackOrText(failure),
    );
  }
}

function matches(entry: BeaconEntry, beacon: RangedBeacon): boolean {
  return (
    typeof beacon?.uuid === 'string' &&
    entry.uuid === beacon.uuid.toUpperCase() &&
    entry.mj === wholeNumber(beacon.major) &&
    entry.mn === wholeNumber(beacon.minor)
  );
}

function stackOrText(failure: unknown): string {
  if (failure instanceof Error) {
    return failure.stack ?? failure.message;
  }
  try {
    return JSON.stringify(failure) ?? String(failure);
  } catch {
    return String(failure);
  }
}
