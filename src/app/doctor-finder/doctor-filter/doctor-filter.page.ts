import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Input,
  OnInit,
  WritableSignal,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronForward, close, closeCircle, refresh, saveOutline } from 'ionicons/icons';
import { Observable, of } from 'rxjs';
import { environment } from '../../../environments/environment';
import { CommonServiceProvider } from '../../services/common-service/common-service';
import { NetworkServiceProvider } from '../../services/network-service/network-service';
import { FindDoctorAction, QmrAnalyticsProvider } from '../../services/qmr-analytics/qmr-analytics';
import { StorageKeys } from '../../services/storageService/storage-keys';
import { StorageServiceProvider } from '../../services/storageService/StorageService';
import {
  SelectionOverlayComponent,
  selectionClosed,
} from '../selection-overlay/selection-overlay.component';
import {
  DoctorSearchCriteria,
  DoctorSearchCriteriaRecord,
  isCriteriaKey,
} from '../services/doctor-search-criteria';
import { DoctorSearchService } from '../services/doctor-search.service';
import { SearchTile } from '../services/search-tile';
import { MappedFilter, getMappedFilters } from './doctor-filter-mappers';
import { SavedDoctorFilter, parseSavedDoctorFilters } from './saved-doctor-filter';
import { visibleFooter } from '../../shared/toast-anchor/visible-footer';

export type OverlayFlag =
  | 'savedFilter'
  | 'location'
  | 'speciality'
  | 'expertise'
  | 'insurance'
  | 'affiliation'
  | 'language'
  | 'gender';

type OverlayFlags = Record<OverlayFlag, boolean>;

/** What the close icon hands back; any other result is new criteria. */
export interface DoctorFilterDismissed {
  dismiss: true;
}

export type DoctorFilterResult = DoctorFilterDismissed | DoctorSearchCriteriaRecord;

/** Result button: absent before the first count query, hidden while one runs. */
type ResultButtonState = 'absent' | 'pending' | 'shown';

type CriteriaRecord = Record<string, unknown>;

/** Content offset, in pixels, that brings each overlay into view. */
export const selectionScrollPoints: Readonly<Record<OverlayFlag, number>> = {
  savedFilter: 0,
  location: 200,
  speciality: 300,
  expertise: 400,
  insurance: 450,
  affiliation: 500,
  language: 550,
  gender: 600,
};

/** Each key of applied criteria waits this long before its row takes it. */
export const criteriaKeyDelayMs = 200;
export const overlayScrollMs = 1000;
export const promptToastMs = 3000;

/** Stands in for criteria that have become empty; its count is never shown. */
const placeholderCriteria: DoctorSearchCriteriaRecord = { name: 'abcd' };

const zipCodesPattern = /^(\d{5},)*\d{5}$/;
/** A saved filter's name may hold none of these. */
const forbiddenNameCharacters = '`"\\!@#$%^&*()_+-=[]{};\':|,.<>/?~';

const textKeys = [
  'DFSP_INS_NOT_FOUND_MSG',
  'DFFP_ZIP_CODE_FILTER_INPUT_TITLE',
  'DFFP_ZIP_CODE_FILTER_INPUT_PLACEHOLDER',
  'GENT_CANCEL_BUTTON_TEXT',
  'GENT_GO_BUTTON_TEXT',
  'GENT_SAVE_BUTTON_TEXT',
  'DFFP_ZIP_CODE_VALIDATION_MSG1',
  'DFFP_ZIP_CODE_VALIDATION_MSG2',
  'DFFP_ZIP_CODE_FILTER_INPUT_SUB_TITLE',
  'DFFP_SAVE_FILTER_TITLE',
  'DFFP_SAVE_FILTER_INPUT_PLACEHOLDER',
  'DFFP_SAVE_FILTER_VALIDATION_MSG1',
  'DFFP_SAVE_FILTER_VALIDATION_MSG2',
  'DFFP_SAVE_FILTER_COUNT_FAILED',
] as const;

type TextKey = (typeof textKeys)[number];

function noOverlay(): OverlayFlags {
  return {
    savedFilter: false,
    location: false,
    speciality: false,
    expertise: false,
    insurance: false,
    affiliation: false,
    language: false,
    gender: false,
  };
}

function isText(value: unknown): value is string {
  return typeof value === 'string';
}

/**
 * Modal in which the user builds a structured doctor search, with a live
 * count of matching doctors, and saves or reapplies named filters.
 */
@Component({
  selector: 'app-doctor-filter',
  templateUrl: './doctor-filter.page.html',
  styleUrl: './doctor-filter.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonFooter,
    IonList,
    IonItem,
    IonLabel,
    TranslatePipe,
    SelectionOverlayComponent,
  ],
})
export class DoctorFilterPage implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly alertCtrl = inject(AlertController);
  private readonly toastCtrl = inject(ToastController);
  private readonly translate = inject(TranslateService);
  private readonly doctorSearch = inject(DoctorSearchService);
  private readonly storage = inject(StorageServiceProvider);
  private readonly network = inject(NetworkServiceProvider);
  private readonly common = inject(CommonServiceProvider);
  private readonly analytics = inject(QmrAnalyticsProvider);

  private readonly content = viewChild(IonContent);

  /** The opening criteria; a plain input because the modal controller assigns it onto the instance. */
  @Input() searchTerm: DoctorSearchCriteria | null | undefined;

  /** What a count query sends and applying hands back. */
  filterObj: CriteriaRecord = {};
  /** What a save stores. */
  filterToBeSaved: CriteriaRecord = {};

  readonly selectedSavedFilter = signal('');
  readonly isSavedFilterSelected = signal(false);
  readonly selectedZipCodes = signal('');
  readonly isZipCodesSelected = signal(false);
  readonly selectedCampus = signal('');
  readonly isLocationSelected = signal(false);
  readonly selectedPrimarySpecialty = signal('');
  readonly isPrimarySpecialtySelected = signal(false);
  readonly selectedExpertise = signal('');
  readonly isExpertiseSelected = signal(false);
  readonly selectedInsurance = signal('');
  readonly isInsuranceSelected = signal(false);
  readonly selectedAffiliation = signal('');
  readonly isAffiliationSelected = signal(false);
  readonly selectedLanguage = signal('');
  readonly isLanguageSelected = signal(false);
  readonly selectedGender = signal('');
  readonly isGenderSelected = signal(false);

  readonly isPedsOnly = signal(false);
  readonly isAcceptNewPatient = signal(false);

  readonly selectedTextBox = signal('');
  readonly isTextBoxSelected = signal(false);
  readonly isNameSearch = signal(false);
  readonly isPhoneSearch = signal(false);
  /** A free-text term is part of every count query and of the applied criteria. */
  readonly isASearchString = signal(false);

  /** -1: no count; else the number of doctors the latest count query found. */
  readonly resultCount = signal(-1);
  /** The latest count query failed: there is no count, which is not the same as none found. */
  readonly countFailed = signal(false);
  readonly resultButton = signal<ResultButtonState>('absent');

  readonly previouslySavedFilters = signal<SavedDoctorFilter[]>([]);
  readonly isSaveFilterActive = signal(false);
  readonly showSelectionOverlay = signal<OverlayFlags>(noOverlay());
  readonly mappedFilters = signal<MappedFilter[]>([]);

  readonly genderList = ['Male', 'Female'];
  popularSearch: SearchTile[] = [];
  readonly locationPreset = environment.defaultCampusStreet;

  readonly canSave = computed(() => this.resultCount() > 0 && !this.countFailed());
  readonly savedFilterNames = computed(() =>
    this.previouslySavedFilters().map((entry) => entry.filterName),
  );
  readonly savedFilterList$ = computed<Observable<string[]>>(() => of(this.savedFilterNames()));
  readonly specialtyList$ = signal<Observable<string[]>>(of([]));
  readonly genderList$ = of(this.genderList);
  readonly textSearchLabel = computed(() => this.getTextSearchLabel());

  readonly texts = signal<Partial<Record<TextKey, string>>>({});

  /** Key under which the chosen specialty went into `filterObj`. */
  private primarySpecialtyKey = 'c_primarySpecialties';
  private querySequence = 0;
  private destroyed = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private savedFiltersRead: Promise<void> = Promise.resolve();

  constructor() {
    addIcons({ close, saveOutline, refresh, chevronForward, closeCircle });
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.timers.forEach((timer) => clearTimeout(timer));
      this.timers.clear();
    });
  }

  ngOnInit(): void {
    this.translate.get([...textKeys]).subscribe((found: Record<string, string>) => {
      this.texts.set(found);
    });
    this.network.checkNetworkStatus();
    this.savedFiltersRead = this.readSavedFilters();
    this.popularSearch = Array.isArray(this.doctorSearch.popularSearchTiles)
      ? this.doctorSearch.popularSearchTiles
      : [];
    this.specialtyList$.set(
      of(this.popularSearch.map((tile) => tile.originalText || tile.title).filter(isText)),
    );
    this.setInitialFilter();
  }

  text(key: TextKey): string {
    return this.texts()[key] ?? key;
  }

  // Opening and applying criteria

  setInitialFilter(): void {
    const term = this.searchTerm;
    if (term === undefined || term === null || term === '') {
      return;
    }
    this.mappedFilters.set(getMappedFilters(term));
    if (typeof term === 'string') {
      this.applyFreeText(term);
      void this.queryDoctors(term);
      return;
    }
    if (typeof term !== 'object' || Array.isArray(term)) {
      return;
    }
    for (const [key, value] of Object.entries(term)) {
      this.later(() => this.applyKey(key, value, term));
    }
  }

  private applyKey(key: string, value: unknown, term: DoctorSearchCriteriaRecord): void {
    switch (key) {
      case 'pediatricsOnly':
        return this.pedsOnly(true);
      case 'newPatient':
        return this.newPatient(true);
      case 'name':
        return isText(value) ? this.onNameSelected(value) : undefined;
      case 'phone':
        return isText(value) ? this.onPhoneSelected(value) : undefined;
      case 'address':
        return isText(value) ? this.onLocationSelected(value) : undefined;
      case 'expertise':
        return isText(value) ? this.onExpertiseSelected(value) : undefined;
      case 'insurance':
        return isText(value) ? this.onInsuranceSelected(value) : undefined;
      case 'hospitalAffiliation':
        return isText(value) ? this.onAffiliationSelected(value) : undefined;
      case 'language':
        return isText(value) ? this.onLanguageSelected(value) : undefined;
      case 'gender':
        return isText(value) ? this.onGenderSelected(value) : undefined;
      case 'c_primarySpecialties':
        if (isText(value) || (Array.isArray(value) && value.every(isText))) {
          this.applyPrimarySpecialty(value);
        }
        return;
      case 'zip':
        return isText(value) ? this.onZipCodeEntered(value) : undefined;
      case 'textSrch':
        if (isText(value)) {
          this.applyFreeText(value);
          void this.queryDoctors(this.filterObj);
        }
        return;
      default:
        Object.assign(this.filterObj, term);
        if (term.textSrch !== undefined) {
          this.filterToBeSaved['textSrch'] = term.textSrch;
        }
        this.selectedTextBox.set(String(value));
        this.isTextBoxSelected.set(true);
        void this.queryDoctors(this.filterObj);
    }
  }

  private applyFreeText(text: string): void {
    this.isASearchString.set(true);
    this.selectedTextBox.set(text);
    this.isTextBoxSelected.set(true);
    this.filterObj['textSrch'] = text;
    this.filterToBeSaved['textSrch'] = text;
  }

  onNameSelected(name: string): void {
    this.setBoth('name', name);
    this.selectedTextBox.set(name);
    this.isTextBoxSelected.set(true);
    this.isNameSearch.set(true);
    void this.queryDoctors(this.filterObj);
  }

  onPhoneSelected(phone: string): void {
    this.setBoth('phone', phone);
    this.selectedTextBox.set(phone);
    this.isTextBoxSelected.set(true);
    this.isPhoneSearch.set(true);
    void this.queryDoctors(this.filterObj);
  }

  // Pick-list rows

  selectLocation(): void {
    this.openOverlayWhenOnline('location');
  }
  selectPrimarySpecialty(): void {
    this.openOverlayWhenOnline('speciality');
  }
  selectExpertise(): void {
    this.openOverlayWhenOnline('expertise');
  }
  selectInsurance(): void {
    this.openOverlayWhenOnline('insurance');
  }
  selectAffiliation(): void {
    this.openOverlayWhenOnline('affiliation');
  }
  selectLanguage(): void {
    this.openOverlayWhenOnline('language');
  }
  selectGender(): void {
    this.openOverlayWhenOnline('gender');
  }

  onLocationSelected(value: string): void {
    this.pick('address', value, this.selectedCampus, this.isLocationSelected);
  }
  onExpertiseSelected(value: string): void {
    this.pick('expertise', value, this.selectedExpertise, this.isExpertiseSelected);
  }
  onInsuranceSelected(value: string): void {
    this.pick('insurance', value, this.selectedInsurance, this.isInsuranceSelected);
  }
  onAffiliationSelected(value: string): void {
    this.pick('hospitalAffiliation', value, this.selectedAffiliation, this.isAffiliationSelected);
  }
  onLanguageSelected(value: string): void {
    this.pick('language', value, this.selectedLanguage, this.isLanguageSelected);
  }
  onGenderSelected(value: string): void {
    this.pick('gender', value, this.selectedGender, this.isGenderSelected);
  }

  onLocationRemoved(): void {
    this.unpick('address', this.selectedCampus, this.isLocationSelected);
  }
  onExpertiseRemoved(): void {
    this.unpick('expertise', this.selectedExpertise, this.isExpertiseSelected);
  }
  onInsuranceRemoved(): void {
    this.unpick('insurance', this.selectedInsurance, this.isInsuranceSelected);
  }
  onAffiliationRemoved(): void {
    this.unpick('hospitalAffiliation', this.selectedAffiliation, this.isAffiliationSelected);
  }
  onLanguageRemoved(): void {
    this.unpick('language', this.selectedLanguage, this.isLanguageSelected);
  }
  onGenderRemoved(): void {
    this.unpick('gender', this.selectedGender, this.isGenderSelected);
  }

  private pick(
    key: string,
    value: string,
    shown: WritableSignal<string>,
    selected: WritableSignal<boolean>,
  ): void {
    this.closeOverlays();
    if (value === selectionClosed) {
      return;
    }
    this.setBoth(key, value);
    shown.set(value);
    selected.set(true);
    void this.queryDoctors(this.filterObj);
  }

  private unpick(
    key: string,
    shown: WritableSignal<string>,
    selected: WritableSignal<boolean>,
  ): void {
    this.closeOverlays();
    this.deleteBoth(key);
    shown.set('');
    selected.set(false);
    void this.queryDoctors(this.filterObj);
  }

  // Primary specialty

  /** A choice in the specialty overlay: the tile of that label gives the specialties. */
  onPrimarySpecialtySelected(value: string): void {
    this.closeOverlays();
    if (value === selectionClosed) {
      return;
    }
    const pair = this.getSpecialtySearchKeyVal(value);
    this.deleteBoth(this.primarySpecialtyKey);
    if (pair) {
      this.primarySpecialtyKey = pair.key;
      this.filterObj[pair.key] = [...pair.value];
      this.filterToBeSaved['c_primarySpecialties'] = [...pair.value];
    }
    this.selectedPrimarySpecialty.set(value);
    this.isPrimarySpecialtySelected.set(true);
    void this.queryDoctors(this.filterObj);
  }

  /**
   * Specialties from criteria or a saved filter are kept exactly as given:
   * looking them up through a tile would widen a single specialty to the
   * tile's whole list, or drop one whose tile this run does not know.
   */
  private applyPrimarySpecialty(value: string | string[]): void {
    this.closeOverlays();
    const first = Array.isArray(value) ? value[0] : value;
    if (first === undefined || first === '') {
      return;
    }
    const kept = Array.isArray(value) ? [...value] : value;
    this.deleteBoth(this.primarySpecialtyKey);
    this.primarySpecialtyKey = 'c_primarySpecialties';
    this.filterObj['c_primarySpecialties'] = kept;
    this.filterToBeSaved['c_primarySpecialties'] = Array.isArray(kept) ? [...kept] : kept;
    this.selectedPrimarySpecialty.set(
      Array.isArray(value) ? this.doctorSearch.getOriginalTextBySearchValue(first) : value,
    );
    this.isPrimarySpecialtySelected.set(true);
    void this.queryDoctors(this.filterObj);
  }

  onPrimarySpecialtyRemoved(): void {
    this.closeOverlays();
    this.deleteBoth(this.primarySpecialtyKey);
    this.deleteBoth('c_primarySpecialties');
    this.primarySpecialtyKey = 'c_primarySpecialties';
    this.selectedPrimarySpecialty.set('');
    this.isPrimarySpecialtySelected.set(false);
    void this.queryDoctors(this.filterObj);
  }

  getSpecialtySearchKeyVal(text: string): { key: string; value: string[] } | undefined {
    const tile = this.popularSearch.find(
      (candidate) => (candidate.originalText || candidate.title) === text,
    );
    if (!tile || !Array.isArray(tile.searchValue)) {
      return undefined;
    }
    const key = isCriteriaKey(tile.searchKey) ? tile.searchKey : 'c_primarySpecialties';
    return { key, value: tile.searchValue };
  }

  // Toggles

  pedsOnly(turnOn?: boolean): void {
    this.toggle('pediatricsOnly', this.isPedsOnly, turnOn);
  }

  newPatient(turnOn?: boolean): void {
    this.toggle('newPatient', this.isAcceptNewPatient, turnOn);
  }

  private toggle(key: string, state: WritableSignal<boolean>, turnOn?: boolean): void {
    if (!this.network.requireOnline()) {
      return;
    }
    const on = turnOn === true ? true : !state();
    state.set(on);
    if (on) {
      this.setBoth(key, true);
    } else {
      // Off is the key's absence: a saved filter never holds a toggle as false.
      this.deleteBoth(key);
    }
    void this.queryDoctors(this.filterObj);
  }

  // Zip codes

  selectZipCode(event?: Event): void {
    if (!this.network.requireOnline()) {
      return;
    }
    event?.stopPropagation();
    void this.presentZipcodeAlert();
  }

  async presentZipcodeAlert(): Promise<void> {
    const alert = await this.alertCtrl.create({
      cssClass: 'custom-alert-input-class',
      header: this.text('DFFP_ZIP_CODE_FILTER_INPUT_TITLE'),
      subHeader: this.text('DFFP_ZIP_CODE_FILTER_INPUT_SUB_TITLE'),
      inputs: [
        {
          name: 'zipCode',
          type: 'text',
          value: '',
          placeholder: this.text('DFFP_ZIP_CODE_FILTER_INPUT_PLACEHOLDER'),
        },
      ],
      buttons: [
        { text: this.text('GENT_CANCEL_BUTTON_TEXT'), role: 'cancel' },
        {
          text: this.text('GENT_GO_BUTTON_TEXT'),
          handler: (values: { zipCode?: unknown } | undefined) => this.onZipCodeConfirmed(values),
        },
      ],
    });
    void alert.onDidDismiss().then(() => this.closeOverlays());
    await alert.present();
  }

  /** false keeps the prompt open. */
  onZipCodeConfirmed(values: { zipCode?: unknown } | undefined): boolean {
    const zipCodes = isText(values?.zipCode) ? values.zipCode.trim() : '';
    if (zipCodes === '') {
      this.presentToast(this.text('DFFP_ZIP_CODE_VALIDATION_MSG1'));
      return false;
    }
    if (!zipCodesPattern.test(zipCodes)) {
      this.presentToast(this.text('DFFP_ZIP_CODE_VALIDATION_MSG2'));
      return false;
    }
    // The trimmed codes are what passed the check, so they are what is searched and stored.
    this.onZipCodeEntered(zipCodes);
    return true;
  }

  onZipCodeEntered(zipCodes: string): void {
    this.setBoth('zip', zipCodes);
    this.selectedZipCodes.set(zipCodes);
    this.isZipCodesSelected.set(true);
    void this.queryDoctors(this.filterObj);
  }

  onZipCodeRemoved(): void {
    this.deleteBoth('zip');
    this.selectedZipCodes.set('');
    this.isZipCodesSelected.set(false);
    void this.queryDoctors(this.filterObj);
  }

  // Text-search row

  onNameTextSrchRemoved(): void {
    let removed = true;
    if (this.isNameSearch()) {
      this.deleteBoth('name');
    } else if (this.isPhoneSearch()) {
      this.deleteBoth('phone');
    } else if (this.isASearchString()) {
      this.deleteBoth('textSrch');
      this.isASearchString.set(false);
    } else {
      removed = false;
    }
    if (removed) {
      this.selectedTextBox.set('');
      this.isTextBoxSelected.set(false);
      this.isNameSearch.set(false);
      this.isPhoneSearch.set(false);
    }
    void this.queryDoctors(this.filterObj);
  }

  getTextSearchLabel(): string {
    if (this.isPhoneSearch()) {
      return 'Phone Search';
    }
    return this.isNameSearch() ? 'Name Search' : 'String Search';
  }

  // Count query

  async queryDoctors(criteria: DoctorSearchCriteria): Promise<void> {
    if (!this.network.requireOnline()) {
      return;
    }
    let sent: DoctorSearchCriteria;
    const isPlaceholder = typeof criteria === 'object' && Object.keys(criteria).length === 0;
    if (isPlaceholder) {
      sent = { ...placeholderCriteria };
      this.resultCount.set(-1);
      this.countFailed.set(false);
    } else if (typeof criteria === 'object') {
      sent = { ...criteria };
      if (this.isASearchString()) {
        sent.textSrch = this.selectedTextBox();
      }
    } else {
      sent = criteria;
    }
    const sequence = ++this.querySequence;
    this.resultButton.set('pending');
    const result = await this.doctorSearch.searchDoctors(
      sent,
      null,
      '0',
      '0',
      null,
      this.isASearchString(),
    );
    if (this.destroyed || sequence !== this.querySequence) {
      // A newer query (or a reset) has taken over.
      return;
    }
    if (isPlaceholder) {
      this.resultCount.set(-1);
      this.countFailed.set(false);
    } else if (result.error) {
      this.resultCount.set(-1);
      this.countFailed.set(true);
      // Offline, the failure is explained by the network toast.
      this.network.requireOnline();
    } else {
      this.resultCount.set(result.count);
      this.countFailed.set(false);
    }
    this.resultButton.set('shown');
    const detail = typeof sent === 'string' ? { textSrch: sent } : sent;
    this.analytics.logAction(FindDoctorAction.AdvFilter, {
      eventName: 'SearchExecuted',
      ...detail,
    });
  }

  // Exits

  closeModal(): void {
    this.dismiss({ dismiss: true });
  }

  dismissWithParams(): void {
    if (!this.canSave()) {
      return;
    }
    if (this.isASearchString()) {
      this.filterObj['textSrch'] = this.selectedTextBox();
    }
    this.dismiss(this.filterObj as DoctorSearchCriteriaRecord);
  }

  private dismiss(result: DoctorFilterResult): void {
    // Shown as a page through its route there is no modal to close.
    this.modalCtrl.dismiss(result).catch(() => undefined);
  }

  // Saved filters

  saveFilter(event?: Event): void {
    event?.stopPropagation();
    if (this.countFailed()) {
      this.presentToast(this.text('DFFP_SAVE_FILTER_COUNT_FAILED'));
      return;
    }
    if (this.resultCount() <= 0) {
      return;
    }
    void this.presentSaveFilterAlert();
  }

  async presentSaveFilterAlert(): Promise<void> {
    this.isSaveFilterActive.set(true);
    try {
      const alert = await this.alertCtrl.create({
        cssClass: 'custom-alert-input-class',
        header: this.text('DFFP_SAVE_FILTER_TITLE'),
        inputs: [
          {
            name: 'fileName',
            type: 'text',
            value: this.selectedSavedFilter(),
            placeholder: this.text('DFFP_SAVE_FILTER_INPUT_PLACEHOLDER'),
          },
        ],
        buttons: [
          { text: this.text('GENT_CANCEL_BUTTON_TEXT'), role: 'cancel' },
          {
            text: this.text('GENT_SAVE_BUTTON_TEXT'),
            handler: (values: { fileName?: unknown } | undefined) => this.onSaveConfirmed(values),
          },
        ],
      });
      void alert.onDidDismiss().then(() => {
        this.isSaveFilterActive.set(false);
        this.closeOverlays();
      });
      await alert.present();
    } catch (error) {
      this.isSaveFilterActive.set(false);
      throw error;
    }
  }

  /** false keeps the prompt open. */
  onSaveConfirmed(values: { fileName?: unknown } | undefined): boolean {
    const typed = isText(values?.fileName) ? values.fileName : '';
    const trimmed = typed.trim();
    if (trimmed === '') {
      this.presentToast(this.text('DFFP_SAVE_FILTER_VALIDATION_MSG1'));
      return false;
    }
    if ([...trimmed].some((character) => forbiddenNameCharacters.includes(character))) {
      this.presentToast(this.text('DFFP_SAVE_FILTER_VALIDATION_MSG2'));
      return false;
    }
    void this.saveFilterToLocalStorage(typed);
    return true;
  }

  async saveFilterToLocalStorage(name: string): Promise<void> {
    // The list read at opening must be in before it is written back whole.
    await this.savedFiltersRead;
    const earlier = this.previouslySavedFilters();
    const replaced = earlier.some((entry) => entry.filterName === name);
    const next: SavedDoctorFilter[] = [
      ...earlier.filter((entry) => entry.filterName !== name),
      { filterName: name, filterValue: structuredClone(this.filterToBeSaved) },
    ];
    this.previouslySavedFilters.set(next);
    this.storage.setValue(StorageKeys.savedFilters, JSON.stringify(next));
    this.presentToast(
      `${name} ${replaced ? 'replaced successfully!' : 'saved successfully!'}`,
      'success',
    );
  }

  selectSavedFilter(): void {
    this.showHideOverlay('savedFilter', true);
  }

  onSavedFilterSelected(name: string): void {
    this.closeOverlays();
    if (name === selectionClosed) {
      return;
    }
    const saved = this.previouslySavedFilters().find((entry) => entry.filterName === name);
    if (!saved) {
      return;
    }
    this.searchTerm = structuredClone(saved.filterValue);
    this.isSavedFilterSelected.set(true);
    this.selectedSavedFilter.set(name);
    this.setInitialFilter();
  }

  onSaveFilterRemoved(): void {
    this.closeOverlays();
    this.selectedSavedFilter.set('');
    this.isSavedFilterSelected.set(false);
    this.resetFilter();
  }

  private async readSavedFilters(): Promise<void> {
    try {
      const stored = await this.storage.getValue(StorageKeys.savedFilters);
      if (!this.destroyed) {
        this.previouslySavedFilters.set(parseSavedDoctorFilters(stored));
      }
    } catch {
      // An unreadable store counts as no saved filters.
    }
  }

  // Reset

  resetFilter(event?: Event): void {
    event?.stopPropagation();
    if (this.isSaveFilterActive()) {
      return;
    }
    this.filterObj = {};
    this.filterToBeSaved = {};
    this.primarySpecialtyKey = 'c_primarySpecialties';
    for (const [shown, selected] of [
      [this.selectedSavedFilter, this.isSavedFilterSelected],
      [this.selectedZipCodes, this.isZipCodesSelected],
      [this.selectedCampus, this.isLocationSelected],
      [this.selectedPrimarySpecialty, this.isPrimarySpecialtySelected],
      [this.selectedExpertise, this.isExpertiseSelected],
      [this.selectedInsurance, this.isInsuranceSelected],
      [this.selectedAffiliation, this.isAffiliationSelected],
      [this.selectedLanguage, this.isLanguageSelected],
      [this.selectedGender, this.isGenderSelected],
    ] as const) {
      shown.set('');
      selected.set(false);
    }
    this.isPedsOnly.set(false);
    this.isAcceptNewPatient.set(false);
    // A reply still on its way counts the criteria just cleared.
    this.querySequence++;
    if (this.resultButton() === 'pending') {
      this.resultButton.set('shown');
    }
    this.resultCount.set(-1);
    this.countFailed.set(false);
  }

  // Overlays

  showHideOverlay(flag: OverlayFlag, show: boolean): void {
    this.showSelectionOverlay.set({ ...noOverlay(), [flag]: show });
    if (show) {
      void this.content()
        ?.scrollToPoint(0, selectionScrollPoints[flag], overlayScrollMs)
        .catch(() => undefined);
    }
  }

  closeOverlays(): void {
    this.showSelectionOverlay.set(noOverlay());
  }

  private openOverlayWhenOnline(flag: OverlayFlag): void {
    if (!this.network.requireOnline()) {
      return;
    }
    this.showHideOverlay(flag, true);
  }

  // Helpers

  presentToast(message: string, color = 'brick', duration = promptToastMs): void {
    this.toastCtrl
      // Above "SHOW n RESULT", never over it.
      .create({ message, duration, position: 'bottom', positionAnchor: visibleFooter(), color })
      .then((toast) => toast.present())
      .catch((error: unknown) => console.warn('Unable to show a toast', error));
  }

  private setBoth(key: string, value: unknown): void {
    this.filterObj[key] = value;
    this.filterToBeSaved[key] = value;
  }

  private deleteBoth(key: string): void {
    delete this.filterObj[key];
    delete this.filterToBeSaved[key];
  }

  private later(work: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      work();
    }, criteriaKeyDelayMs);
    this.timers.add(timer);
  }
}
