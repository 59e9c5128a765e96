import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { CommonServiceProvider } from '../services/common-service/common-service';
import { EventsService } from '../services/events/events.service';
import type { HospitalDetail } from '../services/hospital/hospital-detail';
import { HospitalService, defaultCampusCode } from '../services/hospital/hospital.service';
import type { WayfindingFastLink } from '../services/hospital/wayfinding-fast-link';
import { QmrAnalyticsProvider, WayfindingAction } from '../services/qmr-analytics/qmr-analytics';
import { StorageKeys } from '../services/storageService/storage-keys';
import type { CampusChangedEvent } from '../services/selected-campus/campus-changed-event';
import { CampusGuideRecord, placeholderCampusGuideRecord } from './campus-guide-record';
import { toCampusGuideRecord } from './getting-around/campus-guide-record-from-detail';
import { ConnexientServiceProvider } from './wayfinding-service/connexient.service';
import type { PoiCategory } from './wayfinding-service/poi-category';
import { SelectedCampusService } from '../services/selected-campus/selected-campus.service';

export interface CampusRecordLoaderOptions {
  /** Called with each record built from a new campus detail. */
  built?: (record: CampusGuideRecord) => void;
  /** Starts the page's category load; called whenever the campus has wayfinding. */
  loadCategories: () => Promise<void>;
}

/**
 * What the landing and the wayfinding page each do for the selected campus:
 * build its record, start the wayfinding work when it has wayfinding, follow
 * campus changes and log map downloads while the page lives. The page
 * provides it and hands it its part with `forPage` while it is created.
 */
@Injectable()
export class CampusRecordLoader {
  private readonly hospSrvc = inject(HospitalService);
  private readonly selectedCampus = inject(SelectedCampusService);
  private readonly cmnSrvc = inject(CommonServiceProvider);
  private readonly connexient = inject(ConnexientServiceProvider);

  /** The placeholder until the first detail; replaced whole by each build. */
  readonly record = signal<CampusGuideRecord>(placeholderCampusGuideRecord());
  /** Unset until loaded; the record takes them once both have arrived. */
  readonly fastLinks = signal<WayfindingFastLink[] | undefined>(undefined);
  /**
   * The location id of the stored campus, once the campus service answered
   * (absent when it could not); callers wait for it rather than use another
   * campus's id.
   */
  locationId: Promise<number | undefined> = Promise.resolve(undefined);

  /** Unset until the campus service answers; unset counts as no wayfinding. */
  readonly isWayfinding = signal<boolean | undefined>(undefined);
  /** Set when the last build found no campus or no campus detail. */
  readonly failed = signal(false);

  private lastDetail?: HospitalDetail;
  private options: CampusRecordLoaderOptions = { loadCategories: () => Promise.resolve() };

  constructor() {
    const events = inject(EventsService);
    const qmrAnalytics = inject(QmrAnalyticsProvider);
    const subscriptions = [
      events.subscribe<CampusChangedEvent>('campusChanged:info', (event) =>
        this.changeCampus(event),
      ),
      events.subscribe('mapDownload:info', () =>
        qmrAnalytics.logAction(WayfindingAction.MapDowload, {}),
      ),
    ];
    inject(DestroyRef).onDestroy(() => subscriptions.forEach((s) => s.unsubscribe()));
  }

  /** Takes the page's part of the work. */
  forPage(options: CampusRecordLoaderOptions): this {
    this.options = options;
    return this;
  }

  /**
   * Opening: reads the stored campus, builds its record, and, when it has
   * wayfinding, starts the map download, the category load and the venue
   * options; loads the fast links. The steps do not wait for each other.
   */
  async open(): Promise<void> {
    const code = await this.storedCampusCode();
    this.fetchPois();
    this.hospSrvc.isWayFindingAvailable(code, 'en').subscribe((available) => {
      this.isWayfinding.set(available);
      if (available) {
        void this.connexient.initilizePlugin();
        void this.options.loadCategories();
        this.connexient.setVenue(code);
      }
    });
    this.loadFastLinks(code);
  }

  /** The catalogue of the stored campus's location. */
  async loadCatalogue(): Promise<PoiCategory[]> {
    const locationId = await firstValueFrom(this.hospSrvc.getSelectCampusId('en'));
    return this.connexient.getPOIsAndCache(locationId);
  }

  /**
   * Loads again after a failed build: the record, and, while the campus is
   * not known to have wayfinding (the failed list may have hidden it), the
   * rest of the opening too.
   */
  retry(): Promise<void> {
    if (this.isWayfinding()) {
      this.fetchPois();
      return Promise.resolve();
    }
    return this.open();
  }

  /**
   * The stored campus as the campus list knows it (a code that names no
   * campus reads as none stored); the stored text itself when the list
   * cannot be had.
   */
  private async storedCampusCode(): Promise<string> {
    const known = await firstValueFrom(this.hospSrvc.getSelectCampusCode('en')).catch(
      () => undefined,
    );
    if (known !== undefined) {
      return known;
    }
    const stored = await this.selectedCampus.whenRead().catch(() => undefined);
    return stored ?? defaultCampusCode;
  }

  /** Builds the record of the stored campus; a failed detail keeps the record there is. */
  fetchPois(): void {
    this.failed.set(false);
    this.locationId = firstValueFrom(this.hospSrvc.getSelectCampusId('en')).catch(() => undefined);
    void this.locationId.then((id) => {
      if (id === undefined) {
        this.failed.set(true);
        return;
      }
      this.hospSrvc.getHospital(id, 'en').subscribe({
        next: (detail) => {
          // A detail without identity means the campus detail itself failed.
          if (detail.Id === undefined && !detail.Name) {
            this.failed.set(true);
            return;
          }
          this.lastDetail = detail;
          const record = toCampusGuideRecord(detail, this.fastLinks() ?? []);
          this.record.set(record);
          this.options.built?.(record);
        },
        error: () => this.failed.set(true),
      });
    });
  }

  private loadFastLinks(code: string): void {
    this.hospSrvc.getWayFindingFastlink(code, 'en').subscribe((links) => {
      this.fastLinks.set(links);
      if (this.lastDetail) {
        this.record.set(toCampusGuideRecord(this.lastDetail, links));
      }
    });
  }

  /**
   * Takes the campus of a "campusChanged:info" event: stores its code (the
   * default campus without one) twice, reads it back, builds the record anew
   * and loads the categories when the campus has wayfinding. No map download,
   * venue options or fast links follow.
   */
  private async changeCampus(event: CampusChangedEvent | undefined): Promise<void> {
    const code = event?.campusSelectedCode || defaultCampusCode;
    this.selectedCampus.choose(code);
    this.cmnSrvc.setStorage(StorageKeys.selectedCampus, code);
    await this.selectedCampus.whenRead().catch(() => undefined);
    this.fetchPois();
    this.hospSrvc.isWayFindingAvailable(code, 'en').subscribe((available) => {
      this.isWayfinding.set(available);
      if (available) {
        void this.options.loadCategories();
      }
    });
  }
}
