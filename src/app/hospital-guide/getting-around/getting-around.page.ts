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
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronForwardOutline } from 'ionicons/icons';
import { DeviceService } from '../../platform/device.service';
import { CommonServiceProvider } from '../../services/common-service/common-service';
import {
  HospitalGuideAction,
  QmrAnalyticsProvider,
} from '../../services/qmr-analytics/qmr-analytics';
import { UiServiceProvider } from '../../services/ui-service/ui.service';
import { CampusSelectionPage } from '../../shared/campus-selection/campus-selection.page';
import { campusGuideExtras, isPlaceholderCampusGuideRecord } from '../campus-guide-record';
import { CampusRecordLoader } from '../campus-record-loader';
import { LandingCampusRecord } from '../landing-campus-record';
import { FailureStateComponent } from '../../shared/failure-state/failure-state.component';
import { PageHeaderComponent } from '../../shared/page-header/page-header.component';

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
  key: GuideItemKey | 'video';
  /** A key of en.json; for the video, its own label. */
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
const guides: Readonly<Record<GuideItemKey, string>> = {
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
const analytics: Readonly<Record<GuideItemKey, HospitalGuideAction>> = {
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

const videoIcon = iconDir + 'video.svg';
const hospitalGuideItems: GuideItem[] = [
  item('ImportantNumbers', 'GAP_LABEL_IMPNUMBERS', 'ic-phone-black.svg'),
  item('ClinicalServices', 'GAP_LABEL_CLINICALSRVCS', 'doc-bag.svg'),
  item('OutpatientPracticeNetwork', 'GAP_LABEL_OPN', 'ic-doctor-black.svg'),
  item('PatientGuides', 'GAP_LABEL_PATIENTGUIDES', 'open-book.svg'),
  item('HealthWellBeing', 'GAP_LABEL_HEALTHWELLBEING', 'ic-user-black.svg'),
];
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
  imports: [PageHeaderComponent, IonContent, IonIcon, TranslatePipe, FailureStateComponent],
  providers: [CampusRecordLoader],
})
export class GettingAroundPage implements OnInit {
  private readonly cmnSrvc = inject(CommonServiceProvider);
  private readonly uiSrvc = inject(UiServiceProvider);
  private readonly qmrAnalytics = inject(QmrAnalyticsProvider);
  private readonly device = inject(DeviceService);
  private readonly router = inject(Router);
  private readonly shared = inject(LandingCampusRecord, { optional: true });
  private readonly campus = inject(CampusRecordLoader).forPage({
    built: (record) => {
      this.shared?.latest.set(record);
      this.qmrAnalytics.logAction(HospitalGuideAction.HospitalGuideLanding, {
        page: landingPage,
        CampusSelected: record.name,
      });
    },
    loadCategories: () => this.getCategories(),
  });

  /** The record handed to the child pages. */
  readonly record = this.campus.record;
  readonly campusName = computed(() => this.record().name);
  readonly isWayfinding = this.campus.isWayfinding;
  /** The campus could not be loaded and no earlier record is there to show. */
  readonly campusFailed = computed(
    () => this.campus.failed() && isPlaceholderCampusGuideRecord(this.record()),
  );
  /** The failure of the last category load; unset while none failed. */
  readonly categoryError = signal<unknown>(undefined);

  /** The first section (one header with wayfinding, else also while unanswered two), then the guides. */
  protected readonly sections = computed<GuideSection[]>(() => {
    const video = this.record().video;
    const guidesSection: GuideSection = {
      header: 'GAP_LABEL_HOSPITALGUIDE',
      items: [
        ...(video
          ? [{ key: 'video' as const, label: this.record().videobuttontext ?? '', icon: videoIcon }]
          : []),
        ...hospitalGuideItems,
      ],
    };
    return this.isWayfinding()
      ? [
          {
            header: 'GAP_LABEL_OUTSIDEHOSPITAL',
            items: [wayfindingItem, transportationItem, neighborhoodItem],
          },
          guidesSection,
        ]
      : [
          { header: 'GAP_LABEL_GETTINGTOHOSPITAL', items: [transportationItem] },
          { header: 'GAP_LABEL_EXPLORENEIGHBORHOOD', items: [neighborhoodItem] },
          guidesSection,
        ];
  });

  constructor() {
    addIcons({ 'chevron-forward-outline': chevronForwardOutline });
    const translate = inject(TranslateService);
    translate.setFallbackLang('en');
    translate.use('en');
  }

  ngOnInit(): Promise<void> {
    return this.campus.open();
  }

  /** Builds the campus record of the stored campus and logs the landing with its name. */
  fetchPois(): void {
    this.campus.fetchPois();
  }

  /** Try again after the campus could not be loaded. */
  retryCampus(): Promise<void> {
    return this.campus.retry();
  }

  /**
   * Fills the point-of-interest cache for the wayfinding and POI list pages;
   * the landing shows nothing of it.
   */
  async getCategories(): Promise<void> {
    this.categoryError.set(undefined);
    try {
      await this.campus.loadCatalogue();
    } catch (error) {
      this.categoryError.set(error);
      this.qmrAnalytics.logError(HospitalGuideAction.HospitalGuideLanding, error, {
        page: landingPage,
        eventName: 'getCategories',
      });
    }
  }

  /** A tap on a row: the video, or an item's page. */
  protected open(key: GuideItemKey | 'video'): void {
    if (key === 'video') {
      this.showVideo(this.record().video);
    } else {
      void this.goto(key);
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
}
