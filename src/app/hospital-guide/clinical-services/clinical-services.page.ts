import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowDown, arrowForward, callOutline, star, starOutline } from 'ionicons/icons';
import { BrowserViewAdapter } from '../../platform/browser-view.adapter';
import { CommonServiceProvider } from '../../services/common-service/common-service';
import type { ClinicalService } from '../../services/hospital/clinical-service';
import { HospitalService } from '../../services/hospital/hospital.service';
import { QmrAnalyticsProvider } from '../../services/qmr-analytics/qmr-analytics';
import { StorageServiceProvider } from '../../services/storageService/StorageService';
import { StorageKeys } from '../../services/storageService/storage-keys';
import { dialLink } from '../../shared/links/dial-link';
import { FailureStateComponent } from '../../shared/failure-state/failure-state.component';
import { selectedCampusList } from '../selected-campus-list';
import { isStoredService, toFavoriteEntry } from './favorite-clinical-services';
import { parseStoredList, readStoredList } from '../../services/storageService/stored-list';
import { visibleFooter } from '../../shared/toast-anchor/visible-footer';
import { PageHeaderComponent } from '../../shared/page-header/page-header.component';

/** A service as the page shows it; `open` is never stored. */
export interface ClinicalServiceRow extends ClinicalService {
  open: boolean;
}

const favoritesKey = StorageKeys.favoriteClinicalServices;

/**
 * The clinical services of the stored campus, each opening to its
 * description, a call button and a favourite star. The favourites are shared
 * with the favourites page, which rewrites the same stored list.
 */
@Component({
  selector: 'app-clinical-services',
  templateUrl: './clinical-services.page.html',
  styleUrl: './clinical-services.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    PageHeaderComponent,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonButton,
    IonIcon,
    IonSpinner,
    TranslatePipe,
    FailureStateComponent,
  ],
})
export class ClinicalServicesPage {
  private readonly hospital = inject(HospitalService);
  private readonly cmnSrvc = inject(CommonServiceProvider);
  private readonly storage = inject(StorageServiceProvider);
  private readonly qmrAnalytics = inject(QmrAnalyticsProvider);
  private readonly browser = inject(BrowserViewAdapter);
  private readonly toastCtrl = inject(ToastController);

  readonly services = signal<ClinicalServiceRow[]>([]);
  /** One flag per row of `services`. */
  readonly favorites = signal<boolean[]>([]);
  readonly loading = signal(true);
  /** Set when the campus or its services could not be had. */
  readonly failed = signal(false);

  /** Toggles run one after another, each reading what the one before wrote. */
  private toggling: Promise<void> = Promise.resolve();
  private loaded = false;

  constructor() {
    addIcons({ arrowForward, arrowDown, callOutline, star, starOutline });
    void this.load();
  }

  /** Coming back (from the favourites page, say) shows the stars as stored now. */
  ionViewWillEnter(): void {
    if (this.loaded) {
      this.toggling = this.toggling.then(() => this.readFavorites());
    }
  }

  toggleOpen(index: number): void {
    this.services.update((rows) =>
      rows.map((row, at) => (at === index ? { ...row, open: !row.open } : row)),
    );
  }

  call(service: ClinicalService): void {
    if (service.Contact === '') {
      return;
    }
    this.browser
      .openExternal(dialLink(service.Contact))
      .catch((error: unknown) => console.warn('ClinicalServicesPage - call', error));
  }

  /** Saves the service as a favourite or removes it, deciding from the stored list. */
  addServiceToFavorites(service: ClinicalService, position: number): Promise<void> {
    this.toggling = this.toggling.then(() => this.toggleFavorite(service, position));
    return this.toggling;
  }

  /** Loads the list; a failure shows its message with Try again, which calls this anew. */
  async load(): Promise<void> {
    this.failed.set(false);
    this.loading.set(true);
    const services = await selectedCampusList(this.hospital, (id) =>
      this.hospital.getCampusPartOrNull('services', id, 'en'),
    );
    if (services === null) {
      this.loading.set(false);
      this.failed.set(true);
      return;
    }
    const sorted = [...services].sort(this.cmnSrvc.arryCompare<ClinicalService>('Service'));
    this.services.set(sorted.map((service) => ({ ...service, open: false })));
    this.favorites.set(sorted.map(() => false));
    this.loading.set(false);
    await this.readFavorites();
    this.loaded = true;
  }

  private async readFavorites(): Promise<void> {
    let stored: unknown;
    try {
      stored = await this.storage.getValue(favoritesKey);
    } catch {
      // The storage service has reported it; the stars stay as they are.
      return;
    }
    const list = readStoredList(stored);
    this.favorites.set(
      this.services().map((row) => list.some((entry) => isStoredService(entry, row.Service))),
    );
  }

  private async toggleFavorite(service: ClinicalService, position: number): Promise<void> {
    let stored: unknown;
    try {
      stored = await this.storage.getValue(favoritesKey);
    } catch (error) {
      this.qmrAnalytics.crashLyticsLogMessage(
        'ClinicalServicesPage - addServiceToFavorites - getValue',
      );
      this.qmrAnalytics.crashLyticsSendNonFatalError(error);
      return;
    }
    const list = parseStoredList(stored);
    if (list === null) {
      // Not a list: left as it is rather than overwritten.
      return;
    }
    const saved = list.some((entry) => isStoredService(entry, service.Service));
    const next = saved
      ? list.filter((entry) => !isStoredService(entry, service.Service))
      : [...list, toFavoriteEntry(service)];
    this.storage.setValue(favoritesKey, JSON.stringify(next));
    this.favorites.update((flags) => flags.map((flag, at) => (at === position ? !saved : flag)));
    void this.presentToast(saved ? 'Removed from Favorites' : 'Saved to Favorites');
  }

  private async presentToast(message: string): Promise<void> {
    try {
      const toast = await this.toastCtrl.create({
        message,
        positionAnchor: visibleFooter(),
        duration: 3000,
        position: 'bottom',
        color: 'success',
      });
      await toast.present();
    } catch (error) {
      console.warn('ClinicalServicesPage - toast', error);
    }
  }
}
