/*
 * Shows the landing screen from two tables, tiles and links, whose open functions lead to the
 * methods below. Most of those describe a road and hand it to the navigation service; the rest
 * check the network themselves, then log and open. The constructor starts separate reads for the
 * campus list, the guide flag and the two remote configurations, and each fills its signals when
 * it arrives, in no fixed order among them. A network return repeats the configuration requests
 * and replaces the posts stream. Paying a bill writes the same campus signals that the Hospital
 * Guide tile reads.
 */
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
import { Observable, defer } from 'rxjs';
import { MenuController } from '@ionic/angular/menu-controller';
import { environment } from '../../../environments/environment';
import { WellfolioPostsResult } from '../../health-content/magazine/wellfolio-posts-result';
import { WellfolioServiceProvider } from '../../health-content/magazine/wellfolio.service';
import { CommonServiceProvider } from '../../services/common-service/common-service';
import {
  Covid19SurveyConfig,
  DosewellConfig,
} from '../../services/common-service/remote-configuration';
import { CampusData, CampusListItem } from '../../services/hospital/campus-records';
import { HospitalService } from '../../services/hospital/hospital.service';
import { NetworkServiceProvider } from '../../services/network-service/network-service';
import { AppAction, QmrAnalyticsProvider } from '../../services/qmr-analytics/qmr-analytics';
import { StorageServiceProvider } from '../../services/storageService/StorageService';
import { StorageKeys } from '../../services/storageService/storage-keys';
import { DismissalResult } from '../../shared/dismissal-result';
import { UiServiceProvider } from '../../services/ui-service/ui.service';
import { AlertOptions } from '../../shared/alert-modal/alert-options';
import { QmrBrandBarComponent } from '../../shared/qmr-brand-bar/qmr-brand-bar.component';
import { TripartyLogoComponent } from '../../shared/triparty-logo/triparty-logo.component';
import { WellfolioCarouselComponent } from '../../health-content/magazine/wellfolio-carousel/wellfolio-carousel.component';
import { openSideMenu } from '../../shared/side-menu/open-side-menu';
import { AppNavigationService } from '../navigation/app-navigation.service';
import { AppRoad } from '../navigation/app-road';
import { PortalRequestType } from '../../patient-portal/portal-request-type';
import { FirstPageReady } from '../startup-modal/first-page-ready';
import { SelectedCampusService } from '../../services/selected-campus/selected-campus.service';

/** Campus whose thank-an-employee page the link opens, whatever campus is stored. */
const thankEmployeeCampus = 'TSFD';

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

/**
 * The open function takes no argument: whatever a method needs, such as a request type or path, is
 * bound in the table entry.
 */
interface Tile {
  textKey: string;
  image: string;
  alt: string;
  open: () => void;
}

/**
 * Leaving out shown means that no setting hides the row, and usefulLinks below relies on that
 * absence.
 */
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
  // Only the shared pieces it shows: the page module's SharedComponentsModule
  // would bring the doctor finder's overlays into the home page's code.
  imports: [
    IonHeader,
    IonToolbar,
    IonContent,
    IonIcon,
    TranslatePipe,
    QmrBrandBarComponent,
    TripartyLogoComponent,
    WellfolioCarouselComponent,
  ],
})
export class HomePage {
  private readonly cmnSrvc = inject(CommonServiceProvider);
  private readonly hospSrvc = inject(HospitalService);
  private readonly uiSrvc = inject(UiServiceProvider);
  private readonly storage = inject(StorageServiceProvider);
  private readonly chosenCampus = inject(SelectedCampusService);
  private readonly qmrAnalytics = inject(QmrAnalyticsProvider);
  private readonly wellfolio = inject(WellfolioServiceProvider);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);
  protected readonly networkSrvc = inject(NetworkServiceProvider);
  private readonly navigation = inject(AppNavigationService);
  private readonly menuCtrl = inject(MenuController);

  /**
   * True as soon as any campus code is stored, even one missing from campusList; the title and
   * code signals below then stay undefined. Test this signal, not those, to learn whether a choice
   * was made.
   */
  readonly isCampusSelected = signal(false);
  /**
   * Stays false until the storage has answered, so a very early tap on Find a Doctor may still
   * show the guide.
   */
  readonly isDocFinderUGShown = signal(false);
  /**
   * Sorted by title once loaded, and empty before that or when the request failed.
   */
  readonly campusList = signal<CampusListItem[]>([]);
  readonly selectedCampus = signal<string | undefined>(undefined);
  readonly selectedCampusCode = signal<string | undefined>(undefined);
  readonly networkErrMesg = signal('');
  readonly healthArticleSectionTitle = signal('');
  /**
   * Holds the stream itself, not its posts. Setting a new stream is what makes the carousel ask
   * again. The initial value uses the injected magazine service, so this field must stay below the
   * injections.
   */
  readonly posts$ = signal<Observable<WellfolioPostsResult>>(this.wellfolio.getPosts());
  /**
   * Undefined until the first reply. A reply is either a configuration object or the text "not
   * enabled", so readers go through survey, which sorts these out.
   */
  readonly covid19SurveyConfig = signal<Covid19SurveyConfig | 'not enabled' | undefined>(undefined);
  readonly dosewellConfig = signal<DosewellConfig | 'NoConguration' | undefined>(undefined);
  readonly thankEmployeeUrl = environment.thankEmployeeUrl;
  /** Kept beside the link of the remote configuration, which is the one opened. */
  readonly dosewellUrl = environment.dosewellUrl;
  /**
   * The stored campus's display record, read only when observed; the page
   * does not observe it, so it reads nothing.
   */
  readonly selectedCampusData$: Observable<CampusData> = defer(() => this.cmnSrvc.getCampusData());
  /** The virtual urgent care alert, rebuilt at each tap. */
  alertOption?: AlertOptions;

  /**
   * Gives the configuration only while the survey is switched on, and null for everything else: no
   * reply yet, the text "not enabled", or an object whose showSurvey is not exactly true. The
   * optional access matters because null also has the type "object".
   */
  protected readonly survey = computed(() => {
    const config = this.covid19SurveyConfig();
    return typeof config === 'object' && config?.showSurvey === true ? config : null;
  });
  /** The remote configuration may leave the label out. */
  protected readonly surveyLabel = computed(() => this.survey()?.surveyLabel?.en ?? '');
  /**
   * Looks only at the table's own keys, so a configured name such as "toString", which every
   * object inherits, is not mistaken for an icon. A missing, empty or unknown name falls back to
   * clipboard-outline.
   */
  protected readonly surveyIcon = computed(() => {
    const name = this.survey()?.iconName;
    return name && Object.hasOwn(surveyIcons, name) ? name : 'clipboard-outline';
  });
  /**
   * Compared with true itself, so a configured text such as "true" leaves the link hidden, as do a
   * missing reply and a plain string.
   */
  protected readonly dosewellShown = computed(() => {
    const config = this.dosewellConfig();
    return typeof config === 'object' && config?.enabled === true;
  });

  /**
   * The arrow functions read signals when a tile is tapped, not when this table is built, so a
   * campus chosen later is taken into account without rebuilding it.
   */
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
      // A function, not a value, so that each evaluation reads the current configuration and the
      // row can appear or vanish after a later reply.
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

  /** The four links every visitor has (those that no setting hides, but parking). */
  readonly usefulLinks: readonly UsefulLink[] = this.links.filter(
    (link) => !link.shown && link.textKey !== 'HOME_UL_PAY_PARKING',
  );

  constructor() {
    // The tiles are drawn with the first render; the brand screen may close then.
    const firstPage = inject(FirstPageReady);
    // Has to be registered while the constructor runs, because it needs the injection context; the
    // callback itself waits for the next completed render and runs once.
    afterNextRender(() => firstPage.markReady());
    addIcons({ 'chevron-forward-outline': chevronForwardOutline, ...surveyIcons });
    this.setpUpNetworkErrorCheck();
    this.translate
      .get('GENT_NETWORK_ERROR_MESG')
      .subscribe((text: string) => this.networkErrMesg.set(text));
    this.cmnSrvc
      .getCampusShortList()
      .then((campuses) => {
        // Sorts a copy, since sorting works in place and would otherwise reorder the array that
        // the service handed out. The stored campus is read only after this step, because finding
        // its title needs the list.
        this.campusList.set([...campuses].sort(this.cmnSrvc.arryCompare<CampusListItem>('title')));
        return this.chosenCampus.whenRead();
      })
      .then((stored) => {
        // With LK stored, the title becomes "Larkmoor Division" and the code LK. With a code that
        // is not listed, both end up undefined while the campus still counts as chosen.
        if (stored !== undefined) {
          this.isCampusSelected.set(true);
          const title = this.campusList().find((campus) => campus.code === stored)?.title;
          this.selectedCampus.set(title);
          this.selectedCampusCode.set(this.getCampusCode(title));
        }
      })
      .catch(() => undefined);
    // Any stored value counts as shown, whatever it says; only null or undefined means that the
    // guide was not accepted yet. A failed read leaves the flag false.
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

  /**
   * Registers what happens when the network returns and when it is lost. The page itself does
   * nothing on a loss. On a return it refreshes everything that came from the network except the
   * campus list, which is requested only at construction.
   */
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

  /** Opens the side menu; the brand bar's button does the same. */
  openMenu(): Promise<void> {
    return openSideMenu(this.menuCtrl);
  }

  /**
   * A failed request leaves the last configuration in place, so a link already shown does not
   * vanish on a bad connection. The reply is taken as the declared type without a check, so
   * readers test its type first.
   */
  getVaccineSetting(): void {
    this.cmnSrvc.getAppConfig('dosewell').then(
      (config) => this.dosewellConfig.set(config as DosewellConfig | 'NoConguration'),
      () => undefined,
    );
  }

  /**
   * Looks a code up by title, the reverse of the search in the constructor. An undefined or
   * unknown title gives undefined, as does a list that has not loaded.
   */
  getCampusCode(title: string | undefined): string | undefined {
    return this.campusList().find((campus) => campus.title === title)?.code;
  }

  // Tiles

  openMyRecords(requestType: PortalRequestType): void {
    this.go({
      road: 'portal',
      requestType,
      record: { action: AppAction.PatientPortal, detail: { eventName: 'PatientPortal' } },
    });
  }

  async gotoDocFinder(): Promise<void> {
    await this.navigation.go({
      road: 'doctorFinder',
      guideShown: this.isDocFinderUGShown(),
      searchRecord: { action: AppAction.FindDoctor, detail: { eventName: 'FindDoctorSearch' } },
      guideRecord: { action: AppAction.FindDoctor, detail: { eventName: 'FindDoctorUserGuide' } },
      // Runs when the visitor leaves the guide by going on to the search, not when it is merely
      // closed. From then on this page skips the guide without reading the storage again.
      onGuideAccepted: () => this.isDocFinderUGShown.set(true),
    });
  }

  presentUserGuidePage(): Promise<void> {
    return this.navigation.presentUserGuidePage(() => this.isDocFinderUGShown.set(true));
  }

  openVirtualVisit(requestType: PortalRequestType): void {
    this.go({
      road: 'urgentCare',
      requestType,
      record: { action: AppAction.VirtualUrgentCare, detail: { eventName: 'VirtualUrgentCare' } },
      // Hands back the question being asked, which is kept in alertOption.
      onAsked: (question) => (this.alertOption = question),
    });
  }

  openECheckin(requestType: PortalRequestType): void {
    this.go({
      road: 'portal',
      requestType,
      record: { action: AppAction.eCheckIn, detail: { eventName: 'E-CheckIn' } },
    });
  }

  /** Opens a route without an analytics record. */
  navigateToUrl(path: string): void {
    this.go({ road: 'page', path });
  }

  /** Hospital guide: straight there once a campus counts as chosen, else the campus choice. */
  selectModal(): void {
    this.go({ road: 'hospitalGuide', campusSelected: this.isCampusSelected() });
  }

  // Carousel

  onArticleClicked(id: number): void {
    // Goes to the router directly rather than through the navigation service, so it has to make
    // the network check itself, before anything is logged.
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
    this.go({
      road: 'page',
      path: '/wellfolio',
      record: { action: AppAction.WellfolioLanding, detail: { eventName: 'WellfolioLanding' } },
    });
  }

  // Useful links

  openDosewell(): void {
    const config = this.dosewellConfig();
    // The network check comes first, so an offline tap always gets its toast even when no
    // configuration has arrived. Online, a missing or textual reply ends here silently, since it
    // holds no address.
    if (this.refusedOffline() || typeof config !== 'object') {
      return;
    }
    this.qmrAnalytics.logAction(AppAction.Dosewell, {});
    this.cmnSrvc.openSafariView(config.redirectUrl);
  }

  openfaq(): void {
    this.go({ road: 'page', path: '/faq', record: { action: AppAction.FAQ, detail: {} } });
  }

  /** Pay Bill: the picked campus becomes the stored campus, then its bill-pay page or the info dialog. */
  payMyBill(): void {
    if (this.refusedOffline()) {
      return;
    }
    // The first callback answers on a device, the second in a browser. Both do the same work, and
    // the flag only decides which analytics detail is written.
    void this.uiSrvc.selectCampus(
      this.campusList(),
      (result) => this.payBillFor(result, true),
      (result) => this.payBillFor(result, false),
    );
  }

  openHealthLibrary(): void {
    this.go({
      road: 'page',
      path: '/health-library',
      record: { action: AppAction.HealthLibrary, detail: { eventName: 'HealthLibraryLanding' } },
    });
  }

  thankEmployee(): void {
    if (this.refusedOffline()) {
      return;
    }
    // Logs the address as configured, without the campus ending or any encoding that the opened
    // link has.
    this.qmrAnalytics.logAction(AppAction.ThankAnEmployee, {
      eventName: 'ThankAnEmployee',
      portalUrl: this.thankEmployeeUrl,
    });
    // encodeURI leaves characters such as ?, = and / alone, so an address that ends in an open
    // query parameter stays intact and takes the campus code as its value.
    this.cmnSrvc.openSafariView(encodeURI(this.thankEmployeeUrl) + thankEmployeeCampus);
  }

  getCovidPass(): void {
    const survey = this.survey();
    if (this.refusedOffline() || !survey) {
      return;
    }
    this.qmrAnalytics.logAction(AppAction.COVID19VisitorsPass, {});
    // The id is encoded as a query value, so "device 1" is sent as device%201. Without a device id
    // the parameter is still sent, but empty.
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
    // The list may close without a result or with a result that holds no campus; both leave the
    // stored campus and the signals untouched.
    const campus = result?.data;
    if (!campus) {
      return;
    }
    // The choice is recorded before the bill-pay address is requested, so it holds whether or not
    // that campus has a page, and the Hospital Guide tile goes straight to the guide from now on.
    this.selectedCampus.set(campus.title);
    this.selectedCampusCode.set(campus.code);
    this.isCampusSelected.set(true);
    this.chosenCampus.choose(campus.code);
    this.hospSrvc.getPayMyBillsUrlBySC(campus.code, 'en').subscribe((billPayUrl) => {
      // An empty address means that there is no page to open: the information dialog appears
      // instead and no payment is logged.
      if (!billPayUrl) {
        void this.openBillPayInfo();
        return;
      }
      this.cmnSrvc.openSafariView(billPayUrl);
      this.qmrAnalytics.logAction(
        AppAction.BillPay,
        onDevice ? { billPayUrl } : { eventName: 'BiilPay', billPayUrl },
      );
    });
  }

  /** The bill-pay information dialog, loaded when first opened rather than with the home page. */
  private async openBillPayInfo(): Promise<void> {
    const { BillPayInfoPage } = await import('../bill-pay-info/bill-pay-info.page');
    await this.uiSrvc.openModal(BillPayInfoPage);
  }

  /**
   * Starts the road without waiting for it. The network check for these actions lies in the
   * navigation service, so methods that use go() must not call refusedOffline() as well, or an
   * offline tap would show two toasts.
   */
  private go(road: AppRoad): void {
    void this.navigation.go(road);
  }

  /** True, after the network toast, when the device is offline. */
  private refusedOffline(): boolean {
    // requireOnline() shows the toast itself and returns false when offline; the negation lets
    // callers return early. Call it once per action, since each offline call brings another toast.
    return !this.networkSrvc.requireOnline();
  }
}
