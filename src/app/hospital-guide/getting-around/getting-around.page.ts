import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronForwardOutline } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { DeviceService } from '../../platform/device.service';
import { CommonServiceProvider } from '../../services/common-service/common-service';
import { EventsService } from '../../services/events/events.service';
import type { HospitalDetail } from '../../services/hospital/hospital-detail';
import { HospitalService, defaultCampusCode } from '../../services/hospital/hospital.service';
import type { WayfindingFastLink } from '../../services/hospital/wayfinding-fast-link';
import {
  HospitalGuideAction,
  QmrAnalyticsProvider,
  WayfindingAction,
} from '../../services/qmr-analytics/qmr-analytics';
import { StorageServiceProvider } from '../../services/storageService/StorageService';
import { StorageKeys } from '../../services/storageService/storage-keys';
import { UiServiceProvider } from '../../services/ui-service/ui.service';
import { CampusSelectionPage } from '../../shell/campus-selection/campus-selection.page';
import type { CampusChangedEvent } from '../../shell/campus-selection/campus-changed-event';
import { openSideMenu } from '../../shared/side-menu/open-side-menu';
import {
  CampusGuideRecord,
  campusGuideExtras,
  placeholderCampusGuideRecord,
} from '../campus-guide-record';
import { ConnexientServiceProvider } from '../wayfinding-service/connexient.service';
import { toCampusGuideRecord } from './campus-guide-record-from-detail';

/** Keys of the guide items, each leading to one child page. */
export type GuideItemKey =
  | 'Wayfinding'
  | 'TransportationGuidePage'
  | 'NeighborhoodGuidePage'
  | 'ImportantNumbers'
  | 'ClinicalServices'
  | 'OutpatientPracticeNetwork'
  | 'PatientGuides'
  | 'HealthWellBeing';

interface GuideItem {
  key: GuideItemKey;
  /** A key of en.json. */
  label: string;
  icon: string;
}

interface GuideSection {
  /** A key of en.json. */
  header: string;
  items: GuideItem[];
}

const landingPage = 'HospitalGuideLandingPage';
const iconDir = 'assets/img/hospitalguide/';

/** Item key to the route it opens. */
export const guides: Readonly<Record<GuideItemKey, string>> = {
  Wayfinding: 'hospitalguide/wayfinding',
  TransportationGuidePage: 'hospitalguide/transportation-guide',
  NeighborhoodGuidePage: 'hospitalguide/neighborhood-guide',
  ImportantNumbers: 'hospitalguide/imp-numbers',
  ClinicalServices: 'hospitalguide/clinical-services',
  OutpatientPracticeNetwork: 'hospitalguide/opn-summary',
  PatientGuides: 'hospitalguide/patient-guides',
  HealthWellBeing: 'hospitalguide/health-wellbeing',
};

/**
 * Item key to the action its tap logs. The practice network logs the
 * important-numbers action: the practice list logs its own when it opens.
 */
export const analytics: Readonly<Record<GuideItemKey, HospitalGuideAction>> = {
  Wayfinding: HospitalGuideAction.WayFinding,
  TransportationGuidePage: HospitalGuideAction.TransportationGuide,
  NeighborhoodGuidePage: HospitalGuideAction.NeighbourhoodGude,
  ImportantNumbers: HospitalGuideAction.ImportantNumbers,
  ClinicalServices: HospitalGuideAction.ClinicalServices,
  OutpatientPracticeNetwork: HospitalGuideAction.ImportantNumbers,
  PatientGuides: HospitalGuideAction.PatientGuide,
  HealthWellBeing: HospitalGuideAction.HealthWellbeing,
};

const item = (key: GuideItemKey, label: string, icon: string): GuideItem => ({
  key,
  label,
  icon: iconDir + icon,
});

const wayfindingItem = item('Wayfinding', 'GAP_LABEL_WAYFINDING', 'ic-map-black.svg');
const transportationItem = item(
  'TransportationGuidePage',
  'GAP_LABEL_TRANSPORTATIONGUIDE',
  'car.svg',
);
const neighborhoodItem = item(
  'NeighborhoodGuidePage',
  'GAP_LABEL_NEIGHBORHOODGUIDE',
  'Neighborhood.svg',
);

/**
 * The hospital guide of the selected campus: a campus card and the items
 * that open the guide's child pages, each handed the campus record.
 */
@Component({
  selector: 'app-getting-around',
  templateUrl: './getting-around.page.html',
  styleUrl: './getting-around.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonIcon,
    TranslatePipe,
  ],
})
export class GettingAroundPage implements OnInit {
  private readonly hospSrvc = inject(HospitalService);
  private readonly storage = inject(StorageServiceProvider);
  private readonly cmnSrvc = inject(CommonServiceProvider);
  private readonly uiSrvc = inject(UiServiceProvider);
  private readonly qmrAnalytics = inject(QmrAnalyticsProvider);
  private readonly events = inject(EventsService);
  private readonly device = inject(DeviceService);
  private readonly menu = inject(MenuController);
  private readonly router = inject(Router);
  private readonly connexient = inject(ConnexientServiceProvider);

  /** The record handed to the child pages; replaced whole by each build. */
  readonly record = signal<CampusGuideRecord>(placeholderCampusGuideRecord());
  readonly campusName = signal('');
  /** Unset until the campus service answers; unset counts as no wayfinding. */
  readonly isWayfinding = signal<boolean | undefined>(undefined);
  readonly fastLinks = signal<WayfindingFastLink[] | undefined>(undefined);
  /** The failure of the last category load; unset while none failed. */
  readonly categoryError = signal<unknown>(undefined);

  /** The first section: with wayfinding one header, else (also while unanswered) two. */
  protected readonly outsideSections = computed<GuideSection[]>(() =>
    this.isWayfinding()
      ? [
          {
            header: 'GAP_LABEL_OUTSIDEHOSPITAL',
            items: [wayfindingItem, transportationItem, neighborhoodItem],
          },
        ]
      : [
          { header: 'GAP_LABEL_GETTINGTOHOSPITAL', items: [transportationItem] },
          { header: 'GAP_LABEL_EXPLORENEIGHBORHOOD', items: [neighborhoodItem] },
        ],
  );
  protected readonly videoIcon = iconDir + 'video.svg';
  protected readonly hospitalGuideItems: GuideItem[] = [
    item('ImportantNumbers', 'GAP_LABEL_IMPNUMBERS', 'ic-phone-black.svg'),
    item('ClinicalServices', 'GAP_LABEL_CLINICALSRVCS', 'doc-bag.svg'),
    item('OutpatientPracticeNetwork', 'GAP_LABEL_OPN', 'ic-doctor-black.svg'),
    item('PatientGuides', 'GAP_LABEL_PATIENTGUIDES', 'open-book.svg'),
    item('HealthWellBeing', 'GAP_LABEL_HEALTHWELLBEING', 'ic-user-black.svg'),
  ];

  /** The detail of the last build, waiting for the fast links when they have not arrived. */
  private lastDetail?: HospitalDetail;

  constructor() {
    addIcons({ 'chevron-forward-outline': chevronForwardOutline });
    const translate = inject(TranslateService);
    translate.setFallbackLang('en');
    translate.use('en');
    const subscriptions = [
      this.events.subscribe<CampusChangedEvent>('campusChanged:info', (event) =>
        this.onCampusChanged(event),
      ),
      this.events.subscribe('mapDownload:info', () =>
        this.qmrAnalytics.logAction(WayfindingAction.MapDowload, {}),
      ),
    ];
    inject(DestroyRef).onDestroy(() => subscriptions.forEach((s) => s.unsubscribe()));
  }

  async ngOnInit(): Promise<void> {
    const code = await this.storedCampusCode();
    this.fetchPois();
    this.hospSrvc.isWayFindingAvailable(code, 'en').subscribe((available) => {
      this.isWayfinding.set(available);
      if (available) {
        void this.connexient.initilizePlugin();
        void this.getCategories();
        this.connexient.setVenue(code);
      }
    });
    this.hospSrvc.getWayFindingFastlink(code, 'en').subscribe((links) => {
      this.fastLinks.set(links);
      if (this.lastDetail) {
        this.showRecord(this.lastDetail);
      }
    });
  }

  /** Builds the campus record of the stored campus; a failure keeps the record there is. */
  fetchPois(): void {
    this.hospSrvc.getSelectCampusId('en').subscribe({
      next: (id) =>
        this.hospSrvc.getHospital(id, 'en').subscribe({
          next: (detail) => {
            // A detail without identity means the campus detail itself failed.
            if (detail.Id === undefined && !detail.Name) {
              return;
            }
            this.lastDetail = detail;
            const record = this.showRecord(detail);
            this.qmrAnalytics.logAction(HospitalGuideAction.HospitalGuideLanding, {
              page: landingPage,
              CampusSelected: record.name,
            });
          },
          error: () => undefined,
        }),
      error: () => undefined,
    });
  }

  /**
   * Fills the point-of-interest cache for the wayfinding and POI list pages;
   * the landing shows nothing of it.
   */
  async getCategories(): Promise<void> {
    this.categoryError.set(undefined);
    try {
      const locationId = await firstValueFrom(this.hospSrvc.getSelectCampusId('en'));
      await this.connexient.getPOIsAndCache(locationId);
    } catch (error) {
      this.categoryError.set(error);
      this.qmrAnalytics.logError(HospitalGuideAction.HospitalGuideLanding, error, {
        page: landingPage,
        eventName: 'getCategories',
      });
    }
  }

  /** Opens an item's page with the current record as the navigation extras. */
  async goto(key: GuideItemKey): Promise<void> {
    const navigated = await this.router.navigateByUrl(
      guides[key],
      campusGuideExtras(this.record()),
    );
    if (navigated) {
      const action = analytics[key];
      this.qmrAnalytics.logAction(
        action,
        this.device.isDevice ? { page: landingPage, subItemSelected: action } : {},
      );
    }
  }

  selectCampus(): void {
    void this.uiSrvc.openModal(CampusSelectionPage);
  }

  showVideo(url: string | undefined): void {
    if (url) {
      // The common service encodes an address only when it is not a valid URL already.
      this.cmnSrvc.openSafariView(url);
    }
  }

  openMenu(): void {
    void openSideMenu(this.menu);
  }

  private async onCampusChanged(event: CampusChangedEvent | undefined): Promise<void> {
    const code = event?.campusSelectedCode || defaultCampusCode;
    this.storage.setValue(StorageKeys.selectedCampus, code);
    this.cmnSrvc.setStorage(StorageKeys.selectedCampus, code);
    await this.storage.getValue(StorageKeys.selectedCampus).catch(() => undefined);
    this.fetchPois();
    this.hospSrvc.isWayFindingAvailable(code, 'en').subscribe((available) => {
      this.isWayfinding.set(available);
      if (available) {
        void this.getCategories();
      }
    });
  }

  private showRecord(detail: HospitalDetail): CampusGuideRecord {
    const record = toCampusGuideRecord(detail, this.fastLinks() ?? []);
    this.record.set(record);
    this.campusName.set(record.name);
    return record;
  }

  private async storedCampusCode(): Promise<string> {
    const stored = await this.storage.getValue(StorageKeys.selectedCampus).catch(() => undefined);
    return typeof stored === 'string' && stored !== '' ? stored : defaultCampusCode;
  }
}
