/*
 * Keeps the dialog's choices in one immutable criteria record held by a signal, from which the row
 * labels, flags and view models are computed. User actions mostly end in the private change(),
 * which swaps the record and then starts a count query for it; free text, saved-filter names and a
 * reset update the signal directly instead. Initial criteria enter through setInitialFilter(), and
 * picking a saved filter puts its value in searchTerm and runs that same method again. The
 * component's own providers do the counting, prompting, saving and opening, while the pure
 * functions in the filter and rows modules compute the new records. The outcome leaves through the
 * modal controller's dismiss.
 */
import {
  ChangeDetectionStrategy,
  Component,
  Input,
  OnInit,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close, refresh, saveOutline } from 'ionicons/icons';
import { Observable, of } from 'rxjs';
import { environment } from '../../../environments/environment';
import { NetworkServiceProvider } from '../../services/network-service/network-service';
import { SelectionOverlayComponent } from '../selection-overlay/selection-overlay.component';
import { DoctorSearchCriteria } from '../services/doctor-search-criteria';
import { DoctorSearchService } from '../services/doctor-search.service';
import { SearchTile } from '../services/search-tile';
import * as filter from './doctor-filter-criteria';
import { DoctorFilterCount } from './doctor-filter-count';
import { MappedFilter, getMappedFilters } from './doctor-filter-mappers';
import * as prompts from './doctor-filter-prompts';
import { DoctorFilterPrompts } from './doctor-filter-prompts';
import * as rows from './doctor-filter-rows';
import { FilterValueRowComponent } from './filter-value-row.component';
import { OpeningCriteria } from './opening-criteria';
import { SavedDoctorFilterStore } from './saved-doctor-filter-store';

type Criteria = filter.DoctorFilterCriteria;

/**
 * Duration in milliseconds of the scroll that showHideOverlay() starts when an overlay opens.
 */
const overlayScrollMs = 1000;

/**
 * Modal in which the user builds a structured doctor search, with a live
 * count of matching doctors, and saves or reapplies named filters.
 */
@Component({
  selector: 'app-doctor-filter',
  templateUrl: './doctor-filter.page.html',
  styleUrl: './doctor-filter.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [DoctorFilterCount, OpeningCriteria, DoctorFilterPrompts, SavedDoctorFilterStore],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonFooter,
    TranslatePipe,
    SelectionOverlayComponent,
    FilterValueRowComponent,
  ],
})
export class DoctorFilterPage implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly doctorSearch = inject(DoctorSearchService);
  private readonly network = inject(NetworkServiceProvider);
  /**
   * The injected fields come first because initializers further down, such as resultCount and
   * savedFilterNames, read them while the instance is being built.
   */
  private readonly count = inject(DoctorFilterCount);
  private readonly prompts = inject(DoctorFilterPrompts);
  private readonly saved = inject(SavedDoctorFilterStore);
  /**
   * Provided by this component, so it lives and dies with the dialog; criteria still waiting to be
   * applied are dropped when it is destroyed.
   */
  private readonly opening = inject(OpeningCriteria);
  /**
   * Undefined until the view has been created, hence the optional call in showHideOverlay().
   */
  private readonly content = viewChild(IonContent);

  /** The opening criteria; a plain input because the modal controller assigns it onto the instance. */
  @Input() searchTerm: DoctorSearchCriteria | null | undefined;

  /** Everything chosen so far; each change replaces the whole record. */
  readonly criteria = signal<Criteria>(filter.emptyFilterCriteria());

  /** What a count query sends and applying hands back. */
  get filterObj(): filter.CriteriaRecord {
    return this.criteria().query;
  }
  /** What a save stores. */
  get filterToBeSaved(): filter.CriteriaRecord {
    return this.criteria().toSave;
  }

  /**
   * Each row has a pair of signals: the text to show, with an empty string for an unset row, and a
   * flag telling whether it is set. With shown.gender at 'Male', selectedGender gives 'Male' and
   * isGenderSelected true; with no entry they give '' and false.
   */
  readonly selectedSavedFilter = this.shownIn('savedFilter');
  readonly isSavedFilterSelected = this.isSet('savedFilter');
  readonly selectedZipCodes = this.shownIn('zip');
  readonly isZipCodesSelected = this.isSet('zip');
  readonly selectedCampus = this.shownIn('location');
  readonly isLocationSelected = this.isSet('location');
  readonly selectedPrimarySpecialty = this.shownIn('speciality');
  readonly isPrimarySpecialtySelected = this.isSet('speciality');
  readonly selectedExpertise = this.shownIn('expertise');
  readonly isExpertiseSelected = this.isSet('expertise');
  readonly selectedInsurance = this.shownIn('insurance');
  readonly isInsuranceSelected = this.isSet('insurance');
  readonly selectedAffiliation = this.shownIn('affiliation');
  readonly isAffiliationSelected = this.isSet('affiliation');
  readonly selectedLanguage = this.shownIn('language');
  readonly isLanguageSelected = this.isSet('language');
  readonly selectedGender = this.shownIn('gender');
  readonly isGenderSelected = this.isSet('gender');
  readonly isPedsOnly = computed(() => this.criteria().toggles.pediatricsOnly);
  readonly isAcceptNewPatient = computed(() => this.criteria().toggles.newPatient);
  /**
   * The text row keeps its term and its visibility as separate fields, so unlike the pick-list
   * rows it is not read through shownIn() and isSet().
   */
  readonly selectedTextBox = computed(() => this.criteria().text.term);
  readonly isTextBoxSelected = computed(() => this.criteria().text.shown);
  readonly isNameSearch = computed(() => this.criteria().text.isName);
  readonly isPhoneSearch = computed(() => this.criteria().text.isPhone);
  /** A free-text term is part of every count query and of the applied criteria. */
  readonly isASearchString = computed(() => this.criteria().text.isFreeText);

  /**
   * These are the count service's own signals, exposed for the template; a finished or cleared
   * count shows up here without any copying.
   */
  readonly resultCount = this.count.resultCount;
  readonly countFailed = this.count.countFailed;
  readonly resultButton = this.count.resultButton;
  readonly canSave = this.count.canSave;

  readonly previouslySavedFilters = this.saved.filters;
  readonly savedFilterNames = this.saved.names;
  readonly savedFilterList$ = this.saved.names$;
  /**
   * While this is true, resetFilter() does nothing. It is handed to the save prompt by
   * presentSaveFilterAlert().
   */
  readonly isSaveFilterActive = signal(false);

  /** The one overlay on screen, if any. */
  readonly openOverlay = signal<rows.OverlayFlag | null>(null);
  /**
   * Derived from the single openOverlay value, so two overlays can't be open together.
   */
  readonly showSelectionOverlay = computed(() => rows.overlayFlags(this.openOverlay()));
  readonly toggleView = computed(() => rows.toggleView(this.criteria()));
  /**
   * Reads specialtyList$ and genderList$, which are declared further down. That works because a
   * computed body runs on first read, after all fields have been initialized.
   */
  readonly pickListView = computed(() =>
    rows.pickListView(this.criteria(), this.openOverlay(), {
      specialties: this.specialtyList$(),
      genders: this.genderList$,
    }),
  );

  /**
   * Filled by setInitialFilter() for any non-empty opening term, before that term is applied.
   */
  readonly mappedFilters = signal<MappedFilter[]>([]);
  readonly genderList = ['Male', 'Female'];
  popularSearch: SearchTile[] = [];
  readonly locationPreset = environment.defaultCampusStreet;
  /**
   * A signal around an observable: ngOnInit() swaps in the real list, and the swap makes
   * pickListView recompute.
   */
  private readonly specialtyList$ = signal<Observable<string[]>>(of([]));
  private readonly genderList$ = of(this.genderList);
  readonly text = this.prompts.text;

  constructor() {
    // Icons have to be registered before ion-icon can find them by name.
    addIcons({ close, saveOutline, refresh });
  }

  /**
   * The order matters: popularSearch must be filled before the specialty labels are derived from
   * it and before setInitialFilter() passes it on to translate specialties.
   */
  ngOnInit(): void {
    this.network.checkNetworkStatus();
    this.saved.load();
    const tiles = this.doctorSearch.popularSearchTiles;
    // Anything but an array becomes an empty list, so the code using the tiles can rely on having
    // one.
    this.popularSearch = Array.isArray(tiles) ? tiles : [];
    this.specialtyList$.set(of(rows.specialtyLabels(this.popularSearch)));
    this.setInitialFilter();
  }

  // Opening and applying criteria

  setInitialFilter(): void {
    // The local constant keeps its narrowed type inside the callbacks below, which a mutable
    // property would not.
    const term = this.searchTerm;
    // With nothing to open with, the criteria stay as they are and no count is started.
    if (term === undefined || term === null || term === '') {
      return;
    }
    this.mappedFilters.set(getMappedFilters(term));
    if (typeof term === 'string') {
      // Free text is put into the criteria first, because queryDoctors() reads isASearchString()
      // from them. The query is then started with the term itself, not with the criteria's query
      // record as change() would do.
      this.criteria.update((criteria) => filter.withFreeText(criteria, term));
      void this.queryDoctors(term);
    } else if (typeof term === 'object' && !Array.isArray(term)) {
      // The keys of a criteria record are applied later, not during this call. Each comes back
      // through one of these callbacks, so toggles and changes take the same path as user input
      // and start their own counts.
      this.opening.apply(term, this.popularSearch, {
        turnOn: (key) => this.toggle(key, true),
        closeOverlays: () => this.closeOverlays(),
        change: (change) => this.change(change),
      });
    }
  }

  onNameSelected(name: string): void {
    this.change((criteria) => filter.withTextTerm(criteria, 'name', name));
  }

  onPhoneSelected(phone: string): void {
    this.change((criteria) => filter.withTextTerm(criteria, 'phone', phone));
  }

  // Pick-list rows, by name; the template calls the generic operations with its row

  readonly selectLocation = () => this.openRow('location');
  readonly selectPrimarySpecialty = () => this.openRow('speciality');
  readonly selectExpertise = () => this.openRow('expertise');
  readonly selectInsurance = () => this.openRow('insurance');
  readonly selectAffiliation = () => this.openRow('affiliation');
  readonly selectLanguage = () => this.openRow('language');
  readonly selectGender = () => this.openRow('gender');
  readonly onLocationSelected = (value: string) => this.choose('location', value);
  readonly onPrimarySpecialtySelected = (value: string) => this.choose('speciality', value);
  readonly onExpertiseSelected = (value: string) => this.choose('expertise', value);
  readonly onInsuranceSelected = (value: string) => this.choose('insurance', value);
  readonly onAffiliationSelected = (value: string) => this.choose('affiliation', value);
  readonly onLanguageSelected = (value: string) => this.choose('language', value);
  readonly onGenderSelected = (value: string) => this.choose('gender', value);
  readonly onLocationRemoved = () => this.clearRow('location');
  readonly onPrimarySpecialtyRemoved = () => this.clearRow('speciality');
  readonly onExpertiseRemoved = () => this.clearRow('expertise');
  readonly onInsuranceRemoved = () => this.clearRow('insurance');
  readonly onAffiliationRemoved = () => this.clearRow('affiliation');
  readonly onLanguageRemoved = () => this.clearRow('language');
  readonly onGenderRemoved = () => this.clearRow('gender');

  /**
   * An overlay opens only when the network check passes; offline the criteria and any open overlay
   * stay untouched.
   */
  openRow(key: filter.PickListRowKey): void {
    if (this.network.requireOnline()) {
      this.showHideOverlay(key, true);
    }
  }

  /** A choice in a row's overlay; choices make no network check of their own, the count query does. */
  choose(key: filter.PickListRowKey, value: string): void {
    this.closeOverlays();
    // Specialties need the tiles to turn a label into search values. No change comes back when the
    // choice has nothing to apply; then the overlay just closes and no count runs.
    const change = rows.choiceChange(key, value, this.popularSearch);
    if (change) {
      this.change(change);
    }
  }

  clearRow(key: filter.PickListRowKey): void {
    this.closeOverlays();
    // Each row supplies its own clearing step, which goes through change(), so removing a value
    // recounts just as choosing one does.
    this.change(rows.pickListRow(key).clear);
  }

  getSpecialtySearchKeyVal(text: string): { key: string; value: string[] } | undefined {
    return rows.specialtySearchPair(this.popularSearch, text);
  }

  // Toggles, the zip codes and the text-search row

  readonly pedsOnly = (turnOn?: boolean) => this.toggle('pediatricsOnly', turnOn);
  readonly newPatient = (turnOn?: boolean) => this.toggle('newPatient', turnOn);

  toggle(key: filter.ToggleKey, turnOn?: boolean): void {
    if (this.network.requireOnline()) {
      // Passing true forces the toggle on; otherwise it flips. With pediatricsOnly off, a call
      // without an argument turns it on and a second one turns it off, while
      // toggle('pediatricsOnly', true) leaves it on however often it is called. Opening criteria
      // use the forced form so that a toggle already on isn't flipped off.
      const on = turnOn === true || !this.criteria().toggles[key];
      this.change((criteria) => filter.withToggle(criteria, key, on));
    }
  }

  selectZipCode(event?: Event): void {
    if (this.network.requireOnline()) {
      // Keeps the click from also reaching handlers on enclosing elements.
      event?.stopPropagation();
      void this.presentZipcodeAlert();
    }
  }

  async presentZipcodeAlert(): Promise<void> {
    // The trimmed codes are what passed the check, so they are what is searched and stored.
    const take = (typed: string) => this.onZipCodeEntered(typed.trim());
    await this.prompts.ask(prompts.zipCodeInput, take, () => this.closeOverlays());
  }

  onZipCodeEntered(zipCodes: string): void {
    this.change((criteria) => filter.withZipCodes(criteria, zipCodes));
  }

  onZipCodeRemoved(): void {
    // Undefined is the value for "no zip codes"; an empty string would still count as set in
    // isSet().
    this.change((criteria) => filter.withZipCodes(criteria, undefined));
  }

  onNameTextSrchRemoved(): void {
    // Passed without a wrapper since it already takes criteria and returns criteria. It removes
    // the text term whichever kind it is, name, phone or free text.
    this.change(filter.withoutTextTerm);
  }

  getTextSearchLabel(): string {
    return filter.textSearchLabel(this.criteria().text);
  }

  async queryDoctors(criteria: DoctorSearchCriteria): Promise<void> {
    // Offline no count is started, although the criteria changed by the caller keep their new
    // value.
    if (this.network.requireOnline()) {
      // The query is built from the argument together with the current criteria, so callers must
      // update the signal before calling this.
      const { sent, placeholder } = filter.countQuery(criteria, this.criteria());
      await this.count.run(sent, placeholder, this.isASearchString());
    }
  }

  // Exits

  closeModal(): void {
    // Leaving without applying hands back only this marker and none of the criteria chosen.
    this.dismiss({ dismiss: true });
  }

  dismissWithParams(): void {
    // The same condition that allows saving also guards applying; while it is false the call does
    // nothing and the dialog stays open.
    if (this.canSave()) {
      this.dismiss(filter.appliedCriteria(this.criteria()));
    }
  }

  private dismiss(result: filter.DoctorFilterResult): void {
    // Shown as a page through its route there is no modal to close.
    this.modalCtrl.dismiss(result).catch(() => undefined);
  }

  // Saved filters

  saveFilter(event?: Event): void {
    event?.stopPropagation();
    // There are three outcomes: a failed count explains itself in a toast, a count above zero
    // opens the name prompt, and a count of zero does nothing. The failure is tested first so that
    // it gets its message whatever number the count holds.
    if (this.countFailed()) {
      this.presentToast(this.text('DFFP_SAVE_FILTER_COUNT_FAILED'));
    } else if (this.resultCount() > 0) {
      void this.presentSaveFilterAlert();
    }
  }

  async presentSaveFilterAlert(): Promise<void> {
    // The prompt starts from the name of the saved filter now selected, or from an empty string if
    // there is none.
    const input = prompts.filterNameInput(this.selectedSavedFilter());
    const take = (name: string) => void this.saveFilterToLocalStorage(name);
    await this.prompts.ask(input, take, () => this.closeOverlays(), this.isSaveFilterActive);
  }

  async saveFilterToLocalStorage(name: string): Promise<void> {
    // Waits for the store before reporting. The result tells whether a filter of that name was
    // there already, so the toast for "Near home" reads "Near home replaced successfully!" or
    // "Near home saved successfully!".
    const replaced = await this.saved.save(name, filter.savedFilterValue(this.criteria()));
    this.presentToast(`${name} ${replaced ? 'replaced' : 'saved'} successfully!`, 'success');
  }

  selectSavedFilter(): void {
    this.showHideOverlay('savedFilter', true);
  }

  onSavedFilterSelected(name: string): void {
    this.closeOverlays();
    const saved = this.saved.picked(name);
    if (saved) {
      // A deep copy, so that nothing done with the opening criteria can alter the filter held by
      // the store.
      this.searchTerm = structuredClone(saved.filterValue);
      this.criteria.update((criteria) => filter.withShown(criteria, 'savedFilter', name));
      // From here the saved value is treated exactly like criteria the dialog was opened with. An
      // unknown name never gets this far and only closes the overlay.
      this.setInitialFilter();
    }
  }

  onSaveFilterRemoved(): void {
    this.closeOverlays();
    // Clears the name shown in the row, then resetFilter() resets the criteria it had brought in.
    this.criteria.update((criteria) => filter.withShown(criteria, 'savedFilter', undefined));
    this.resetFilter();
  }

  resetFilter(event?: Event): void {
    event?.stopPropagation();
    if (!this.isSaveFilterActive()) {
      // Updates the signal directly instead of through change(), so a reset clears the count and
      // does not start a new query.
      this.criteria.update(filter.resetFilterCriteria);
      this.count.clear();
    }
  }

  // Overlays and helpers

  showHideOverlay(flag: rows.OverlayFlag, show: boolean): void {
    // Opening a flag replaces whichever overlay was open, and hiding clears the signal without
    // comparing flags.
    this.openOverlay.set(show ? flag : null);
    if (show) {
      // The scroll is not awaited and a rejection is swallowed, since the overlay is usable
      // without it.
      void this.content()
        ?.scrollToPoint(0, rows.selectionScrollPoints[flag], overlayScrollMs)
        .catch(() => undefined);
    }
  }

  closeOverlays(): void {
    this.openOverlay.set(null);
  }

  presentToast(message: string, color = 'brick', duration = prompts.promptToastMs): void {
    this.prompts.toast(message, color, duration);
  }

  /** Applies a change to the criteria and counts what they now ask for. */
  private change(step: (criteria: Criteria) => Criteria): void {
    // The signal is updated synchronously, so the query on the next line already sees the new
    // record. The count runs unawaited and the caller carries on at once.
    this.criteria.update(step);
    void this.queryDoctors(this.criteria().query);
  }

  private shownIn(row: filter.ShownRowKey) {
    return computed(() => this.criteria().shown[row] ?? '');
  }

  private isSet(row: filter.ShownRowKey) {
    // Compares with undefined rather than testing truthiness, so a row holding an empty string
    // still counts as set.
    return computed(() => this.criteria().shown[row] !== undefined);
  }
}
