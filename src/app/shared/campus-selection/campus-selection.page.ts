import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronDown } from 'ionicons/icons';
import { firstValueFrom, from } from 'rxjs';
import { DeviceService } from '../../platform/device.service';
import { StatusBarAdapter } from '../../platform/status-bar.adapter';
import { CommonServiceProvider } from '../../services/common-service/common-service';
import { EventsService } from '../../services/events/events.service';
import { CampusListItem } from '../../services/hospital/campus-records';
import { HospitalService } from '../../services/hospital/hospital.service';
import {
  HospitalGuideAction,
  QmrAnalyticsProvider,
} from '../../services/qmr-analytics/qmr-analytics';
import { StorageServiceProvider } from '../../services/storageService/StorageService';
import { StorageKeys } from '../../services/storageService/storage-keys';
import { DismissalResult } from '../dismissal-result';
import { OverlayControllers } from '../../services/ui-service/overlay-controllers';
import { UiServiceProvider } from '../../services/ui-service/ui.service';
import {
  CampusChangedEvent,
  campusChangedTopic,
} from '../../services/selected-campus/campus-changed-event';
import { liveFlagOf } from './campus-live-check';
import { SelectedCampusService } from '../../services/selected-campus/selected-campus.service';

/** What Continue and Skip store when no campus was ever shown. */
const fallbackCampusCode = 'TSFD';
const leaveLoaderMs = 2000;
const notLiveToastMs = 3000;

interface ShownCampus {
  title?: string;
  code?: string;
}

/**
 * Lets the user choose the campus the hospital guide shows: stores it,
 * announces it on "campusChanged:info" and, in the "prod" run mode, undoes
 * the choice when the campus turns out not to be live.
 */
@Component({
  selector: 'app-campus-selection',
  templateUrl: './campus-selection.page.html',
  styleUrl: './campus-selection.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, IonIcon, TranslatePipe],
})
export class CampusSelectionPage implements OnInit {
  private readonly hospSrvc = inject(HospitalService);
  private readonly cmnSrvc = inject(CommonServiceProvider);
  private readonly uiSrvc = inject(UiServiceProvider);
  private readonly storage = inject(StorageServiceProvider);
  private readonly chosenCampus = inject(SelectedCampusService);
  private readonly events = inject(EventsService);
  private readonly qmrAnalytics = inject(QmrAnalyticsProvider);
  private readonly device = inject(DeviceService);
  private readonly overlays = inject(OverlayControllers);
  private readonly modalCtrl = inject(ModalController);
  private readonly router = inject(Router);

  readonly campusList = signal<CampusListItem[]>([]);
  readonly selectedCampus = signal<string | undefined>(undefined);
  readonly selectedCampusCode = signal<string | undefined>(undefined);
  readonly isCampusSelected = signal(false);
  /** The campus shown when the page opened, then the one shown whenever the pick list opens. */
  originalSelectedCampus?: string;
  originalSelectedCampusCode?: string;
  appVersion?: string;
  /** A label the page keeps; the screen does not show it. */
  readonly selectCampusLabel = 'Select a Campus';

  /** Counts picks, so that a late live-check answer cannot undo a newer pick. */
  private pickCount = 0;
  /** The campus-list request in flight, shared by the page and its pick list. */
  private pendingList?: Promise<CampusListItem[] | null>;

  constructor() {
    addIcons({ chevronDown });
    void inject(StatusBarAdapter)
      .overlayWithDefaultStyle()
      .catch(() => undefined);
    const translate = inject(TranslateService);
    translate.setFallbackLang('en');
    translate.use('en');
  }

  ngOnInit(): void {
    this.loadCampusList()
      .then((campuses) => (campuses ? this.chosenCampus.whenRead() : undefined))
      .then((stored) => this.showStoredCampus(stored))
      .catch(() => undefined);
    this.cmnSrvc.getAppVersion().then(
      (version) => (this.appVersion = version),
      () => undefined,
    );
  }

  /** Opens the campus pick list and applies the choice, if any. */
  async selectCampus(): Promise<void> {
    this.originalSelectedCampus = this.selectedCampus();
    this.originalSelectedCampusCode = this.selectedCampusCode();
    const previous = { title: this.originalSelectedCampus, code: this.originalSelectedCampusCode };
    // Without a list (still on its way, failed or slow) the pick list asks for it itself.
    await this.uiSrvc.selectCampus(
      this.campusList(),
      (result) => this.applyChoice(result, previous, true),
      (result) => this.applyChoice(result, previous, false),
      () => this.loadCampusList(),
    );
  }

  /**
   * The campuses sorted by title, held in `campusList`; null when the request
   * failed (the campus service has logged it). A request in flight is shared.
   */
  private loadCampusList(): Promise<CampusListItem[] | null> {
    this.pendingList ??= firstValueFrom(this.hospSrvc.getCampusShortListOrNull('en'))
      .then((campuses) => {
        if (campuses === null) {
          return null;
        }
        this.campusList.set([...campuses].sort(this.cmnSrvc.arryCompare<CampusListItem>('title')));
        return this.campusList();
      })
      .catch(() => null)
      .finally(() => (this.pendingList = undefined));
    return this.pendingList;
  }

  removeCachedPois(): void {
    this.storage.removeValue(StorageKeys.poisList);
    this.storage.removeValue(StorageKeys.poisCampus);
  }

  getCampusCode(title: string | undefined): string | undefined {
    return this.campusList().find((campus) => campus.title === title)?.code;
  }

  /** Continue: inert until a campus is shown. */
  async goWayFinding(): Promise<void> {
    if (!this.isCampusSelected()) {
      return;
    }
    this.chosenCampus.choose(this.selectedCampusCode() || fallbackCampusCode);
    await this.leaveForGuide();
  }

  /** Skip: the campus from before this visit stays, and is announced again when there is one. */
  async skipCampusSelection(): Promise<void> {
    const code = this.originalSelectedCampusCode;
    if (code) {
      this.announce({ title: this.originalSelectedCampus, code });
    }
    this.chosenCampus.choose(code || fallbackCampusCode);
    await this.leaveForGuide();
  }

  private showStoredCampus(stored: unknown): void {
    const campus =
      typeof stored === 'string' && stored !== ''
        ? this.campusList().find((entry) => entry.code === stored)
        : undefined;
    if (!campus) {
      return;
    }
    this.selectedCampus.set(campus.title);
    this.selectedCampusCode.set(this.getCampusCode(campus.title));
    this.isCampusSelected.set(true);
    this.originalSelectedCampus = campus.title;
    this.originalSelectedCampusCode = this.selectedCampusCode();
  }

  private applyChoice(
    result: DismissalResult<CampusListItem> | undefined,
    previous: ShownCampus,
    onDevice: boolean,
  ): void {
    const campus = result?.data;
    if (!campus) {
      return;
    }
    const pick = ++this.pickCount;
    this.removeCachedPois();
    this.selectedCampus.set(campus.title);
    this.isCampusSelected.set(true);
    this.selectedCampusCode.set(campus.code);
    if (onDevice) {
      this.qmrAnalytics.logAction(HospitalGuideAction.CampusSelection, {
        eventName: 'CampusSelected',
        selectedCampus: campus.title,
      });
    }
    const liveCheck =
      this.cmnSrvc.appRunMode === 'prod' ? this.isLive(campus.code, onDevice) : null;
    this.chosenCampus.choose(campus.code);
    this.announce({ title: campus.title, code: campus.code });
    void liveCheck?.then((live) => {
      if (live === false && pick === this.pickCount) {
        this.refuse(campus, previous);
      }
    });
  }

  /**
   * The live flag of the campus: from the locations API on a device, from the
   * app's hospital data elsewhere. Undefined when the check could not answer.
   */
  private isLive(code: string, onDevice: boolean): Promise<boolean | undefined> {
    const answer = onDevice
      ? firstValueFrom(this.hospSrvc.getAllCampuses('en')).then((campuses) =>
          liveFlagOf(campuses, code),
        )
      : firstValueFrom(from(this.cmnSrvc.isCampusLive(code)));
    return answer.then(
      (live) => (typeof live === 'boolean' ? live : undefined),
      () => undefined,
    );
  }

  /** Puts the previous campus back, in storage and on the bus, so open pages follow storage. */
  private refuse(campus: CampusListItem, previous: ShownCampus): void {
    this.cmnSrvc.showToast(
      `The Campus ${campus.title} is not active at this moment.`,
      notLiveToastMs,
    );
    this.selectedCampus.set(previous.title);
    this.selectedCampusCode.set(previous.code);
    if (previous.code) {
      this.chosenCampus.choose(previous.code);
      this.announce(previous);
    } else {
      this.chosenCampus.forget();
    }
  }

  private announce({ title, code }: ShownCampus): void {
    const event: CampusChangedEvent = { campusSelected: title, campusSelectedCode: code };
    this.events.publish(campusChangedTopic, event);
  }

  /** Opens the guide behind this dialog, closes the dialog, then the loader. */
  private async leaveForGuide(): Promise<void> {
    const loader = await (
      await this.overlays.loaders()
    ).create({
      message: 'Please wait..',
      duration: leaveLoaderMs,
    });
    await loader.present();
    void this.router.navigateByUrl('/hospitalguide');
    // Opened as a route rather than a dialog, there is no modal to close.
    await this.modalCtrl.dismiss().catch(() => false);
    await loader.dismiss();
  }
}
