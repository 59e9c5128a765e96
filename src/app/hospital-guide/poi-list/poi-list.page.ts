import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { EventsService } from '../../services/events/events.service';
import { ShownBlocks, inBlocks } from '../../shared/list-blocks/list-blocks';
import { NearScreenDirective } from '../../shared/list-blocks/near-screen.directive';
import { QmrAnalyticsProvider, WayfindingAction } from '../../services/qmr-analytics/qmr-analytics';
import { UiServiceProvider } from '../../services/ui-service/ui.service';
import { FailureStateComponent } from '../../shared/failure-state/failure-state.component';
import { PoiListRequest, openingPoiListRequest } from '../poi-list-request';
import { ConnexientServiceProvider } from '../wayfinding-service/connexient.service';
import {
  errorAlert,
  isNoRoute,
  locationNotFoundMessage,
  locationNotFoundTitle,
} from '../wayfinding-service/location-not-found-alert';
import type { Poi, PoiGroup } from '../wayfinding-service/poi-category';
import { showTimedLoader } from '../wayfinding-service/timed-loader';
import { PageHeaderComponent } from '../../shared/page-header/page-header.component';

const listPage = 'PoiListPage';
const singleResultDelayMs = 100;
const directionsLoaderMs = 2500;
/** Rows per drawn block; the style sheet's size estimate of a block counts as many. */
export const poisPerBlock = 10;

/** A run of one group's rows, the first run of a group under its name when there are several. */
interface PoiBlock {
  key: string;
  divider?: string;
  pois: Poi[];
}

function poiBlocks(groups: readonly PoiGroup[]): PoiBlock[] {
  return groups.flatMap((group, groupIndex) => {
    const runs = inBlocks(group.pois ?? [], poisPerBlock);
    // A group without rows still shows its name.
    return (runs.length > 0 ? runs : [[]]).map((pois, index) => ({
      key: `${groupIndex}:${index}`,
      divider: index === 0 && groups.length > 1 ? (group.name ?? '') : undefined,
      pois,
    }));
  });
}

/**
 * The points of interest the wayfinding page asked for: one category, a text
 * search or the map ids of a fast link. A tap asks the map for the route.
 */
@Component({
  selector: 'app-poi-list',
  templateUrl: './poi-list.page.html',
  styleUrl: './poi-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    PageHeaderComponent,
    IonContent,
    IonSpinner,
    FailureStateComponent,
    TranslatePipe,
    NearScreenDirective,
  ],
})
export class PoiListPage implements OnInit {
  private readonly connexient = inject(ConnexientServiceProvider);
  private readonly uiSrvc = inject(UiServiceProvider);
  private readonly qmrAnalytics = inject(QmrAnalyticsProvider);
  private readonly events = inject(EventsService);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly nav = inject(NavController);

  /** Read once, from the navigation that opened the page. */
  readonly request: PoiListRequest = openingPoiListRequest(inject(Router)) ?? { hId: undefined };
  readonly title: string;
  /** Read once for every row: a pipe in each row would run again at each drawing of the list. */
  protected readonly roomLabel = toSignal(inject(TranslateService).stream('POI_LABEL_ROOM'), {
    initialValue: '',
  });
  readonly searchResults = signal<PoiGroup[]>([]);
  /** The rows in blocks, drawn one block after another as the list is scrolled. */
  readonly poiBlocks = new ShownBlocks(computed(() => poiBlocks(this.searchResults())));
  /** The lookup: under way, answered, or failed. */
  readonly state = signal<'loading' | 'shown' | 'failed'>('loading');

  constructor() {
    const srchString = this.request.srchString;
    this.title =
      typeof srchString === 'string' && srchString !== ''
        ? srchString
        : inject(TranslateService).instant('POI_PAGE_TITLE');
  }

  async ngOnInit(): Promise<void> {
    this.events.publish('logging:info', {
      screenName: listPage,
      eventName: 'loadExploreMap',
      sectionName: JSON.stringify(this.request),
      sectionData: '',
    });
    await this.load();
  }

  /** Looks up what the request asks for; a failure says so, and Try again calls this anew. */
  async load(): Promise<void> {
    const { hId, catId, mapIds, searchKeyword } = this.request;
    const searchText = this.request.srchString || undefined;
    this.state.set('loading');
    this.poiBlocks.restart();
    let looked = true;
    if (mapIds) {
      looked = await this.loadMapIds(mapIds, hId);
    } else if (searchKeyword) {
      looked = await this.search(hId, searchText);
    } else if (catId !== undefined && catId !== '') {
      looked = await this.loadCategory(catId, hId);
    }
    this.state.set(looked ? 'shown' : 'failed');
  }

  async showMeDirections(mapId: string): Promise<void> {
    await showTimedLoader(this.loadingCtrl, 'Loading.', directionsLoaderMs);
    this.events.publish('logging:info', {
      screenName: listPage,
      eventName: 'getDirections',
      sectionName: mapId,
      sectionData: '',
    });
    await this.directions(mapId, 'PoiListPage - showMeDirections - getDirections');
  }

  /** Closes the page first, so that the alert shows over the page beneath. */
  async postErrorMessage(title: string, message: string): Promise<void> {
    await this.nav.pop().catch(() => undefined);
    void this.uiSrvc.showAlert(errorAlert(title, message), 'alert-modal-large');
  }

  /** False when the catalogue could not be had. */
  private async loadMapIds(mapIds: string[], hId: PoiListRequest['hId']): Promise<boolean> {
    let groups: PoiGroup[];
    try {
      groups = await this.connexient.getPOIsFromMapIdList(mapIds, hId);
    } catch {
      return false;
    }
    const only = groups[0]?.pois;
    if (Array.isArray(only) && only.length === 1) {
      // One destination: straight to its route.
      await new Promise((resolve) => setTimeout(resolve, singleResultDelayMs));
      const routed = await this.directions(
        only[0].mapId,
        'PoiListPage - ionViewDidLoad - getDirections',
      );
      if (routed) {
        await this.nav.pop().catch(() => undefined);
      }
      return true;
    }
    this.searchResults.set(groups);
    return true;
  }

  /** False when the catalogue could not be had. */
  private async search(
    hId: PoiListRequest['hId'],
    searchText: string | undefined,
  ): Promise<boolean> {
    this.searchResults.set([]);
    const detail = { page: listPage, hospitalId: hId, searchString: searchText };
    try {
      const groups = await this.connexient.getPOIsByLocation(hId, searchText);
      if ((groups[0]?.pois?.length ?? 0) > 0) {
        this.searchResults.set(groups);
        this.qmrAnalytics.logAction(WayfindingAction.PoiLookUpBySearchString, detail);
      }
      return true;
    } catch (error) {
      this.reportFailure(
        WayfindingAction.PoiLookUpBySearchString,
        error,
        detail,
        'PoiListPage - searchPOIs - getPOIsByLocation',
      );
      return false;
    }
  }

  /** False when the catalogue could not be had. */
  private async loadCategory(catId: number, hId: PoiListRequest['hId']): Promise<boolean> {
    this.searchResults.set([]);
    const detail = { page: listPage, hospitalId: hId, category: catId };
    try {
      const groups = await this.connexient.getPOIsByCategory(catId, hId);
      if ((groups[0]?.pois?.length ?? 0) > 0) {
        this.searchResults.set(groups);
        this.qmrAnalytics.logAction(WayfindingAction.PoiLookUpByCategory, detail);
      }
      return true;
    } catch (error) {
      this.reportFailure(
        WayfindingAction.PoiLookUpByCategory,
        error,
        detail,
        'PoiListPage - searchPOIs - getPOIsByCategory',
      );
      return false;
    }
  }

  /** Asks for the route; true when the map shows one, else the error alert has been shown. */
  private async directions(mapId: string, crashMessage: string): Promise<boolean> {
    try {
      const answer = await this.connexient.getDirection(0, 0, mapId);
      if (!isNoRoute(answer)) {
        return true;
      }
    } catch (error) {
      this.reportFailure(
        WayfindingAction.GetDirections,
        error,
        { page: listPage, eventName: locationNotFoundTitle },
        crashMessage,
      );
    }
    await this.postErrorMessage(locationNotFoundTitle, locationNotFoundMessage);
    return false;
  }

  private reportFailure(action: number, error: unknown, detail: object, crash: string): void {
    this.qmrAnalytics.logError(action, error, detail);
    this.qmrAnalytics.crashLyticsLogMessage(crash);
    this.qmrAnalytics.crashLyticsSendNonFatalError(error);
  }
}
