import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  effect,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronDown, chevronForward } from 'ionicons/icons';
import { BrowserViewAdapter } from '../../platform/browser-view.adapter';
import { DeviceService } from '../../platform/device.service';
import { MapsAdapter } from '../../platform/maps.adapter';
import { StorageServiceProvider } from '../../services/storageService/StorageService';
import { StorageKeys } from '../../services/storageService/storage-keys';
import { dialLink } from '../../shared/links/dial-link';
import { mailAddress, mapsQueryAddress } from '../contact-addresses';
import type { OpnPractice } from '../opn-service/opn-practice';
import { openingOpnPractice } from '../opn-service/opn-practice-extras';
import type { OpnPracticeServices } from '../opn-service/opn-practice-services';
import { FailureStateComponent } from '../../shared/failure-state/failure-state.component';
import { OpnServiceProvider } from '../opn-service/opn-service';
import { PageHeaderComponent } from '../../shared/page-header/page-header.component';

const untitled = 'Practice Title';
const mailSubject = 'OPN%20Provider%20Contact';

/**
 * One practice of the Outpatient Practice Network, handed over by the
 * practice list as the navigation extras. Its services are fetched on each
 * opening; the practice's own fields and actions work meanwhile.
 */
@Component({
  selector: 'app-opn-details',
  templateUrl: './opn-details.page.html',
  styleUrl: './opn-details.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    PageHeaderComponent,
    IonContent,
    IonCard,
    IonItem,
    IonLabel,
    IonIcon,
    IonSelect,
    IonSelectOption,
    FailureStateComponent,
    TranslatePipe,
  ],
})
export class OpnDetailsPage {
  private readonly opnSrvc = inject(OpnServiceProvider);
  private readonly storage = inject(StorageServiceProvider);
  private readonly browser = inject(BrowserViewAdapter);
  private readonly maps = inject(MapsAdapter);
  private readonly device = inject(DeviceService);

  /** Read once, from the navigation that opened the page. */
  readonly practice: OpnPractice | undefined = openingOpnPractice(inject(Router));
  readonly services = signal<OpnPracticeServices | undefined>(undefined);
  readonly insurance = signal<string[] | undefined>(undefined);
  readonly pageTitle = signal(untitled);
  /** Set when the services request failed. */
  readonly servicesFailed = signal(false);
  readonly openItem = signal(-1);
  readonly srvOpen = signal(true);
  readonly insOpen = signal(false);
  readonly showPhoneSelect = signal(false);
  readonly callNumber = signal<string | undefined>(undefined);

  private readonly phoneSelect = viewChild(IonSelect);

  /** The two lines of the address. */
  protected readonly locationLines = computed(() => {
    const [first = '', second = ''] = (this.practice?.location ?? '').split('|');
    return { first, second };
  });

  constructor() {
    addIcons({ chevronDown, chevronForward });
    const translate = inject(TranslateService);
    translate.setFallbackLang('en');
    translate.use('en');
    // Nothing adds to this list; leaving the page empties it.
    inject(DestroyRef).onDestroy(() =>
      this.storage.setValue(StorageKeys.practiceFavorites, JSON.stringify([])),
    );
    if (this.practice) {
      void this.loadServices(this.practice);
    }
    // The chooser sits below the sections, perhaps out of sight: its dialog opens at once.
    effect(() => {
      const select = this.phoneSelect();
      if (select) {
        Promise.resolve()
          .then(() => select.open())
          .catch((error: unknown) => console.warn('OpnDetailsPage - phone chooser', error));
      }
    });
  }

  /** The director at the 1-based index, when the index names one of the practice's directors. */
  directorName(index: number | undefined): string | undefined {
    const directors = this.practice?.medDirs ?? [];
    return index !== undefined && Number.isInteger(index) && index >= 1 && index <= directors.length
      ? directors[index - 1]
      : undefined;
  }

  toggleServices(): void {
    this.srvOpen.update((open) => !open);
  }

  toggleInsurance(): void {
    this.insOpen.update((open) => !open);
  }

  /** Opens the row and closes any other; the open row closes. */
  toggleItem(index: number): void {
    this.openItem.update((open) => (open === index ? -1 : index));
  }

  call(): void {
    const phone = this.practice?.phone ?? [];
    if (phone.length === 1) {
      this.dial(phone[0]);
    } else if (phone.length > 1) {
      this.showPhoneSelect.set(true);
    }
  }

  /** "Call" in the chooser: dials the choice, also when it is the one chosen before. */
  onPhoneChosen(number: unknown): void {
    this.showPhoneSelect.set(false);
    if (typeof number === 'string') {
      this.callNumber.set(number);
      this.dial(number);
    }
  }

  cancelPhoneSelect(): void {
    this.showPhoneSelect.set(false);
  }

  mail(): void {
    if (this.practice) {
      this.handOff(mailAddress(this.practice.email, mailSubject));
    }
  }

  showMap(): void {
    if (!this.practice) {
      return;
    }
    this.maps
      .openMapsApp(mapsQueryAddress(this.practice.location, this.device.platform))
      .catch((error: unknown) => console.warn('OpnDetailsPage - showMap', error));
  }

  /** Asks for the practice's services again after they could not be loaded. */
  retryServices(): void {
    if (this.practice) {
      void this.loadServices(this.practice);
    }
  }

  private async loadServices(practice: OpnPractice): Promise<void> {
    this.servicesFailed.set(false);
    let groups: OpnPracticeServices[] | undefined;
    try {
      groups = await this.opnSrvc.getServicesDetails(practice.practice);
    } catch {
      // The practice's own name and insurances still show; the services say they failed.
      this.servicesFailed.set(true);
    }
    // The directory may answer with other practices' rows too: only this one's are
    // shown, and none when it has none.
    this.services.set(groups?.find((group) => group.practice === practice.practice));
    this.pageTitle.set(practice.practice);
    this.insurance.set(practice.insurance.split(','));
  }

  private dial(number: string): void {
    if (number !== '') {
      this.handOff(dialLink(number));
    }
  }

  private handOff(address: string): void {
    this.browser
      .openExternal(address)
      .catch((error: unknown) => console.warn('OpnDetailsPage - hand-off', error));
  }
}
