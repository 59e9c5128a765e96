/*
 * Draws the app's frame and runs its start-up, then stays alive as the handler behind the side
 * menu. The constructor sets up icons, language, session id and event handlers, then opens the
 * start-up modal; its dismissal reveals the routed pages and leads to the location check, the
 * update check and the banner. Platform readiness runs on a separate path that sets up
 * notifications, network tracking, deep links and the version text. Menu taps become road objects
 * handed to AppNavigationService. Delayed work and subscriptions are collected in two shared
 * lists, which are emptied out when the component is destroyed.
 */
import { DOCUMENT, NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  WritableSignal,
  computed,
  inject,
  signal,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { MenuController } from '@ionic/angular/menu-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  closeOutline,
  homeOutline,
  locationOutline,
  newspaperOutline,
  notificationsOutline,
  searchOutline,
  starOutline,
} from 'ionicons/icons';
import { environment } from '../../environments/environment';
import { DoctorSearchService } from '../doctor-finder/services/doctor-search.service';
import { AppInfoAdapter } from '../platform/app-info.adapter';
import { DeviceService } from '../platform/device.service';
import { NetworkAdapter } from '../platform/network.adapter';
import { PortalNotificationAdapter } from '../platform/portal-notification.adapter';
import { ScreenOrientationAdapter } from '../platform/screen-orientation.adapter';
import { SplashScreenAdapter } from '../platform/splash-screen.adapter';
import { StatusBarAdapter } from '../platform/status-bar.adapter';
import { Unsubscribe } from '../platform/unsubscribe';
import { BeaconServiceProvider } from '../services/beacon/beacon.service';
import { HealthwiseServiceProvider } from '../health-content/health-library/healthwise.service';
import { BranchServiceProvider } from '../services/branch/branch-service';
import { CommonServiceProvider } from '../services/common-service/common-service';
import { BannerAlertConfig } from '../services/common-service/remote-configuration';
import type { UpdateCheckResult } from '../services/common-service/app-update-check';
import { EventsService } from '../services/events/events.service';
import { LoggerService } from '../services/logger/logger.service';
import { LocationAccessService } from '../services/location-access/location-access.service';
import { NetworkServiceProvider } from '../services/network-service/network-service';
import { AppAction, QmrAnalyticsProvider } from '../services/qmr-analytics/qmr-analytics';
import { StorageServiceProvider } from '../services/storageService/StorageService';
import { StorageKeys } from '../services/storageService/storage-keys';
import { UiServiceProvider } from '../services/ui-service/ui.service';
import { BannerAlertService } from './banner-alert/banner-alert.service';
import { MenuItems, MenuMethod, isMenuMethod, topMenuItems } from './menu/menu-item';
import { whenIdle } from './menu/when-idle';
import { AppRoad } from './navigation/app-road';
import { AppNavigationService } from './navigation/app-navigation.service';
import { releaseAppRootAfterOverlays } from './overlay-root/release-app-root';
import { StartupModalPage } from './startup-modal/startup-modal.page';
import {
  startupEnterAnimation,
  startupLeaveAnimation,
} from './startup-modal/startup-modal-animations';
import { SelectedCampusService } from '../services/selected-campus/selected-campus.service';

/** The version text of a browser run, where there is no installed app to ask. */
export const browserVersionText = 'QMR 4.0';

/** One-shot delays of the start-up and of network tracking. */
const rootDelays = {
  appStartedMs: 1000,
  afterStartupModalMs: 500,
  onlineMs: 500,
  offlineMs: 500,
  resumeMs: 100,
} as const;

/**
 * The root: the side menu and the route outlet, and the conductor of the
 * start-up (brand screen, then location prompt, update check and banner).
 */
@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonApp,
    IonMenu,
    IonContent,
    IonList,
    IonItem,
    IonIcon,
    IonLabel,
    IonRouterOutlet,
    NgTemplateOutlet,
  ],
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
})
export class AppComponent {
  private readonly cmnSrv = inject(CommonServiceProvider);
  private readonly events = inject(EventsService);
  private readonly storage = inject(StorageServiceProvider);
  private readonly selectedCampus = inject(SelectedCampusService);
  private readonly uiSrvc = inject(UiServiceProvider);
  private readonly branch = inject(BranchServiceProvider);
  private readonly qa = inject(QmrAnalyticsProvider);
  private readonly locationAccess = inject(LocationAccessService);
  private readonly doctorSearch = inject(DoctorSearchService);
  private readonly bannerAlert = inject(BannerAlertService);
  private readonly device = inject(DeviceService);
  private readonly network = inject(NetworkAdapter);
  private readonly networkSrvc = inject(NetworkServiceProvider);
  private readonly navigation = inject(AppNavigationService);
  private readonly orientationAdapter = inject(ScreenOrientationAdapter);
  private readonly statusBar = inject(StatusBarAdapter);
  private readonly splashScreen = inject(SplashScreenAdapter);
  private readonly portal = inject(PortalNotificationAdapter);
  private readonly appInfo = inject(AppInfoAdapter);
  private readonly modalCtrl = inject(ModalController);
  private readonly menuCtrl = inject(MenuController);
  private readonly router = inject(Router);
  private readonly translate = inject(TranslateService);
  /**
   * Handles of delays that have not fired yet: after() adds them and removes each one as it fires,
   * so destruction clears just the pending ones.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /**
   * Undo functions of the long-lived subscriptions, run when the component is destroyed. A new
   * subscription made here belongs in this list, or it would outlive the root.
   */
  private readonly registrations: Unsubscribe[] = [];

  /**
   * Taken once, as the top rows do not change while the app runs; only the bottom rows are
   * recomputed.
   */
  private readonly topItems = topMenuItems();
  /**
   * Being computed, it hands the template the same object until the banner's rows change, so the
   * lists are not rebuilt on every read.
   */
  private readonly menu = computed<MenuItems>(() => ({
    top: this.topItems,
    bottom: this.bannerAlert.menuItems(),
  }));
  /**
   * The side menu is closed at start, so its rows are drawn when the main
   * thread is first idle after the first page has been shown, not in the
   * start-up's own work; at the latest as it starts to open.
   */
  readonly menuDrawn = signal(false);
  /**
   * Stays true until the start-up modal begins to close; onStartupModalDismissed() is what turns
   * it off.
   */
  readonly routerHidden = signal(true);
  readonly isCampusSelected = signal(false);
  readonly isDocFinderUGShown = signal(false);
  readonly networkErrMesg = signal('');
  /**
   * Empty until onPlatformReady() fills it: with the fixed browser text at once, or on a device
   * when the app facts have arrived.
   */
  readonly appversion = signal('');
  /**
   * The value onOrientationChange() compares against. This class changes it only through the
   * 'orientation' event, not from the device's own change callback.
   */
  readonly orientation: WritableSignal<string>;
  readonly isLoggedIn = signal(false);

  /** The side menu's rows; the bottom list follows the banner's state. */
  get menuItems(): MenuItems {
    return this.menu();
  }

  /** True while a banner page is open. */
  get bannerMessageOn(): boolean {
    return this.bannerAlert.bannerOpen();
  }

  /** The last banner the server announced. */
  get showBannerConfig(): BannerAlertConfig | undefined {
    return this.bannerAlert.lastBanner();
  }

  /**
   * The app-wide online state that the side menu checks. The root's own
   * tracking (below) feeds it with the root's delays; pages feed it through
   * the network service's tracking.
   */
  get isOnline(): boolean {
    return this.networkSrvc.online();
  }

  constructor() {
    // Created before it is taken by anyone else, so its configuration starts loading now.
    inject(BeaconServiceProvider);
    inject(HealthwiseServiceProvider);
    // Taken at start as the other app-wide services are; the root sends nothing through it.
    inject(LoggerService);
    // Registers the drawings under the names that ion-icon elements use, so they come from the
    // bundle and need no separate file request. A new menu icon needs an entry here too.
    addIcons({
      'close-outline': closeOutline,
      'home-outline': homeOutline,
      'search-outline': searchOutline,
      'location-outline': locationOutline,
      'newspaper-outline': newspaperOutline,
      'star-outline': starOutline,
      'notifications-outline': notificationsOutline,
    });
    // Set before the change handler below is registered, because that handler reads this signal.
    this.orientation = signal(this.orientationAdapter.portrait);
    // Started early and not waited for; nothing further down depends on its result.
    void this.doctorSearch.populateSearchCategories();

    // A promise callback runs at the earliest after the constructor has finished, so the session
    // id assigned further down is already there when onPlatformReady() needs it.
    this.device.ready().then(() => this.onPlatformReady());
    this.registrations.push(this.device.onResume(() => this.onResume()));
    this.registrations.push(releaseAppRootAfterOverlays(inject(DOCUMENT)));
    if (this.device.isDevice) {
      this.registrations.push(
        this.orientationAdapter.onChange((type) => this.onOrientationChange(type)),
      );
      // Tells listeners that already exist. The root's own subscription is made further down, but
      // its signal was given this same property above.
      this.events.publish('orientation', { orientation: this.orientationAdapter.portrait });
      this.lockPortrait();
    }

    // Set before the text below is requested, so a language without that key gives the English
    // text. The request emits once and completes, hence no entry in registrations; a later
    // language change does not alter the signal.
    this.translate.setFallbackLang('en');
    this.translate
      .get('GENT_NETWORK_ERROR_MESG')
      .subscribe((text: string) => this.networkErrMesg.set(text));
    // A fresh id for each creation of the root; the AppStarted record sends it as beginSessionId.
    this.cmnSrv.sessionId = this.cmnSrv.getUuidv4();
    const orientationEvents = this.events.subscribe<{ orientation: string }>(
      'orientation',
      (data) => this.orientation.set(data.orientation),
    );
    this.registrations.push(() => orientationEvents.unsubscribe());
    this.cmnSrv.setNonFatalErrorFlag();

    // A rejection is swallowed, so a failure to hide the splash screen neither stops the start-up
    // nor surfaces as an unhandled rejection.
    void this.splashScreen.hide().catch(() => undefined);
    void this.presentStartupModal();

    // Clearing the timers stops work that has not begun; a callback already past its delay runs on
    // to its end.
    inject(DestroyRef).onDestroy(() => {
      this.timers.forEach((timer) => clearTimeout(timer));
      this.registrations.forEach((unsubscribe) => unsubscribe());
    });
  }

  // Start-up

  private async presentStartupModal(): Promise<void> {
    // Creation is asynchronous, so the constructor has long returned when the modal appears;
    // routerHidden covers that gap by starting as true.
    const modal = await this.modalCtrl.create({
      component: StartupModalPage,
      enterAnimation: startupEnterAnimation,
      leaveAnimation: startupLeaveAnimation,
    });
    // The dismissal is when it starts to close: the page shows through its fade.
    void modal.onWillDismiss().then(() => this.onStartupModalDismissed());
    // Comes after the dismissal handler is attached, so even a dismissal during the opening
    // animation is noticed.
    await modal.present();
  }

  /**
   * Carries the start-up on from the modal: the page is revealed at once, menu drawing waits for
   * an idle moment, and the prompts follow 500 ms later so that they do not compete with the
   * closing fade.
   */
  private onStartupModalDismissed(): void {
    this.routerHidden.set(false);
    // whenIdle() returns a function that is kept with the other undo functions, so it is called on
    // destruction like them.
    this.registrations.push(whenIdle(() => this.drawMenu()));
    this.after(rootDelays.afterStartupModalMs, async () => {
      this.cmnSrv.versionCheckShown = true;
      // Awaited so that the update check, and the banner after it, start only when the location
      // step has finished; otherwise several prompts could appear together.
      await this.locationAccess.checkLocationAcess();
      this.cmnSrv.checkForAppUpdate((result: UpdateCheckResult) => {
        // Only the exact answer 'no' leads on to the banner. With any other value this path opens
        // none, which keeps a banner from covering a forced update.
        if (result.forceupdate === 'no') {
          void this.processBannerAlert();
        }
      });
    });
  }

  /**
   * Runs once the device service reports ready. The device branch starts everything that needs
   * native plugins; a browser run just gets its version text. The delayed record and the two
   * stored flags below apply to both.
   */
  private onPlatformReady(): void {
    void this.statusBar.overlayWithDefaultStyle().catch(() => undefined);
    if (this.device.isDevice) {
      // Guards against a plugin call that throws straight away: the catch logs it, and network
      // tracking, deep links and the version text still start.
      try {
        this.portal.notificationLinker({
          navigator: this.router,
          path: '/epic-login/',
          extras: {},
          analytics: this.qa,
          ui: this.uiSrvc,
          storage: this.storage,
        });
        this.portal.notificationOnStart();
      } catch {
        console.log('MyChartPlugin.NotificationLinker failed to initialize.');
      }
      void this.startNetworkTracking();
      this.lockPortrait();
      this.startDeepLinkSession();
      void this.buildVersionText();
    } else {
      this.appversion.set(browserVersionText);
    }
    // The version text is read when the timer fires, not when it is set. On a device the record
    // therefore carries what buildVersionText() has produced within that second, or an empty text
    // if the facts are still on their way.
    this.after(rootDelays.appStartedMs, () =>
      this.qa.logAction(AppAction.HomePage, {
        eventName: 'AppStarted',
        beginSessionId: this.cmnSrv.sessionId,
        appVersion: this.appversion(),
      }),
    );
    // Any code other than undefined counts as a chosen campus. If the read fails, the signal keeps
    // its initial false.
    this.selectedCampus.whenRead().then(
      (code) => this.isCampusSelected.set(code !== undefined),
      () => undefined,
    );
    // Tests for presence and not for truth, so even a stored false would count as the guide having
    // been shown. A failed read leaves the signal false.
    this.storage.getValue(StorageKeys.doctorFinderGuideShown).then(
      (value) => this.isDocFinderUGShown.set(value !== null && value !== undefined),
      () => undefined,
    );
  }

  /** Name, version and build arrive together, so the text never depends on arrival order. */
  private async buildVersionText(): Promise<void> {
    this.appversion.set('');
    try {
      const facts = await this.appInfo.getInfo();
      // Name 'Demo', version '4.1' and build '12' give 'Demo 4.1 (12)'. If the facts cannot be
      // read, the text stays empty as set above.
      this.appversion.set(`${facts.name} ${facts.version} (${facts.build})`);
    } catch (error: unknown) {
      console.log('App facts not available', error);
    }
  }

  private startDeepLinkSession(): void {
    if (this.device.platform === 'ios') {
      const start = () => void this.branch.initSession().catch(() => undefined);
      // The same function is passed for success and failure, so the session starts after the wait
      // whichever way it ends.
      void this.branch.delayInitToCheckForSearchAds().then(start, start);
    } else {
      void this.branch.initSession().catch(() => undefined);
    }
  }

  /**
   * Opens a new deep-link session on each return to the foreground, with the same iOS wait as at
   * start. It is registered for browser runs as well, hence the device check inside, which
   * startDeepLinkSession() can do without because its caller has already made it.
   */
  private onResume(): void {
    const startSession = () => {
      if (this.device.isDevice) {
        void this.branch.initSession().catch(() => undefined);
      }
    };
    if (this.device.platform === 'ios') {
      void this.branch.delayInitToCheckForSearchAds().then(startSession, startSession);
    } else {
      startSession();
    }
  }

  private onOrientationChange(type: string): void {
    // Locks again only when the reported type differs from the one held. The signal itself is left
    // alone, so the next differing report triggers the lock once more.
    if (type !== this.orientation()) {
      this.lockPortrait();
    }
  }

  private lockPortrait(): void {
    // Callers do not wait for the lock, and a platform that refuses it is ignored.
    void this.orientationAdapter.lockPortrait().catch(() => undefined);
  }

  private async startNetworkTracking(): Promise<void> {
    // The first reading is stored before any listener is registered, so it cannot overwrite a
    // newer state that an event has reported.
    await this.readConnection();
    // Each event starts its own timer and cancels none. Because the online and offline delays are
    // equal, changes apply in the order they came: offline at 0 ms and online at 200 ms take
    // effect at 500 and 700 ms. Unequal delays could swap them and leave the wrong final state.
    this.registrations.push(
      this.network.onOnline(() =>
        this.after(rootDelays.onlineMs, () => {
          this.networkSrvc.setConnectionState(true);
          // Skipped while a notification is already present, so regaining the connection does not
          // process the banner a second time on top of it.
          if (!this.isNotificationPresent()) {
            void this.processBannerAlert();
          }
        }),
      ),
      this.network.onOffline(() =>
        this.after(rootDelays.offlineMs, () => this.networkSrvc.setConnectionState(false)),
      ),
      this.device.onResume(() =>
        this.after(rootDelays.resumeMs, async () => {
          // The state may have changed while the app was in the background, so it is read anew
          // before isOnline is consulted on the next line.
          await this.readConnection();
          if (this.isOnline && !this.isNotificationPresent()) {
            void this.processBannerAlert();
          }
        }),
      ),
    );
  }

  private async readConnection(): Promise<void> {
    this.networkSrvc.setConnectionState(await this.networkSrvc.isConnected());
  }

  // Banner

  async processBannerAlert(): Promise<void> {
    await this.bannerAlert.processBannerAlert();
  }

  async showBannerAlert(config: BannerAlertConfig | undefined): Promise<void> {
    // Without an announced banner there is nothing to show, so a tap on the notification row then
    // just closes the menu.
    if (config) {
      await this.bannerAlert.showBannerAlert(config);
    }
  }

  isNotificationPresent(): boolean {
    return this.bannerAlert.isNotificationPresent();
  }

  // Side menu

  /** The rows' actions by key; a key outside the table opens the home page. */
  private readonly menuActions: Record<MenuMethod, () => void> = {
    home: () => this.openHome(),
    patientportal: () => this.openMyRecords(),
    findadoctor: () => void this.gotoDocFinder(),
    virtual: () => this.openVirtualVisit(),
    echeckin: () => this.openEcheckin(),
    schedulevisit: () => this.openSheduleVisit(),
    location: () => this.gotoHospGuide(),
    healtharticle: () => this.openHealthArticle(),
    healthlibrary: () => this.openHealthLibrary(),
    bookmarks: () => this.openbookmarks(),
    // Needs no route, so it bypasses fromMenu() and closes the drawer itself. The banner is looked
    // up at the tap, which gives the latest one announced.
    notification: () => {
      this.closeMenu();
      void this.showBannerAlert(this.showBannerConfig);
    },
  };

  drawMenu(): void {
    this.menuDrawn.set(true);
  }

  openMenuItem(method: string): void {
    // The chosen function is called without a receiver. That works because the table's entries are
    // arrow functions bound to this instance; plain method references would lose it. For example,
    // 'echeckin' ends in openEcheckin().
    (isMenuMethod(method) ? this.menuActions[method] : () => this.openHome())();
  }

  openHome(): void {
    // Home and bookmarks set offline: true on their roads, while the other page roads here leave
    // it out. The navigation service receives that difference with the road.
    this.fromMenu({
      road: 'page',
      path: '/home',
      offline: true,
      record: { action: AppAction.SideMenu, detail: { eventName: 'HomePage' } },
    });
  }

  openMyRecords(): void {
    this.fromMenu({
      road: 'portal',
      requestType: 'PatientPortal',
      record: { action: AppAction.PatientPortal, detail: { eventName: 'PatientPortal' } },
    });
  }

  async gotoDocFinder(): Promise<void> {
    this.closeMenu();
    // Awaited here, unlike in fromMenu(), so the returned promise settles with the navigation. The
    // road carries two analytics records, one for the search page and one for the guide, since
    // which page opens is not known yet at the tap.
    await this.navigation.go({
      road: 'doctorFinder',
      // Read anew at each tap: the guide may have been seen from the home page.
      guideShown: async () => {
        const shown = await this.storage.getValue(StorageKeys.doctorFinderGuideShown);
        return shown !== null && shown !== undefined;
      },
      searchRecord: { action: AppAction.FindDoctor, detail: { eventName: 'FindDoctorSearcPage' } },
      guideRecord: {
        action: AppAction.FindDoctor,
        detail: { eventName: 'FindDoctorUserGuidePage' },
      },
    });
  }

  presentUserGuidePage(): Promise<void> {
    return this.navigation.presentUserGuidePage();
  }

  openVirtualVisit(): void {
    this.fromMenu({
      road: 'urgentCare',
      requestType: 'UrgentCare',
      record: { action: AppAction.VirtualUrgentCare, detail: { eventName: 'VirtualUrgentCare' } },
    });
  }

  openEcheckin(): void {
    this.fromMenu({
      road: 'portal',
      requestType: 'EcheckIn',
      record: { action: AppAction.eCheckIn, detail: { eventName: 'EcheckIn' } },
    });
  }

  openSheduleVisit(): void {
    this.fromMenu({
      road: 'page',
      path: '/video-visit',
      record: { action: AppAction.ScheduledVisit, detail: { eventName: 'VideoVisitPage' } },
    });
  }

  gotoHospGuide(): void {
    // The signal is read at the tap and travels as a plain boolean. This road carries no analytics
    // record of its own.
    this.fromMenu({ road: 'hospitalGuide', campusSelected: this.isCampusSelected() });
  }

  openHealthArticle(): void {
    this.fromMenu({
      road: 'page',
      path: '/wellfolio',
      record: { action: AppAction.WellfolioLanding, detail: { eventName: 'Wellfolio' } },
    });
  }

  openHealthLibrary(): void {
    this.fromMenu({
      road: 'page',
      path: '/health-library',
      record: { action: AppAction.HealthLibrary, detail: { eventName: 'HealthLibrary' } },
    });
  }

  openbookmarks(): void {
    this.fromMenu({
      road: 'page',
      path: '/bookmarks',
      offline: true,
      record: { action: AppAction.Bookmarks, detail: { eventName: 'Bookmarks' } },
    });
  }

  openfaq(): void {
    this.fromMenu({
      road: 'page',
      path: '/faq',
      record: { action: AppAction.FAQ, detail: { eventName: 'FaqPage' } },
    });
  }

  /** The privacy-policy page (a setting) in the safe browser view, on every platform. */
  showPolicy(): void {
    this.closeMenu();
    // The drawer closes either way; the page opens only if requireOnline() returns true.
    if (this.networkSrvc.requireOnline()) {
      this.cmnSrv.openSafariView(environment.privacyPolicyUrl);
    }
  }

  onIconClick(): void {
    this.closeMenu();
  }

  /** Every menu action closes the drawer first. */
  private fromMenu(road: AppRoad): void {
    this.closeMenu();
    // Neither the closing nor the navigation is waited for, so the drawer slides away while the
    // page is already being opened.
    void this.navigation.go(road);
  }

  private closeMenu(): void {
    // MenuController finds the drawer by this id, so it has to stay equal to the menu's id in the
    // template.
    void this.menuCtrl.close('sideMenu');
  }

  /**
   * The one way this class delays work, so that destruction can cancel it. A direct setTimeout
   * would escape the clean-up.
   */
  private after(delayMs: number, work: () => unknown): void {
    const timer = setTimeout(async () => {
      // Removed before the work starts, so the set holds pending timers only, even while a long
      // asynchronous job is running.
      this.timers.delete(timer);
      await work();
    }, delayMs);
    this.timers.add(timer);
  }
}
