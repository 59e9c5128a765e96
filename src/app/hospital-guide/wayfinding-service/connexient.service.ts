import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { DeviceDiagnosticsAdapter } from '../../platform/device-diagnostics.adapter';
import { DeviceService } from '../../platform/device.service';
import { WayfindingAdapter } from '../../platform/wayfinding.adapter';
import { CommonServiceProvider } from '../../services/common-service/common-service';
import { hospitalApiHeaders } from '../../services/common-service/hospital-api-headers';
import { UnexpectedReplyError } from '../../services/http/reply-error';
import { requestTimeLimitMs, timeLimitContext } from '../../services/http/request-time-limit';
import { EventsService } from '../../services/events/events.service';
import {
  HospitalGuideAction,
  QmrAnalyticsProvider,
} from '../../services/qmr-analytics/qmr-analytics';
import { StorageServiceProvider } from '../../services/storageService/StorageService';
import { StorageKeys } from '../../services/storageService/storage-keys';
import { Poi, PoiCategory, PoiGroup, commonPlacesCategory } from './poi-category';
import { categoryById, filterListByIds, sameId, searchList } from './poi-lookups';
import { venueSettingsFor } from './venue-floor-settings';

/** What every failed catalogue operation fails with. */
export const poiFailure = 'Failed to get wayfinding POI from server.';

const locationCheckTimeoutMs = 5_000;
const categoriesTimeoutMs = requestTimeLimitMs;
const commonPlacesTimeoutMs = 10_000;
/** A plug-in that never answers must not hold the map loader for good. */
export const mapDownloadTimeoutMs = 60_000;

/** The venue map of every campus. */
const venueMapId = '454';

const mapReadyToast = 'Map ready.';
export const mapFailedToast =
  'Failed to download map. Please check your network and access this screen again.';
const mapToastMs = 3_000;

/** The common places as stored: tagged with the location they were fetched for. */
interface StoredCommonPlaces {
  location: string;
  pois: Poi[];
}

interface LocationEntry {
  id?: unknown;
}

/** The cache tag of a location: its id as a text. */
const tagOf = (locationId: unknown) => String(locationId);

/** A location id a request may carry: a whole number or its decimal text, never a placeholder. */
function isLocationId(value: unknown): value is number | string {
  return (
    (typeof value === 'number' && Number.isInteger(value) && value > 0) ||
    (typeof value === 'string' && /^[1-9]\d*$/.test(value))
  );
}

/**
 * The indoor wayfinding of the app: the point-of-interest catalogue of a
 * campus location, cached on the device, and the map operations of the
 * native wayfinding plug-in. The cache is tagged with the location it was
 * loaded for and served for that location only.
 */
@Injectable({ providedIn: 'root' })
export class ConnexientServiceProvider {
  private readonly http = inject(HttpClient);
  private readonly storage = inject(StorageServiceProvider);
  private readonly qmrAnalytics = inject(QmrAnalyticsProvider);
  private readonly cmnSrvc = inject(CommonServiceProvider);
  private readonly events = inject(EventsService);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly device = inject(DeviceService);
  private readonly plugin = inject(WayfindingAdapter);
  private readonly diagnostics = inject(DeviceDiagnosticsAdapter);

  /** The location id confirmed by the last location check. */
  selectedLocationId?: number | string;

  // The point-of-interest catalogue

  /** Loads the catalogue from the server; the cache of the same location stands in on failure. */
  async getPOIsAndCache(locationId: unknown): Promise<PoiCategory[]> {
    if (!isLocationId(locationId)) {
      throw poiFailure;
    }
    let id: number | string;
    try {
      const entries = await this.get<unknown>(this.locationCheckUrl(), locationCheckTimeoutMs);
      const match = Array.isArray(entries)
        ? (entries as LocationEntry[]).find((entry) => sameId(entry?.id, locationId))
        : undefined;
      if (!match) {
        return this.getPOIsFromCache(locationId);
      }
      id = match.id as number | string;
    } catch (error) {
      this.crashReport('CommonServiceProvider - getPOIsAndCache', error);
      return this.getPOIsFromCache(locationId);
    }
    this.selectedLocationId = id;

    let categories: unknown[];
    try {
      const reply = await this.get<{ categories?: unknown }>(
        this.categoriesUrl(id),
        categoriesTimeoutMs,
      );
      if (!Array.isArray(reply?.categories)) {
        throw new UnexpectedReplyError('The categories reply holds no list of categories');
      }
      categories = reply.categories;
    } catch (error) {
      this.crashReport('ConnexientServiceProvider - getPOIsAndCache', error);
      return this.getPOIsFromCache(locationId);
    }
    // An empty list is an empty catalogue; there is nothing to cache.
    if (categories.length === 0) {
      return [];
    }

    let commonPlaces: Poi[];
    try {
      commonPlaces = await this.getCommonPlacesAndCache(id);
    } catch (error) {
      this.crashReport(
        'ConnexientServiceProvider - getPOIsandCache - getCommonPlacesFromCache',
        error,
      );
      return this.getPOIsFromCache(locationId);
    }
    const list: PoiCategory[] = [...(categories as PoiCategory[])];
    if (commonPlaces.length > 0) {
      list.push(commonPlacesCategory(commonPlaces));
    }
    this.storage.setValue(StorageKeys.poisCampus, tagOf(id));
    this.storage.setValue(StorageKeys.poisList, list);
    return list;
  }

  /** The category with the id, as a one-element list; an empty list when there is none. */
  async getPOIsByCategory(categoryId: unknown, locationId: unknown): Promise<PoiCategory[]> {
    const list = await this.catalogue(locationId, 'ConnexientServiceProvider - getPOIsByCategory');
    return categoryById(list, categoryId);
  }

  /** One group of the POIs whose texts contain the search text. */
  async getPOIsByLocation(locationId: unknown, searchText?: string): Promise<PoiGroup[]> {
    const list = await this.catalogue(
      locationId,
      'ConnexientServiceProvider - getPOIsByLocation',
      'ConnexientServiceProvider - getPOIsByLocation - getPOIsAndCache',
    );
    return [searchList(list, searchText)];
  }

  /** One group of the POIs of the map ids, in catalogue order, without the common places. */
  async getPOIsFromMapIdList(mapIds: readonly string[], locationId: unknown): Promise<PoiGroup[]> {
    const list = await this.catalogue(
      locationId,
      'ConnexientServiceProvider - getPOIsFromMapIdList',
      'ConnexientServiceProvider - getPOIsFromMapIdList - getPOIsAndCache',
    );
    return [filterListByIds(list, Array.isArray(mapIds) ? mapIds : [])];
  }

  // The map operations

  /**
   * Downloads the venue map under a loader. The loader closes when the plug-in
   * answers or after `mapDownloadTimeoutMs`, which counts as a failure.
   */
  async initilizePlugin(): Promise<void> {
    const loader = await this.loadingCtrl
      .create({ message: 'Downloading map. Please wait..' })
      .catch(() => undefined);
    await loader?.present().catch(() => undefined);
    try {
      if (this.device.isDevice) {
        await pluginAnswerWithin(this.plugin.initialize(venueMapId), mapDownloadTimeoutMs);
      }
    } catch (error) {
      await loader?.dismiss().catch(() => undefined);
      this.cmnSrvc.showToast(mapFailedToast, mapToastMs);
      this.qmrAnalytics.logError(HospitalGuideAction.WayFinding, error, {
        eventName: 'MapDownload',
        errorMesg: 'Map download failed!',
      });
      return;
    }
    await loader?.dismiss().catch(() => undefined);
    this.events.publish('mapDownload:info', { status: 'Success' });
    this.cmnSrvc.showToast(mapReadyToast, mapToastMs);
  }

  /** Hands the campus's venue options to the plug-in; nothing waits for it. */
  setVenue(campusCode: string): void {
    if (this.device.isDevice) {
      this.plugin.setOptions(venueSettingsFor(campusCode));
    }
  }

  /** The route to the POI; an empty or false result means the location was not found. */
  async getDirection(
    latitude: number | string,
    longitude: number | string,
    poiMapId: string,
  ): Promise<unknown> {
    if (!this.device.isDevice) {
      return undefined;
    }
    try {
      return await this.plugin.getDirections(latitude, longitude, poiMapId);
    } catch (error) {
      this.crashReport('ConnexientServiceProvider - getDirection', error);
      throw `Fail to load directions: ${describe(error)}`;
    }
  }

  /** Shows the map at the coordinates. */
  async showLocation(latitude: number | string, longitude: number | string): Promise<unknown> {
    if (!this.device.isDevice) {
      return undefined;
    }
    try {
      return await this.plugin.showLocation(latitude, longitude);
    } catch (error) {
      this.crashReport('ConnexientServiceProvider - showLocation', error);
      throw `Fail to to show current location ${describe(error)}`;
    }
  }

  /** Whether the device's location services can be used; always true off a device. */
  async getLocationServiceStatus(): Promise<boolean> {
    if (!this.device.isDevice) {
      return true;
    }
    try {
      return await this.diagnostics.isLocationAvailable();
    } catch (error) {
      this.crashReport('ConnexientServiceProvider - getLocationServiceStatus', error);
      throw `Location not available error ${describe(error)}`;
    }
  }

  // Steps of the catalogue

  /** The common places of the location; the stored ones of the same location when the request fails. */
  private async getCommonPlacesAndCache(locationId: number | string): Promise<Poi[]> {
    try {
      const reply = await this.get<unknown>(
        this.commonPlacesUrl(locationId),
        commonPlacesTimeoutMs,
      );
      const pois = Array.isArray(reply) ? (reply as Poi[]) : [];
      const stored: StoredCommonPlaces = { location: tagOf(locationId), pois };
      this.storage.setValue(StorageKeys.poisCommonPlaces, stored);
      return pois;
    } catch (error) {
      this.crashReport('CommonServiceProvider - getCommonPlacesAndCache', error);
      return this.getCommonPlacesFromCache(locationId);
    }
  }

  private async getCommonPlacesFromCache(locationId: number | string): Promise<Poi[]> {
    let stored: unknown;
    try {
      stored = await this.storage.getValue(StorageKeys.poisCommonPlaces);
    } catch (error) {
      this.crashReport('ConnexientServiceProvider - getCommonPlacesFromCache', error);
      this.storage.removeValue(StorageKeys.poisCommonPlaces);
      throw error;
    }
    const entry = stored as Partial<StoredCommonPlaces> | null;
    return entry?.location === tagOf(locationId) && Array.isArray(entry.pois) ? entry.pois : [];
  }

  /** The stored catalogue when it belongs to the location; otherwise the cache is cleared. */
  private async getPOIsFromCache(locationId: number | string): Promise<PoiCategory[]> {
    try {
      const [tag, list] = await this.readCache();
      if (tag === tagOf(locationId) && Array.isArray(list)) {
        this.storage.setValue(StorageKeys.poisCampus, tag);
        return list as PoiCategory[];
      }
    } catch (error) {
      this.crashReport('ConnexientServiceProvider - getPOIsAndCache', error);
    }
    this.clearCache();
    throw poiFailure;
  }

  /**
   * The catalogue a lookup answers from: the stored one when it belongs to the
   * location, else a full load.
   */
  private async catalogue(
    locationId: unknown,
    readFailure: string,
    loadFailure?: string,
  ): Promise<PoiCategory[]> {
    try {
      const [tag, list] = await this.readCache();
      if (Array.isArray(list) && tag === tagOf(locationId)) {
        return list as PoiCategory[];
      }
    } catch (error) {
      this.crashReport(readFailure, error);
    }
    try {
      return await this.getPOIsAndCache(locationId);
    } catch (error) {
      if (loadFailure) {
        this.crashReport(loadFailure, error);
      }
      throw poiFailure;
    }
  }

  /** The tag and the list in one read, so a load of another location cannot come between them. */
  private readCache(): Promise<[unknown, unknown]> {
    return this.storage.getValues<[unknown, unknown]>(StorageKeys.poisCampus, StorageKeys.poisList);
  }

  private clearCache(): void {
    this.storage.removeValue(StorageKeys.poisList);
    this.storage.removeValue(StorageKeys.poisCampus);
  }

  private get<T>(url: string, limitMs: number): Promise<T> {
    return firstValueFrom(
      this.http.get<T>(url, {
        headers: hospitalApiHeaders(environment.apiAuthKey),
        context: timeLimitContext(limitMs),
      }),
    );
  }

  // The paths are appended as they stand: the base settings end in "/".
  private locationCheckUrl(): string {
    return `${environment.baseUrl}/locations?api-version=1`;
  }

  private categoriesUrl(locationId: number | string): string {
    return `${environment.baseUrlV2}/search/PoiByLoc/${encodeURIComponent(String(locationId))}`;
  }

  private commonPlacesUrl(locationId: number | string): string {
    return `${environment.baseUrlV2}/commonplaces?${new URLSearchParams({ locid: String(locationId) })}`;
  }

  private crashReport(message: string, error: unknown): void {
    this.qmrAnalytics.crashLyticsLogMessage(message);
    const text = errorText(error);
    if (text !== undefined) {
      this.qmrAnalytics.crashLyticsSendNonFatalError(text);
    }
  }
}

/** Settles as the promise does, or fails once the time limit has passed. */
function pluginAnswerWithin<T>(promise: Promise<T>, limitMs: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(`No answer from the wayfinding plug-in within ${limitMs} ms`),
      limitMs,
    );
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** The failure's text or stack text, when it has one. */
function errorText(error: unknown): string | undefined {
  if (typeof error === 'string') {
    return error;
  }
  if (error instanceof Error) {
    return error.stack ?? error.message;
  }
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : undefined;
}

function describe(error: unknown): string {
  return errorText(error) ?? JSON.stringify(error) ?? String(error);
}
