import {
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  inject,
  signal,
  untracked,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { ContactsAdapter, NewContact } from '../../platform/contacts.adapter';
import { DeviceService } from '../../platform/device.service';
import { MapsAdapter } from '../../platform/maps.adapter';
import { CommonServiceProvider } from '../../services/common-service/common-service';
import { HospitalService } from '../../services/hospital/hospital.service';
import type { ParkingInfo } from '../../services/hospital/parking-info';
import { QmrAnalyticsProvider } from '../../services/qmr-analytics/qmr-analytics';
import { FailureStateComponent } from '../../shared/failure-state/failure-state.component';
import {
  CampusGuideRecord,
  campusGuideExtras,
  isPlaceholderCampusGuideRecord,
  openingCampusGuideRecord,
  placeholderCampusGuideRecord,
} from '../campus-guide-record';
import { LandingCampusRecord } from '../landing-campus-record';
import { buildTransportTables } from './transport-tables';
import { PageHeaderComponent } from '../../shared/page-header/page-header.component';

/** A slot of the quick-button row; slots without a picture stay empty. */
interface QuickButton {
  img?: string;
  action: '' | 'phone' | 'contact';
  label?: string;
}

interface TransportSection {
  imgUrl: string;
  name: string;
  tmplt: string;
}

/** Campuses whose valet parking can be paid in the app. */
const payForParkingCampuses = new Set(['ABY', 'SLV']);
const icons = 'assets/img/hospitalguide/';

/**
 * How to reach the campus: call it, keep it in the address book, open it in
 * the maps app, and read the public transport, driving and parking tables.
 */
@Component({
  selector: 'app-transportation-guide',
  templateUrl: './transportation-guide.page.html',
  styleUrl: './transportation-guide.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    PageHeaderComponent,
    IonContent,
    IonButton,
    IonSpinner,
    FailureStateComponent,
    TranslatePipe,
  ],
})
export class TransportationGuidePage {
  private readonly router = inject(Router);
  private readonly device = inject(DeviceService);
  private readonly maps = inject(MapsAdapter);
  private readonly contacts = inject(ContactsAdapter);
  private readonly cmnSrvc = inject(CommonServiceProvider);
  private readonly qmrAnalytics = inject(QmrAnalyticsProvider);
  private readonly translate = inject(TranslateService);

  /** The record the opening navigation handed over; the placeholder when it handed none. */
  private readonly handed: CampusGuideRecord =
    openingCampusGuideRecord(this.router) ?? placeholderCampusGuideRecord();
  private readonly landing = inject(LandingCampusRecord, { optional: true });
  private readonly hospital = inject(HospitalService);

  /**
   * The handed record; handed the placeholder (a tap before the landing had
   * its campus), the landing's record once it arrives.
   */
  readonly campus = computed(() =>
    isPlaceholderCampusGuideRecord(this.handed)
      ? (this.landing?.latest() ?? this.handed)
      : this.handed,
  );

  /**
   * The parking places the page asked for itself, because the record had
   * none to show: pending (undefined), failed (null) or the list.
   */
  private readonly ownParking = signal<ParkingInfo[] | null | undefined>(undefined);
  /** The campus whose parking the page asked for, once it has. */
  private readonly askedParkingOf = signal<number | undefined>(undefined);
  protected readonly parkingSection = 2;

  readonly quickBtnList: QuickButton[] = [
    { img: `${icons}ic-phone-black.svg`, action: 'phone', label: 'TGP_LABEL_CALL' },
    { img: `${icons}ic-add-contact-black.svg`, action: 'contact', label: 'TGP_LABEL_ADDCONTACT' },
    { action: '' },
    { action: '' },
    { action: '' },
  ];

  readonly transportList = computed<TransportSection[]>(() => {
    const { directions, parking } = this.campus();
    const tables = buildTransportTables(directions, this.ownParking() || parking);
    return [
      { imgUrl: `${icons}train.svg`, name: 'Public Transportation', tmplt: tables.publicTransport },
      { imgUrl: `${icons}car.svg`, name: 'By Car', tmplt: tables.byCar },
      { imgUrl: `${icons}Parking.svg`, name: 'Parking', tmplt: tables.parking },
    ];
  });
  /** What the Parking section shows in place of its table, if anything. */
  readonly parkingState = computed<'table' | 'loading' | 'failed' | 'none'>(() => {
    if (hasParking(this.campus().parking) || this.askedParkingOf() === undefined) {
      return 'table';
    }
    const own = this.ownParking();
    if (own === undefined) {
      return 'loading';
    }
    if (own === null) {
      return 'failed';
    }
    return hasParking(own) ? 'table' : 'none';
  });
  /** Index of the open section, -1 while all are closed. */
  readonly showTransNdx = signal(-1);
  readonly showPayForParking = computed(() => payForParkingCampuses.has(this.campus().code));
  readonly buttonText = 'Pay For Parking';

  constructor() {
    this.translate.setFallbackLang('en');
    this.translate.use('en');
    // A campus whose record holds no parking (its request may have failed)
    // is asked once more, so that a failure can say so.
    effect(() => {
      const { id, parking } = this.campus();
      if (typeof id === 'number' && id !== untracked(this.askedParkingOf) && !hasParking(parking)) {
        this.askedParkingOf.set(id);
        void untracked(() => this.loadParking());
      }
    });
  }

  /** Asks for the campus's parking places; Try again calls it anew. */
  async loadParking(): Promise<void> {
    const id = this.askedParkingOf();
    if (id === undefined) {
      return;
    }
    this.ownParking.set(undefined);
    this.ownParking.set(
      await firstValueFrom(this.hospital.getCampusPartOrNull('parking', id, 'en'), {
        defaultValue: null,
      }),
    );
  }

  qlAction(action: QuickButton['action']): void {
    if (action === 'phone') {
      this.cmnSrvc.callNumber(this.campus().phone);
    } else if (action === 'contact') {
      void this.saveContact();
    }
  }

  showMap(): void {
    const { lat, lng } = this.campus();
    const point = `${encodeURIComponent(String(lat))},${encodeURIComponent(String(lng))}`;
    const address = this.device.platform === 'ios' ? `maps:?q=${point}` : `geo:0,0?q=${point}`;
    this.maps.openMapsApp(address).catch((error: unknown) => {
      this.qmrAnalytics.crashLyticsLogMessage('TransportationGuidePage - showMap');
      this.qmrAnalytics.crashLyticsSendNonFatalError(String(error));
    });
  }

  expandTransportItem(index: number): void {
    this.showTransNdx.update((open) => (open === index ? -1 : index));
  }

  payforparking(): void {
    void this.router.navigateByUrl(
      '/hospitalguide/pay-for-parking',
      campusGuideExtras(this.campus()),
    );
  }

  /** A new office entry for the campus; every tap makes another. */
  private async saveContact(): Promise<void> {
    let granted: boolean;
    try {
      granted = await this.contacts.requestWriteAccess();
    } catch (error) {
      this.report('contactpermission', error);
      this.toast('TGP_MESG_CONTACTFAILED');
      return;
    }
    if (!granted) {
      this.toast('TGP_MESG_CONTACTDENIED');
      return;
    }
    try {
      await this.contacts.saveContact(contactOf(this.campus()));
      this.toast('TGP_MESG_CONTACTSAVED');
    } catch (error) {
      this.report('contactsave', error);
      this.toast('TGP_MESG_CONTACTFAILED');
    }
  }

  private toast(key: string): void {
    this.cmnSrvc.showToast(this.translate.instant(key));
  }

  private report(step: string, error: unknown): void {
    this.qmrAnalytics.crashLyticsLogMessage(`TransportationGuidePage - qlAction - ${step}`);
    this.qmrAnalytics.crashLyticsSendNonFatalError(
      error instanceof Error ? error.message : String(error),
    );
  }
}

/** True when some entry has a text to show (the placeholder's one entry has none). */
function hasParking(parking: readonly ParkingInfo[] | null | undefined): boolean {
  return (parking ?? []).some((entry) =>
    [entry?.Title, entry?.Address, entry?.Hours, entry?.Description].some(
      (text) => typeof text === 'string' && text !== '',
    ),
  );
}

/** The campus as an office entry: its name as the family name, its main number and address. */
function contactOf(campus: CampusGuideRecord): NewContact {
  return {
    familyName: campus.name,
    officePhone: campus.phone,
    officeAddress: {
      street: campus.addr1,
      city: campus.city,
      region: campus.state,
      postcode: campus.zip,
    },
  };
}
