/*
 * Turns taps on the search, the fast links, the map and the categories into one of three map
 * actions: open a list, ask for directions or open the map. On a device the action passes the
 * Bluetooth step and then the location step before `run` carries it out; elsewhere it runs at
 * once. List taps first wait for the location id of the campus loader, which also supplies the
 * record and is handed the callback that loads the categories. What the template reads is held in
 * signals, as the OnPush strategy needs.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { LoadingController } from '@ionic/angular/loading-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronForwardOutline } from 'ionicons/icons';
import { DeviceDiagnosticsAdapter } from '../../platform/device-diagnostics.adapter';
import { DeviceService } from '../../platform/device.service';
import { CommonServiceProvider } from '../../services/common-service/common-service';
import { ConfigService } from '../../services/config/config.service';
import type { WayfindingFastLink } from '../../services/hospital/wayfinding-fast-link';
import {
  HospitalGuideAction,
  QmrAnalyticsProvider,
  WayfindingAction,
} from '../../services/qmr-analytics/qmr-analytics';
import { UiServiceProvider } from '../../services/ui-service/ui.service';
import { FailureStateComponent } from '../../shared/failure-state/failure-state.component';
import { CampusRecordLoader } from '../campus-record-loader';
import { PoiListRequest, poiListExtras } from '../poi-list-request';
import { ConnexientServiceProvider } from '../wayfinding-service/connexient.service';
import {
  errorAlert,
  isNoRoute,
  locationNotFoundMessage,
  locationNotFoundTitle,
} from '../wayfinding-service/location-not-found-alert';
import type { PoiCategory } from '../wayfinding-service/poi-category';
import { showTimedLoader } from '../wayfinding-service/timed-loader';
import { PageHeaderComponent } from '../../shared/page-header/page-header.component';

/**
 * Page name sent with both errors logged here, the failed category load and the failed directions.
 */
const wayfindingPage = 'WayFindingLandingPage';
const largeAlert = 'alert-modal-large';
/**
 * In milliseconds, so 2.5 s; directions and the map both pass it to the timed loader.
 */
const actionLoaderMs = 2500;
/**
 * The closing slash matters, because file names are appended directly.
 */
const iconDir = 'assets/img/Wayfinding/';
/** Shown for a category icon the app does not ship. */
const fallbackCategoryIcon = iconDir + 'amenities.png';

/** What a map action does once the Bluetooth and location check lets it through. */
type MapAction =
  | { kind: 'list'; request: PoiListRequest }
  | { kind: 'directions'; mapId: string }
  | { kind: 'explore' };

/** The category load: pending, loaded, or failed with its failure. */
type CategoryLoad =
  | { state: 'pending' }
  | { state: 'loaded'; list: PoiCategory[] }
  | { state: 'failed'; error: unknown };

/**
 * Indoor wayfinding of the selected campus: the search, the fast links, the
 * map and the point-of-interest categories. Every map action first checks
 * Bluetooth and location services.
 */
@Component({
  selector: 'app-wayfinding',
  templateUrl: './wayfinding.page.html',
  styleUrl: './wayfinding.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    PageHeaderComponent,
    IonContent,
    IonSearchbar,
    IonSpinner,
    IonIcon,
    FailureStateComponent,
    TranslatePipe,
  ],
  providers: [CampusRecordLoader],
})
export class WayfindingPage implements OnInit {
  private readonly connexient = inject(ConnexientServiceProvider);
  private readonly cmnSrvc = inject(CommonServiceProvider);
  private readonly uiSrvc = inject(UiServiceProvider);
  private readonly qmrAnalytics = inject(QmrAnalyticsProvider);
  private readonly config = inject(ConfigService);
  private readonly device = inject(DeviceService);
  private readonly diagnostics = inject(DeviceDiagnosticsAdapter);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly router = inject(Router);

  readonly searchText = signal('');
  /**
   * The arrow keeps `this` bound to the page. The callback sets `categories`, a field built
   * further down, so it must not run before construction is done.
   */
  private readonly campus = inject(CampusRecordLoader).forPage({
    loadCategories: () => this.getCategories(),
  });
  readonly isWayfinding = this.campus.isWayfinding;
  readonly record = this.campus.record;
  readonly categories = signal<CategoryLoad>({ state: 'pending' });

  /**
   * Pending and failed loads both give an empty list, so an empty list alone does not mean the
   * campus has no categories; `categories().state` tells them apart.
   */
  protected readonly categoryRows = computed(() => {
    const load = this.categories();
    return load.state === 'loaded' ? load.list : [];
  });
  /** The strip shows the record's fast links: empty until record and links have both arrived. */
  protected readonly stripLinks = computed(() =>
    this.record().fastLinks.filter((link): link is WayfindingFastLink => link.title !== ''),
  );
  /**
   * Holds full icon paths exactly as `categoryIcon` builds them, which is why the lookup there
   * matches.
   */
  protected readonly brokenIcons = signal<ReadonlySet<string>>(new Set());
  /** Counts list taps; see `openList`. */
  private listTaps = 0;

  /**
   * Registers the icon under the name by which an `ion-icon` can ask for it.
   */
  constructor() {
    addIcons({ 'chevron-forward-outline': chevronForwardOutline });
  }

  ngOnInit(): Promise<void> {
    this.searchText.set('');
    return this.campus.open();
  }

  /** Builds the campus record of the stored campus, without the landing's analytics. */
  fetchPois(): void {
    this.campus.fetchPois();
  }

  /**
   * Goes back to pending first, so a repeated load clears an earlier list or failure. A failed
   * load ends in the signal and the error log instead of rejecting to the caller.
   */
  async getCategories(): Promise<void> {
    this.categories.set({ state: 'pending' });
    try {
      this.categories.set({ state: 'loaded', list: await this.campus.loadCatalogue() });
    } catch (error) {
      this.categories.set({ state: 'failed', error });
      this.qmrAnalytics.logError(HospitalGuideAction.WayFinding, error, {
        page: wayfindingPage,
        eventName: 'getCategories',
      });
    }
  }

  /** The search bar's text was committed. */
  showPoiList(): Promise<void> {
    // Read before `openList` waits for the location id, so typing during that wait does not change
    // the request.
    const srchString = this.searchText();
    return this.openList((hId) => ({ hId, catId: '', srchString, searchKeyword: true }));
  }

  /**
   * The category's name travels as the search text beside its id, without the `searchKeyword` flag
   * that a typed search sets.
   */
  navigateToList(name: string, categoryId: number): Promise<void> {
    return this.openList((hId) => ({ hId, catId: categoryId, srchString: name }));
  }

  /** One map id asks for directions at once; any other number opens the list of them. */
  async fastlinkLoad(link: WayfindingFastLink): Promise<void> {
    // Anything but an array counts as no ids, so such a link opens the list with an empty
    // `mapIds`. With ['12'] the link asks for directions; with ['12', '15'] it opens the list.
    const mapIds = Array.isArray(link.mapids) ? link.mapids : [];
    if (mapIds.length === 1) {
      // Goes around `openList`, since directions need the map id and not the location id.
      await this.validateBluetoothAndLocation({ kind: 'directions', mapId: mapIds[0] });
      return;
    }
    await this.openList((hId) => ({ hId, mapIds }));
  }

  exploreMap(): Promise<void> {
    return this.validateBluetoothAndLocation({ kind: 'explore' });
  }

  /** Runs the action once Bluetooth is on (or waived) and location services are available. */
  async validateBluetoothAndLocation(action: MapAction): Promise<void> {
    // Off a device neither Bluetooth nor location is checked.
    if (!this.device.isDevice) {
      await this.run(action);
      return;
    }
    // A failed query counts as Bluetooth off, so the user gets the prompt and can still choose to
    // continue.
    const bluetooth = await this.cmnSrvc.isBlueToothEnabled().catch(() => false);
    if (!bluetooth) {
      await this.requestBluetooth(action);
      return;
    }
    await this.runIfLocationAvailable(action);
  }

  /**
   * Failure comes in two forms: an answer that says there is no route, and a rejected call. Both
   * show the same alert, but only the rejection is logged and sent to the crash report. The loader
   * is awaited outside the `try`, so its own failure would reject this method without an alert.
   */
  async showMeDirections(mapId: string): Promise<void> {
    await showTimedLoader(this.loadingCtrl, 'Loading.', actionLoaderMs);
    this.qmrAnalytics.logAction(WayfindingAction.GetDirections, { mapId });
    try {
      const answer = await this.connexient.getDirection(0, 0, mapId);
      if (isNoRoute(answer)) {
        this.postErrorMessage(locationNotFoundTitle, locationNotFoundMessage);
      }
    } catch (error) {
      this.postErrorMessage(locationNotFoundTitle, locationNotFoundMessage);
      this.qmrAnalytics.crashLyticsLogMessage(
        'GettingAroundPage - showMeDirections - getDirection',
      );
      this.qmrAnalytics.crashLyticsSendNonFatalError(error);
      this.qmrAnalytics.logError(HospitalGuideAction.WayFinding, error, {
        page: wayfindingPage,
        eventName: locationNotFoundTitle,
      });
    }
  }

  async loadExploreMap(): Promise<void> {
    await showTimedLoader(this.loadingCtrl, 'Loading.', actionLoaderMs);
    // Only the record needs the location id: the map opens at once and the record follows it.
    void this.campus.locationId.then((hId) =>
      this.qmrAnalytics.logAction(WayfindingAction.ExploreMap, { hId }),
    );
    // Reads the record as it stands at this moment; nothing here waits for a campus load still
    // under way.
    const { lat, lng } = this.record();
    // The map shows itself; a failure is only recorded by the service's crash report.
    this.connexient.showLocation(lat, lng).catch(() => undefined);
  }

  /**
   * Does not wait for the alert, so callers go on with their logging while it is open.
   */
  postErrorMessage(title: string, message: string): void {
    void this.uiSrvc.showAlert(errorAlert(title, message), largeAlert);
  }

  /**
   * Hands the configured text to `openSafariView` unchanged; with no text configured the tap does
   * nothing.
   */
  openEmail(): void {
    const address = this.config.getText('suggestionEmail');
    if (address) {
      this.cmnSrvc.openSafariView(address);
    }
  }

  /**
   * Gives a path only for image categories with a text name. 'Parking.PNG' becomes
   * 'assets/img/Wayfinding/parking.png', and once that path is recorded as broken the fallback
   * icon takes its place.
   */
  protected categoryIcon(category: PoiCategory): string | undefined {
    if (category.iconType !== 'image' || typeof category.iconName !== 'string') {
      return undefined;
    }
    const icon = iconDir + category.iconName.toLowerCase();
    return this.brokenIcons().has(icon) ? fallbackCategoryIcon : icon;
  }

  /**
   * Expects the path that `categoryIcon` returned. The fallback itself is never recorded, as there
   * is nothing further to fall back to. A new set is built because a signal notifies its readers
   * only when the reference changes.
   */
  protected iconFailed(icon: string | undefined): void {
    if (icon && icon !== fallbackCategoryIcon) {
      this.brokenIcons.update((broken) => new Set([...broken, icon]));
    }
  }

  /**
   * A missing value becomes an empty text, so `searchText` always holds a string.
   */
  protected onSearchInput(value: string | null | undefined): void {
    this.searchText.set(value ?? '');
  }

  /**
   * The second check, reached with Bluetooth on or through Continue in the Bluetooth alert. It
   * ends in one of three ways: the action runs, the location alert opens, or a failed status query
   * drops the action.
   */
  private async runIfLocationAvailable(action: MapAction): Promise<void> {
    let available: boolean;
    try {
      available = await this.connexient.getLocationServiceStatus();
    } catch {
      // The service's crash report records it; the action is dropped without a message.
      return;
    }
    if (available) {
      await this.run(action);
    } else {
      this.requestLocation();
    }
  }

  /**
   * The pending action is not kept: after changing the settings the user has to tap again.
   */
  private requestLocation(): void {
    void this.uiSrvc.showAlert(
      {
        title: 'Enable Location Services',
        message:
          'Please enable your location services in your devices settings in order to use our maps and navigation.',
        buttons: [
          {
            btnText: 'Settings',
            btnClass: 'brick',
            btnHandler: () => this.diagnostics.openLocationSettings(),
          },
          { btnText: 'Cancel', btnClass: 'steel', btnHandler: () => undefined },
        ],
      },
      largeAlert,
    );
  }

  private async requestBluetooth(action: MapAction): Promise<void> {
    await this.uiSrvc.showAlert(
      {
        title: 'Bluetooth is Off',
        message:
          'in order to determine your location and provide better directions, you will need to have your bluetooth turned on.',
        buttons: [
          {
            btnText: 'Turn Bluetooth On',
            btnClass: 'brick',
            // Opening the settings drops the action; only Continue carries it on.
            btnHandler: () => this.diagnostics.openBluetoothSettings(),
          },
          {
            btnText: 'Continue',
            btnClass: 'steel',
            btnHandler: () => this.runIfLocationAvailable(action),
          },
        ],
      },
      largeAlert,
    );
  }

  /**
   * A list needs the location id. A tap made while it is on its way replaces
   * any earlier tap still waiting, so the taps open one page, the last one's.
   */
  private async openList(request: (hId: number | undefined) => PoiListRequest): Promise<void> {
    // If two taps come while the id is pending, they get numbers 1 and 2. When the id arrives, the
    // first finds the counter at 2 and stops, and the second goes on. The comparison comes before
    // the Bluetooth check, so a tap made after it no longer cancels this one.
    const tap = ++this.listTaps;
    const hId = await this.campus.locationId;
    if (tap === this.listTaps) {
      await this.validateBluetoothAndLocation({ kind: 'list', request: request(hId) });
    }
  }

  private async run(action: MapAction): Promise<void> {
    switch (action.kind) {
      case 'list': {
        const navigated = await this.router.navigateByUrl(
          'hospitalguide/poi-list',
          poiListExtras(action.request),
        );
        // The router answers false when a guard stops the navigation or a newer one replaces it;
        // the typed text then stays in the search bar.
        if (navigated) {
          this.searchText.set('');
        }
        return;
      }
      case 'directions':
        return this.showMeDirections(action.mapId);
      case 'explore':
        return this.loadExploreMap();
    }
  }
}
