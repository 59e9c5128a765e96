import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Subscription, toArray } from 'rxjs';
import { environment } from '../../../environments/environment';
import { DeviceService } from '../../platform/device.service';
import { MapsAdapter } from '../../platform/maps.adapter';
import { SystemBrowserAdapter } from '../../platform/system-browser.adapter';
import { NetworkServiceProvider } from '../../services/network-service/network-service';
import { QmrAnalyticsProvider } from '../../services/qmr-analytics/qmr-analytics';
import { CampusGuideRecord, openingCampusGuideRecord } from '../campus-guide-record';
import { NearbyPlace } from '../place-search/nearby-place';
import { PlaceSearchServiceProvider } from '../place-search/place-search.service';
import { httpsAddress } from './place-link';
import { PageHeaderComponent } from '../../shared/page-header/page-header.component';

interface FilterLink {
  title: string;
  /** Index of the category word the segment searches. */
  action: number;
}

/** What a tap opens: 0 the maps app at the place, 1 the place's page, 2 the listing site. */
export type PlaceLinkKind = 0 | 1 | 2;

/** Restaurants, hotels and pharmacies around the campus, nearest first. */
@Component({
  selector: 'app-neighborhood-guide',
  templateUrl: './neighborhood-guide.page.html',
  styleUrl: './neighborhood-guide.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    PageHeaderComponent,
    IonToolbar,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonSpinner,
    IonFooter,
    TranslatePipe,
  ],
})
export class NeighborhoodGuidePage {
  private readonly router = inject(Router);
  private readonly places = inject(PlaceSearchServiceProvider);
  private readonly device = inject(DeviceService);
  private readonly maps = inject(MapsAdapter);
  private readonly systemBrowser = inject(SystemBrowserAdapter);
  private readonly qmrAnalytics = inject(QmrAnalyticsProvider);
  protected readonly network = inject(NetworkServiceProvider);

  readonly campus: CampusGuideRecord | undefined = openingCampusGuideRecord(this.router);
  readonly filterlinks: FilterLink[] = [
    { title: 'Restaurants', action: 0 },
    { title: 'Hotels', action: 1 },
    { title: 'Pharmacies', action: 2 },
  ];
  readonly selected = signal(this.filterlinks[0].title);
  /** The places of the last completed search of the selected segment. */
  readonly curPlaces = signal<NearbyPlace[]>([]);
  /** True while a search runs; the list on screen stays until it completes. */
  readonly searching = signal(false);
  /** True once a search of the selected segment has completed. */
  readonly searched = signal(false);
  private search: Subscription | null = null;

  constructor() {
    const translate = inject(TranslateService);
    translate.setFallbackLang('en');
    translate.use('en');
    inject(DestroyRef).onDestroy(() => this.search?.unsubscribe());
    this.load(this.filterlinks[0]);
  }

  /** A segment change: searches the newly selected segment's category. */
  filterlinkLoad(value: unknown): void {
    const link = this.filterlinks.find((entry) => entry.title === value);
    if (!link || link.title === this.selected()) {
      return;
    }
    this.selected.set(link.title);
    this.load(link);
  }

  goto(kind: PlaceLinkKind, place?: NearbyPlace): void {
    if (kind === 0 && place) {
      const point = `${place.location.lat},${place.location.lng}`;
      const address = this.device.platform === 'ios' ? `maps:?q=${point}` : `geo:0,0?q=${point}`;
      this.maps.openMapsApp(address).catch((error: unknown) => this.report('maps', error));
    } else if (kind === 1 && place) {
      this.openInBrowser(httpsAddress(place.linkUrl));
    } else if (kind === 2) {
      // The listing site's address is a build setting, not a reply: it opens as configured.
      this.openInBrowser(environment.yelpSiteUrl || null);
    }
  }

  private load(link: FilterLink): void {
    // A search for a segment that is no longer selected is dropped, so its
    // places never show under another segment.
    this.search?.unsubscribe();
    this.searching.set(true);
    this.searched.set(false);
    const lat = this.campus?.lat;
    const lng = this.campus?.lng;
    if (lat === undefined || lng === undefined) {
      this.finish([]);
      return;
    }
    this.search = this.places
      .getPlaces(link.action, lat, lng)
      .pipe(toArray())
      .subscribe((found) => this.finish(byDistance(found)));
  }

  private finish(places: NearbyPlace[]): void {
    this.curPlaces.set(places);
    this.searching.set(false);
    this.searched.set(true);
  }

  private openInBrowser(url: string | null): void {
    // A web page cannot load offline; the maps app can still show the place.
    if (!this.network.requireOnline()) {
      return;
    }
    if (url === null) {
      this.qmrAnalytics.crashLyticsLogMessage('NeighborhoodGuidePage - goto - address refused');
      return;
    }
    this.systemBrowser.open(url).catch((error: unknown) => this.report('browser', error));
  }

  private report(step: string, error: unknown): void {
    this.qmrAnalytics.crashLyticsLogMessage(`NeighborhoodGuidePage - goto - ${step}`);
    this.qmrAnalytics.crashLyticsSendNonFatalError(String(error));
  }
}

/** Nearest first, comparing the miles as numbers; equal distances keep their order. */
function byDistance(places: readonly NearbyPlace[]): NearbyPlace[] {
  return [...places].sort((first, second) => Number(first.distance) - Number(second.distance));
}
