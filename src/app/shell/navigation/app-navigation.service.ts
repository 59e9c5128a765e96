/*
 * Turns a road value into its effect: a route change, a modal, an alert or a browser view, with
 * the analytics record that belongs to it. `go` checks the network first and then picks the branch
 * by the `road` tag. Route changes are started but not awaited, so its promise can settle before
 * the new page is there. The doctor finder is the road that does wait, for the guide flag and for
 * the guide's dismissal. The service keeps no state of its own; what a decision depends on arrives
 * with the road.
 */
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { environment } from '../../../environments/environment';
import type { UserGuideResult } from '../../doctor-finder/doctor-finder-userguide/doctor-finder-userguide.page';
import { BranchServiceProvider } from '../../services/branch/branch-service';
import { CommonServiceProvider } from '../../services/common-service/common-service';
import { NetworkServiceProvider } from '../../services/network-service/network-service';
import { AppAction, QmrAnalyticsProvider } from '../../services/qmr-analytics/qmr-analytics';
import { StorageServiceProvider } from '../../services/storageService/StorageService';
import { StorageKeys } from '../../services/storageService/storage-keys';
import { DismissalResult } from '../../shared/dismissal-result';
import { UiServiceProvider } from '../../services/ui-service/ui.service';
import { AlertOptions } from '../../shared/alert-modal/alert-options';
import { CampusSelectionPage } from '../../shared/campus-selection/campus-selection.page';
import { PortalRequestType } from '../../patient-portal/portal-request-type';
import { AppRoad, DoctorFinderRoad, RoadRecord, UrgentCareRoad } from './app-road';

/**
 * The roads that the side menu and the home tiles share: one place decides
 * what "Find a Doctor", "Hospital Guide", "Virtual Urgent Care" and the
 * portal sign-ins do, so the two ways in cannot drift apart.
 */
@Injectable({ providedIn: 'root' })
export class AppNavigationService {
  private readonly router = inject(Router);
  private readonly modalCtrl = inject(ModalController);
  private readonly network = inject(NetworkServiceProvider);
  private readonly analytics = inject(QmrAnalyticsProvider);
  private readonly storage = inject(StorageServiceProvider);
  private readonly uiSrvc = inject(UiServiceProvider);
  private readonly branch = inject(BranchServiceProvider);
  private readonly cmnSrvc = inject(CommonServiceProvider);
  private readonly translate = inject(TranslateService);

  /** Takes the road; offline, a road that needs the network shows the network toast instead. */
  async go(road: AppRoad): Promise<void> {
    // `requireOnline` stands last because calling it offline also shows the toast. For a page with
    // `offline: true` the first part is already false, so it isn't called at all.
    if (!(road.road === 'page' && road.offline) && !this.network.requireOnline()) {
      return;
    }
    switch (road.road) {
      case 'portal':
        this.log(road.record);
        return this.openPortal(road.requestType);
      case 'doctorFinder':
        return this.openDoctorFinder(road);
      case 'hospitalGuide':
        return this.openHospitalGuide(road.campusSelected);
      case 'urgentCare':
        return this.askUrgentCare(road);
      case 'page':
        if (road.record) {
          this.log(road.record);
        }
        void this.router.navigateByUrl(road.path);
        return;
    }
  }

  /** The first-use guide of the doctor finder; "letsGo" stores its flag and opens the search. */
  async presentUserGuidePage(onAccepted?: () => void): Promise<void> {
    // The import at the top is type-only, so the guide's code is loaded here, when it is first
    // needed. A static import of the page would pull it in together with this service.
    const { DoctorFinderUserguidePage, userGuideHomeOpener } =
      await import('../../doctor-finder/doctor-finder-userguide/doctor-finder-userguide.page');
    const modal = await this.modalCtrl.create({
      component: DoctorFinderUserguidePage,
      cssClass: 'doctor-filter-modal',
      componentProps: { calledFrom: userGuideHomeOpener },
    });
    await modal.present();
    const { data } = (await modal.onDidDismiss()) as DismissalResult<UserGuideResult>;
    if (data === 'letsGo') {
      // The write is awaited before the callback and the navigation, but its failure is swallowed:
      // the user has accepted and still gets to the search, just without a stored flag.
      await this.storage
        .setValuePromise(StorageKeys.doctorFinderGuideShown, 'true')
        .catch(() => undefined);
      onAccepted?.();
      void this.router.navigateByUrl('/doctor-finder-search');
    }
  }

  /** The urgent-care question: "YES" opens the sign-in, "NO" the anonymous telehealth page. */
  urgentCareAlert(requestType: PortalRequestType): AlertOptions {
    return {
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
  }

  private async openDoctorFinder(road: DoctorFinderRoad): Promise<void> {
    let shown: boolean;
    try {
      // A boolean is taken as it is; a function is called now, so the flag is read at the moment
      // the road is taken.
      shown = typeof road.guideShown === 'boolean' ? road.guideShown : await road.guideShown();
    } catch {
      // With the flag unreadable, neither branch is chosen: nothing is logged and nothing opens.
      return;
    }
    if (shown) {
      this.log(road.searchRecord);
      void this.router.navigateByUrl('/doctor-finder-search');
      return;
    }
    // Logged before the guide opens, so it counts even when the guide is closed without "letsGo".
    // Accepting the guide doesn't add the search record.
    this.log(road.guideRecord);
    await this.presentUserGuidePage(road.onGuideAccepted);
  }

  private openHospitalGuide(campusSelected: boolean): void {
    if (campusSelected) {
      this.analytics.logAction(AppAction.HospitalGuide, { eventName: 'HospitalGuide' });
      void this.router.navigateByUrl('/hospitalguide');
    } else {
      void this.uiSrvc.openModal(CampusSelectionPage);
    }
  }

  private askUrgentCare(road: UrgentCareRoad): void {
    this.branch.userCompletedAction('Virtual Visit');
    this.log(road.record);
    const question = this.urgentCareAlert(road.requestType);
    // The caller gets the same object that is shown next, and gets it before the alert is opened.
    road.onAsked?.(question);
    void this.uiSrvc.showAlert(question, 'virtual-urgent-care-modal');
  }

  private openPortal(requestType: PortalRequestType): void {
    // The type travels twice, in the path and in the navigation state: "EcheckIn" gives
    // `/epic-login/EcheckIn` with `{ requestType: 'EcheckIn' }`. Both come from the one argument,
    // so they agree.
    void this.router.navigateByUrl(`/epic-login/${requestType}`, { state: { requestType } });
  }

  private log(record: RoadRecord): void {
    this.analytics.logAction(record.action, record.detail);
  }
}
