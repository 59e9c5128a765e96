import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmarkCircle } from 'ionicons/icons';
import { EMPTY, Observable, ReplaySubject, Subject, from, switchMap } from 'rxjs';
import { CommonServiceProvider } from '../../services/common-service/common-service';
import { NetworkServiceProvider } from '../../services/network-service/network-service';
import { FindDoctorAction, QmrAnalyticsProvider } from '../../services/qmr-analytics/qmr-analytics';
import { StorageServiceProvider } from '../../services/storageService/StorageService';
import { StorageKeys } from '../../services/storageService/storage-keys';
import { DismissalResult } from '../../shared/dismissal-result';
import { DoctorFilterPage } from '../doctor-filter/doctor-filter.page';
import {
  DoctorFinderUserguidePage,
  userGuideHomeOpener,
} from '../doctor-finder-userguide/doctor-finder-userguide.page';
import {
  SelectionOverlayComponent,
  selectionClosed,
} from '../selection-overlay/selection-overlay.component';
import { defaultSearchTiles } from '../services/default-search-tiles';
import { isRecord } from '../../services/http/guards';
import {
  DoctorSearchCriteria,
  DoctorSearchCriteriaRecord,
} from '../services/doctor-search-criteria';
import { DoctorSearchService } from '../services/doctor-search.service';
import { hospitalNameMap } from '../services/hospital-name-map';
import { SearchTile } from '../services/search-tile';
import { TypeaheadSuggestions } from '../services/typeahead-suggestions';
import {
  TypeaheadOverlayComponent,
  TypeaheadSelection,
} from '../typeahead-overlay/typeahead-overlay.component';
import { TileLinesPipe } from './tile-lines.pipe';
import { PageHeaderComponent } from '../../shared/page-header/page-header.component';

/** The selection overlays a doctor-finder page may show; this page shows insurance and affiliation. */
export interface SelectionOverlayFlags {
  location: boolean;
  insurance: boolean;
  language: boolean;
  gender: boolean;
  expertise: boolean;
  affiliation: boolean;
}

type SelectionOverlayName = keyof SelectionOverlayFlags;

/** The kind of a quick tile's chosen value. */
export type SelectedValueKind = 'Insurance' | 'Affiliation';

/** Navigation state the result list reads. */
interface DoctorListNavigationState {
  term: DoctorSearchCriteria;
}

/** Popular-item id of a popular specialty tile. */
const popularTileItemId = 2;
/** Longest tile title an insurance or an affiliation keeps whole. */
const insuranceTitleLength = 16;
const affiliationTitleLength = 28;
/** How often the page looks whether the tile request has ended. */
export const tileCheckMs = 250;

const noOverlay: SelectionOverlayFlags = {
  location: false,
  insurance: false,
  language: false,
  gender: false,
  expertise: false,
  affiliation: false,
};

/**
 * Entry screen of the doctor finder: free text with typeahead, insurance and
 * affiliation pickers, the advanced filter dialog and the popular specialty
 * tiles. Every search ends in the result list with the search as navigation state.
 */
@Component({
  selector: 'app-doctor-finder-search',
  templateUrl: './doctor-finder-search.page.html',
  styleUrl: './doctor-finder-search.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    PageHeaderComponent,
    IonContent,
    IonSearchbar,
    IonIcon,
    TranslatePipe,
    TypeaheadOverlayComponent,
    SelectionOverlayComponent,
    TileLinesPipe,
  ],
})
export class DoctorFinderSearchPage {
  private readonly doctorSearch = inject(DoctorSearchService);
  private readonly cmnSrvc = inject(CommonServiceProvider);
  private readonly networkSrvc = inject(NetworkServiceProvider);
  private readonly storage = inject(StorageServiceProvider);
  private readonly qmrAnalytics = inject(QmrAnalyticsProvider);
  private readonly translate = inject(TranslateService);
  private readonly modalCtrl = inject(ModalController);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  readonly searchTerm = signal('');
  /** The service's own tile records once it holds them, so marks last for the run. */
  readonly quickSearch = signal<SearchTile[]>([]);
  readonly popularSearch = signal<SearchTile[]>([]);
  readonly selectedInsurance = signal<string | undefined>(undefined);
  readonly selectedAffiliation = signal<string | undefined>(undefined);
  readonly showSelectionOverlay = signal<SelectionOverlayFlags>(noOverlay);
  readonly showAutoComplete = signal(false);
  readonly insuranceNotFoundError = signal('');
  readonly networkErrMesg = signal('');

  private readonly typedTexts = new Subject<string>();
  private readonly answers = new ReplaySubject<TypeaheadSuggestions>(1);
  /** The latest typeahead answer, replayed to the suggestion overlay. */
  readonly typeaheadList$: Observable<TypeaheadSuggestions> = this.answers.asObservable();

  constructor() {
    addIcons({ checkmarkCircle });
    this.translate
      .get('DFSP_INS_NOT_FOUND_MSG')
      .subscribe((text: string) => this.insuranceNotFoundError.set(text));
    this.translate
      .get('GENT_NETWORK_ERROR_MESG')
      .subscribe((text: string) => this.networkErrMesg.set(text));
    this.networkSrvc.checkNetworkStatus();
    this.takeTiles();
    this.readStoredChoice(StorageKeys.selectedInsurance, 'Insurance');
    this.readStoredChoice(StorageKeys.selectedAffiliation, 'Affiliation');
    this.startTypeahead();
  }

  /** The suggestions close as the side menu opens over them. */
  hideAutoComplete(): void {
    this.showAutoComplete.set(false);
  }

  /** The field's text after each key release; an empty field sends nothing. */
  onSearchKeyup(event: Event): void {
    this.typedTexts.next(fieldText(event) ?? '');
  }

  onSearchInput(event: Event): void {
    this.searchTerm.set(fieldText(event) ?? '');
  }

  /** The keyboard's search key. */
  onSearchSubmit(event: Event): void {
    event.preventDefault();
    // The field's change delay may not have run yet; the search is for what is typed now.
    const typed = (event.target as HTMLElement | null)?.querySelector('input')?.value;
    if (typeof typed === 'string') {
      this.searchTerm.set(typed);
    }
    this.onSearchPressed(this.searchTerm());
  }

  onTypeaheadSelected(selection: TypeaheadSelection): void {
    if (selection.key === 'closed') {
      this.showAutoComplete.set(false);
      return;
    }
    const text = selection.val ?? '';
    this.searchTerm.set(text);
    const tileCriteria = this.getSpecialtySearchKeyVal(text);
    const criteria: DoctorSearchCriteriaRecord =
      Object.keys(tileCriteria).length > 0 ? tileCriteria : { [selection.key]: text };
    const [mappedSearchKey, mappedSearchVal] = Object.entries(criteria)[0];
    this.qmrAnalytics.logAction(FindDoctorAction.SearchPage, {
      eventName: 'TypeAheadSelected',
      searchKey: selection.key,
      searchValue: text,
      mappedSearchKey,
      mappedSearchVal,
    });
    this.doShortcutSearch(criteria);
  }

  /** The criteria of the first popular tile labelled exactly so, or the empty record. */
  getSpecialtySearchKeyVal(text: string): DoctorSearchCriteriaRecord {
    const tile = this.popularSearch().find(
      (candidate) => (candidate.originalText ? candidate.originalText : candidate.title) === text,
    );
    return tile ? ({ [tile.searchKey]: tile.searchValue } as DoctorSearchCriteriaRecord) : {};
  }

  doQuickSearch(searchKey: string): void {
    if (this.refusedOffline()) {
      return;
    }
    if (searchKey === 'insurance') {
      this.showHideOverlay('insurance', true);
    } else if (searchKey === 'hospitalAffiliation') {
      this.showHideOverlay('affiliation', true);
    } else {
      void this.presentSerchFilter();
    }
  }

  onSearchPressed(text: string): void {
    if (this.refusedOffline() || !text) {
      return;
    }
    const tile = this.popularSearch().find(
      (candidate) => (candidate.originalText ? candidate.originalText : candidate.title) === text,
    );
    if (tile) {
      this.doShortcutSearch(tile.searchValue, tile.searchKey);
    } else {
      this.doShortcutSearch(text);
    }
  }

  /** Starts a search: the value alone, or the value under the key when one is given. */
  doShortcutSearch(
    value: DoctorSearchCriteria | string[] | null | undefined,
    key?: string,
    originalText?: string,
  ): void {
    if (this.refusedOffline() || isEmptyValue(value)) {
      return;
    }
    if (originalText) {
      this.cmnSrvc.trackPopularItem(popularTileItemId, null, originalText);
    }
    if (typeof value === 'string') {
      this.searchTerm.set(value);
    }
    const term = (key ? { [key]: value } : value) as DoctorSearchCriteria;
    this.qmrAnalytics.logAction(FindDoctorAction.SearchPage, {
      eventName: 'SearchExecuted',
      searchKey: typeof term === 'string' ? '0' : Object.keys(term)[0],
      searchValue: term,
    });
    const state: DoctorListNavigationState = { term };
    void this.router.navigateByUrl('/find-doctor-list', { state });
  }

  showSearchFilters(): Promise<void> {
    return this.presentSerchFilter();
  }

  showUserGuide(): Promise<void> {
    return this.presentUserGuidePage();
  }

  /** Shows the named overlay and closes every other; a false flag closes all. */
  showHideOverlay(name: string, show: boolean): void {
    const flags = { ...noOverlay };
    for (const key of Object.keys(flags) as SelectionOverlayName[]) {
      flags[key] = show && key === name;
    }
    this.showSelectionOverlay.set(flags);
  }

  onInsuranceSelected(result: string): void {
    this.showHideOverlay('insurance', false);
    if (result === selectionClosed) {
      return;
    }
    this.doShortcutSearch({ insurance: result });
    this.storage.setValue(StorageKeys.selectedInsurance, result);
    this.setSelectedValue(result, 'Insurance');
  }

  onAffiliationSelected(result: string): void {
    this.showHideOverlay('affiliation', false);
    if (result === selectionClosed) {
      return;
    }
    this.doShortcutSearch({ hospitalAffiliation: result });
    this.storage.setValue(StorageKeys.selectedAffiliation, result);
    this.setSelectedValue(result, 'Affiliation');
  }

  /** Remembers the chosen value and marks and retitles its quick tile. */
  setSelectedValue(value: string, kind: string): void {
    const droDownType: SelectedValueKind = kind === 'Affiliation' ? 'Affiliation' : 'Insurance';
    if (droDownType === 'Affiliation') {
      this.selectedAffiliation.set(value);
    } else {
      this.selectedInsurance.set(value);
    }
    this.markQuickTiles();
    this.qmrAnalytics.logAction(FindDoctorAction.SearchPage, {
      eventName: 'DropDownSelected',
      droDownType,
      selectedValue: value,
    });
  }

  async presentSerchFilter(): Promise<void> {
    if (this.refusedOffline()) {
      return;
    }
    this.searchTerm.set('');
    const modal = await this.modalCtrl.create({
      component: DoctorFilterPage,
      cssClass: 'doctor-filter-modal',
      componentProps: { searchTerm: '' },
    });
    await modal.present();
    const { data } = (await modal.onDidDismiss()) as DismissalResult<unknown>;
    // The close action hands back {dismiss: true}; the platform's back action nothing.
    if (!isRecord(data) || 'dismiss' in data) {
      return;
    }
    this.doShortcutSearch(data as DoctorSearchCriteriaRecord);
  }

  /** The guide from here only explains; its result is not used and nothing is stored. */
  async presentUserGuidePage(): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: DoctorFinderUserguidePage,
      cssClass: 'doctor-filter-modal',
      componentProps: { calledFrom: userGuideHomeOpener },
    });
    await modal.present();
  }

  private startTypeahead(): void {
    this.typedTexts
      .pipe(
        // Only the newest key release counts; an empty field drops a pending answer.
        switchMap((text) => (text ? from(this.doctorSearch.getTypeaheadLists(text)) : EMPTY)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((answer) => {
        this.showHideOverlay('', false);
        this.showAutoComplete.set(true);
        this.answers.next(answer);
      });
  }

  /**
   * The service holds no tiles until its tile request has ended, and says
   * nothing when it does. Until then the built-in tiles stand in, and the
   * page takes the service's own records as soon as they are there.
   */
  private takeTiles(): void {
    if (this.adoptServiceTiles()) {
      return;
    }
    this.quickSearch.set(defaultSearchTiles('quick-search'));
    this.popularSearch.set(defaultSearchTiles('popular-search'));
    const check = setInterval(() => {
      if (this.adoptServiceTiles()) {
        clearInterval(check);
      }
    }, tileCheckMs);
    this.destroyRef.onDestroy(() => clearInterval(check));
  }

  private adoptServiceTiles(): boolean {
    const quick = this.doctorSearch.quickSearchTiles;
    const popular = this.doctorSearch.popularSearchTiles;
    if (!quick || !popular) {
      return false;
    }
    this.quickSearch.set(quick);
    this.popularSearch.set(popular);
    this.markQuickTiles();
    return true;
  }

  /**
   * Marks the insurance tile (first) and the affiliation tile (second) for
   * the values chosen; a tile that is not there yet is marked when it comes.
   */
  private markQuickTiles(): void {
    const tiles = this.quickSearch();
    const insurance = this.selectedInsurance();
    const affiliation = this.selectedAffiliation();
    if (insurance !== undefined && tiles[0]) {
      tiles[0].isSelected = true;
      tiles[0].title = cutTo(insurance, insuranceTitleLength);
    }
    if (affiliation !== undefined && tiles[1]) {
      tiles[1].isSelected = true;
      tiles[1].title = cutTo(
        hospitalNameMap.get(affiliation)?.shortName ?? affiliation,
        affiliationTitleLength,
      );
    }
    // Same records, new list: the grid shows the new marks.
    this.quickSearch.set([...tiles]);
  }

  private readStoredChoice(key: string, kind: SelectedValueKind): void {
    this.storage.getValue<unknown>(key).then(
      (stored) => {
        if (typeof stored === 'string' && stored !== '') {
          this.setSelectedValue(stored, kind);
        }
      },
      // An unreadable store leaves the tile unmarked; the storage service has reported it.
      () => undefined,
    );
  }

  /** True, after the network toast, when the device is offline. */
  private refusedOffline(): boolean {
    return !this.networkSrvc.requireOnline();
  }
}

function cutTo(text: string, length: number): string {
  return text.length > length ? `${text.slice(0, length)}...` : text;
}

function isEmptyValue(value: unknown): boolean {
  if (value === null || value === undefined || value === '') {
    return true;
  }
  if (Array.isArray(value)) {
    return value.length === 0;
  }
  return typeof value === 'object' && Object.keys(value).length === 0;
}

/** The search field's current text, read from the event's native input. */
function fieldText(event: Event): string | undefined {
  const target = event.target as { value?: unknown } | null;
  return typeof target?.value === 'string' ? target.value : undefined;
}
