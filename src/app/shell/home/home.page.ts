import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  signal,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  chevronForwardOutline,
  clipboard,
  clipboardOutline,
  documentTextOutline,
  helpCircleOutline,
  medkitOutline,
} from 'ionicons/icons';
import { Observable } from 'rxjs';
import { environment } from '../../../environments/environment';
import {
  DoctorFinderUserguidePage,
  UserGuideResult,
  userGuideHomeOpener,
} from '../../doctor-finder/doctor-finder-userguide/doctor-finder-userguide.page';
import { WellfolioPostsResult } from '../../health-content/magazine/wellfolio-posts-result';
import { WellfolioServiceProvider } from '../../health-content/magazine/wellfolio.service';
import { BranchServiceProvider } from '../../services/branch/branch-service';
import { CommonServiceProvider } from '../../services/common-service/common-service';
import {
  Covid19SurveyConfig,
  DosewellConfig,
} from '../../services/common-service/remote-configuration';
import { CampusListItem } from '../../services/hospital/campus-records';
import { HospitalService } from '../../services/hospital/hospital.service';
import { NetworkServiceProvider } from '../../services/network-service/network-service';
import { AppAction, QmrAnalyticsProvider } from '../../services/qmr-analytics/qmr-analytics';
import { StorageServiceProvider } from '../../services/storageService/StorageService';
import { StorageKeys } from '../../services/storageService/storage-keys';
import { DismissalResult } from '../../services/ui-service/dismissal-result';
import { UiServiceProvider } from '../../services/ui-service/ui.service';
import { AlertOptions } from '../../shared/alert-modal/alert-options';
import { SharedComponentsModule } from '../../shared/shared-components.module';
import { BillPayInfoPage } from '../bill-pay-info/bill-pay-info.page';
import { CampusSelectionPage } from '../campus-selection/campus-selection.page';
import { PortalRequestType } from '../portal-request-type';
import { FirstPageReady } from '../startup-modal/first-page-ready';

/** Campus whose thank-an-employee page the link opens, whatever campus is stored. */
export const thankEmployeeCampus = 'TSFD';

/**
 * Icons the visitor-survey row may show. The remote configuration names one;
 * a name outside this list shows the first, so no icon is fetched from outside.
 */
const surveyIcons = {
  'clipboard-outline': clipboardOutline,
  clipboard,
  'document-text-outline': documentTextOutline,
  'medkit-outline': medkitOutline,
  'help-circle-outline': helpCircleOutline,
};

interface Tile {
  textKey: string;
  image: string;
  alt: string;
  open: () => void;
}

interface UsefulLink {
  textKey: string;
  image: string;
  /** A row that is not always shown. */
  shown?: () => boolean;
  open: () => void;
}

/**
 * The landing screen: six service tiles, the magazine carousel and the
 * useful links. Every action checks the network first and, offline, shows
 * only the network toast.
 */
@Component({
  selector: 'app-home',
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonContent, IonIcon, TranslatePipe, SharedComponentsModule],
})
export class HomePage {
  private readonly cmnSrvc = inject(CommonServiceProvider);
  private readonly hospSrvc = inject(HospitalService);
  private readonly uiSrvc = inject(UiServiceProvider);
  private readonly storage = inject(StorageServiceProvider);
  private readonly qmrAnalytics = inject(QmrAnalyticsProvider);
  private readonly wellfolio = inject(WellfolioServiceProvider);
  private readonly branch = inject(BranchServiceProvider);
  private readonly translate = inject(TranslateService);
  private readonly modalCtrl = inject(ModalController);
  private readonly router = inject(Router);
  protected readonly networkSrvc = inject(NetworkServiceProvider);

  readonly isCampusSelected = signal(false);
  readonly isDocFinderUGShown = signal(false);
  readonly campusList = signal<CampusListItem[]>([]);
  readonly selectedCampus = signal<string | undefined>(undefined);
  readonly selectedCampusCode = signal<string | undefined>(undefined);
  readonly networkErrMesg = signal('');
  readonly healthArticleSectionTitle = signal('');
  readonly posts$ = signal<Observable<WellfolioPostsResult>>(this.wellfolio.getPosts());
  readonly covid19SurveyConfig = signal<Covid19SurveyConfig | 'not enabled' | undefined>(undefined);
  readonly dosewellConfig = signal<DosewellConfig | 'NoConguration' | undefined>(undefined);
  readonly thankEmployeeUrl = environment.thankEmployeeUrl;
  /** The virtual urgent care alert, rebuilt at each tap. */
  alertOption?: AlertOptions;

  protected readonly survey = computed(() => {
    const config = this.covid19SurveyConfig();
    return typeof config === 'object' && config?.showSurvey === true ? config : null;
  });
  /** The remote configuration may leave the label out. */
  protected readonly surveyLabel = computed(() => this.survey()?.surveyLabel?.en ?? '');
  protected readonly surveyIcon = computed(() => {
    const name = this.survey()?.iconName;
    return name && Object.hasOwn(surveyIcons, name) ? name : 'clipboard-outline';
  });
  protected readonly dosewellShown = computed(() => {
    const config = this.dosewellConfig();
    return typeof config === 'object' && config?.enabled === true;
  });

  protected readonly tiles: Tile[] = [
    {
      textKey: 'HOME_TILE_PPORTAL',
      image: 'assets/img/v4img/icon-heart-alt.svg',
      alt: 'Patient Portal',
      open: () => this.openMyRecords('PatientPortal'),
    },
    {
      textKey: 'HOME_TILE_FIND_DOCTOR',
      image: 'assets/img/v4img/icon-search-alt.svg',
      alt: 'Find a Doctor',
      open: () => void this.gotoDocFinder(),
    },
    {
      textKey: 'HOME_TILE_VUC',
      image: 'assets/img/v4img/icon-pc-alt.svg',
      alt: 'Virtual urgent care',
      open: () => this.openVirtualVisit('UrgentCare'),
    },
    {
      textKey: 'HOME_TILE_ECHECKIN',
      image: 'assets/img/v4img/icon-echeckin-alt.svg',
      alt: 'E-Check In',
      open: () => this.openECheckin('EcheckIn'),
    },
    {
      textKey: 'HOME_TILE_SCHEDULE_VISIT',
      image: 'assets/img/v4img/icon-video-alt.svg',
      alt: 'Schedule Video Visit',
      open: () => this.navigateToUrl('/video-visit'),
    },
    {
      textKey: 'HOME_TILE_HOSP_GUIDE',
      image: 'assets/img/v4img/icon-pin-alt.svg',
      alt: 'Hospital Guide',
      open: () => this.selectModal(),
    },
  ];

  protected readonly links: UsefulLink[] = [
    {
      textKey: 'HOME_UL_DOSEWELL',
      image: 'assets/img/v4img/icon-shot.svg',
      shown: () => this.dosewellShown(),
      open: () => this.openDosewell(),
    },
    { textKey: 'HOME_UL_FAQ', image: 'assets/img/v4img/icon-faq.svg', open: () => this.openfaq() },
    {
      textKey: 'HOME_UL_PAY_BILL',
      image: 'assets/img/v4img/icon-billpay.svg',
      open: () => this.payMyBill(),
    },
    {
      textKey: 'HOME_UL_HEALTH_LIBRARY',
      image: 'assets/img/v4img/healthLibrary.svg',
      open: () => this.openHealthLibrary(),
    },
    {
      textKey: 'HOME_UL_THANK_EMPL',
      image: 'assets/img/v4img/icon-star.svg',
      open: () => this.thankEmployee(),
    },
    {
      textKey: 'HOME_UL_PAY_PARKING',
      image: 'assets/img/v4img/icon-parking.svg',
      open: () => this.navigateToUrl('/hospitalguide/pay-for-parking'),
    },
  ];

  constructor() {
    // The tiles are drawn with the first render; the brand screen may close then.
    const firstPage = inject(FirstPageReady);
    afterNextRender(() => firstPage.markReady());
    addIcons({ 'chevron-forward-outline': chevronForwardOutline, ...surveyIcons });
    this.setpUpNetworkErrorCheck();
    this.translate
      .get('GENT_NETWORK_ERROR_MESG')
      .subscribe((text: string) => this.networkErrMesg.set(text));
    this.cmnSrvc
      .getCampusShortList()
      .then((campuses) => {
        this.campusList.set([...campuses].sort(this.cmnSrvc.arryCompare<CampusListItem>('title')));
        return this.storage.getValue<unknown>(StorageKeys.selectedCampus);
      })
      .then((stored) => {
        if (typeof stored === 'string' && stored !== '') {
          this.isCampusSelected.set(true);
          const title = this.campusList().find((campus) => campus.code === stored)?.title;
          this.selectedCampus.set(title);
          this.selectedCampusCode.set(this.getCampusCode(title));
        }
      })
      .catch(() => undefined);
    this.storage.getValue<unknown>(StorageKeys.doctorFinderGuideShown).then(
      (shown) => this.isDocFinderUGShown.set(shown !== null && shown !== undefined),
      () => undefined,
    );
    this.translate
      .get('HOME_ST_HEALTH_ARTICLE')
      .subscribe((text: string) => this.healthArticleSectionTitle.set(text));
    this.getCovid19SurveyUrl();
    this.getVaccineSetting();
  }

  /** Other pages register their own network callbacks, so they are taken back on every entry. */
  ionViewDidEnter(): void {
    this.setpUpNetworkErrorCheck();
  }

  setpUpNetworkErrorCheck(): void {
    this.networkSrvc.checkNetworkStatus(
      () => {
        this.posts$.set(this.wellfolio.getPosts());
        this.getVaccineSetting();
        this.getCovid19SurveyUrl();
      },
      () => undefined,
    );
  }

  getVaccineSetting(): void {
    this.cmnSrvc.getAppConfig('dosewell').then(
      (config) => this.dosewellConfig.set(config as DosewellConfig | 'NoConguration'),
      () => undefined,
    );
  }

  getCampusCode(title: string | undefined): string | undefined {
    return this.campusList().find((campus) => campus.title === title)?.code;
  }

  // Tiles

  openMyRecords(requestType: PortalRequestType): void {
    if (this.refusedOffline()) {
      return;
    }
    this.qmrAnalytics.logAction(AppAction.PatientPortal, { eventName: 'PatientPortal' });
    this.openPortal(requestType);
  }

  async gotoDocFinder(): Promise<void> {
    if (this.refusedOffline()) {
      return;
    }
    if (this.isDocFinderUGShown()) {
      void this.router.navigateByUrl('/doctor-finder-search');
      this.qmrAnalytics.logAction(AppAction.FindDoctor, { eventName: 'FindDoctorSearch' });
      return;
    }
    this.qmrAnalytics.logAction(AppAction.FindDoctor, { eventName: 'FindDoctorUserGuide' });
    await this.presentUserGuidePage();
  }

  async presentUserGuidePage(): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: DoctorFinderUserguidePage,
      cssClass: 'doctor-filter-modal',
      componentProps: { calledFrom: userGuideHomeOpener },
    });
    await modal.present();
    const { data } = (await modal.onDidDismiss()) as DismissalResult<UserGuideResult>;
    if (data === 'letsGo') {
      this.storage.setValue(StorageKeys.doctorFinderGuideShown, 'true');
      this.isDocFinderUGShown.set(true);
      void this.router.navigateByUrl('/doctor-finder-search');
    }
  }

  openVirtualVisit(requestType: PortalRequestType): void {
    if (this.refusedOffline()) {
      return;
    }
    this.qmrAnalytics.logAction(AppAction.VirtualUrgentCare, { eventName: 'VirtualUrgentCare' });
    this.branch.userCompletedAction('Virtual Visit');
    this.alertOption = {
      title: this.translate.instant('HOME_UC_ALERT_TITLE'),
      message: this.translate.instant('HOME_UC_ALERT_MESSAGE'),
      titleImg: 'assets/img/v4img/triparty-logo-alt.svg',
      buttons: [
        { btnText: 'YES', btnClass: 'brick', btnHandler: () => this.openPortal(requestType) },
        {
          btnText: 'NO',
          btnClass: 'steel',
          btnHandler: () => this.cmnSrvc.openSafariView(encodeURI(environment.virtualurgentcare)),
        },
      ],
    };
    void this.uiSrvc.showAlert(this.alertOption, 'virtual-urgent-care-modal');
  }

  openECheckin(requestType: PortalRequestType): void {
    if (this.refusedOffline()) {
      return;
    }
    this.qmrAnalytics.logAction(AppAction.eCheckIn, { eventName: 'E-CheckIn' });
    this.openPortal(requestType);
  }

  /** Opens a route without an analytics record. */
  navigateToUrl(path: string): void {
    if (this.refusedOffline()) {
      return;
    }
    void this.router.navigateByUrl(path);
  }

  /** Hospital guide: straight there once a campus counts as chosen, else the campus choice. */
  selectModal(): void {
    if (this.refusedOffline()) {
      return;
    }
    if (this.isCampusSelected()) {
      this.qmrAnalytics.logAction(AppAction.HospitalGuide, { eventName: 'HospitalGuide' });
      void this.router.navigateByUrl('/hospitalguide');
    } else {
      void this.uiSrvc.openModal(CampusSelectionPage);
    }
  }

  // Carousel

  onArticleClicked(id: number): void {
    if (this.refusedOffline()) {
      return;
    }
    this.qmrAnalytics.logAction(AppAction.WellfolioArticle, {
      eventName: 'WellfolioArticle',
      articleId: id,
    });
    void this.router.navigateByUrl(`/wellfolio/article-details/${encodeURIComponent(id)}`);
  }

  gotoToHealthArticle(): void {
    if (this.refusedOffline()) {
      return;
    }
    this.qmrAnalytics.logAction(AppAction.WellfolioLanding, { eventName: 'WellfolioLanding' });
    void this.router.navigateByUrl('/wellfolio');
  }

  // Useful links

  openDosewell(): void {
    const config = this.dosewellConfig();
    if (this.refusedOffline() || typeof config !== 'object') {
      return;
    }
    this.qmrAnalytics.logAction(AppAction.Dosewell, {});
    this.cmnSrvc.openSafariView(config.redirectUrl);
  }

  openfaq(): void {
    if (this.refusedOffline()) {
      return;
    }
    this.qmrAnalytics.logAction(AppAction.FAQ, {});
    void this.router.navigateByUrl('/faq');
  }

  /** Pay Bill: the picked campus becomes the stored campus, then its bill-pay page or the info dialog. */
  payMyBill(): void {
    if (this.refusedOffline()) {
      return;
    }
    void this.uiSrvc.selectCampus(
      this.campusList(),
      (result) => this.payBillFor(result, true),
      (result) => this.payBillFor(result, false),
    );
  }

  openHealthLibrary(): void {
    if (this.refusedOffline()) {
      return;
    }
    this.qmrAnalytics.logAction(AppAction.HealthLibrary, { eventName: 'HealthLibraryLanding' });
    void this.router.navigateByUrl('/health-library');
  }

  thankEmployee(): void {
    if (this.refusedOffline()) {
      return;
    }
    this.qmrAnalytics.logAction(AppAction.ThankAnEmployee, {
      eventName: 'ThankAnEmployee',
      portalUrl: this.thankEmployeeUrl,
    });
    this.cmnSrvc.openSafariView(encodeURI(this.thankEmployeeUrl) + thankEmployeeCampus);
  }

  getCovidPass(): void {
    const survey = this.survey();
    if (this.refusedOffline() || !survey) {
      return;
    }
    this.qmrAnalytics.logAction(AppAction.COVID19VisitorsPass, {});
    this.cmnSrvc.openSafariView(
      `${survey.surveyURL}?uuid=${encodeURIComponent(this.cmnSrvc.deviceuuid ?? '')}`,
    );
  }

  private getCovid19SurveyUrl(): void {
    this.cmnSrvc.getCovid19SurveyUrl().then(
      (config) => this.covid19SurveyConfig.set(config),
      () => undefined,
    );
  }

  private payBillFor(result: DismissalResult<CampusListItem> | undefined, onDevice: boolean): void {
    const campus = result?.data;
    if (!campus) {
      return;
    }
    this.selectedCampus.set(campus.title);
    this.selectedCampusCode.set(campus.code);
    this.isCampusSelected.set(true);
    this.storage.setValue(StorageKeys.selectedCampus, campus.code);
    this.hospSrvc.getPayMyBillsUrlBySC(campus.code, 'en').subscribe((billPayUrl) => {
      if (!billPayUrl) {
        void this.uiSrvc.openModal(BillPayInfoPage);
        return;
      }
      this.cmnSrvc.openSafariView(billPayUrl);
      this.qmrAnalytics.logAction(
        AppAction.BillPay,
        onDevice ? { billPayUrl } : { eventName: 'BiilPay', billPayUrl },
      );
    });
  }

  private openPortal(requestType: PortalRequestType): void {
    void this.router.navigateByUrl(`/epic-login/${requestType}`, { state: { requestType } });
  }

  /** True, after the network toast, when the device is offline. */
  private refusedOffline(): boolean {
    return !this.networkSrvc.requireOnline();
  }
}
