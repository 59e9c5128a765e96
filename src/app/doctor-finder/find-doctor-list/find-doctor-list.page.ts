import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { funnelOutline, warning } from 'ionicons/icons';
import { filter } from 'rxjs';
import { CommonServiceProvider } from '../../services/common-service/common-service';
import { NetworkServiceProvider } from '../../services/network-service/network-service';
import { FindDoctorAction, QmrAnalyticsProvider } from '../../services/qmr-analytics/qmr-analytics';
import { DismissalResult } from '../../shared/dismissal-result';
import { DoctorFilterPage } from '../doctor-filter/doctor-filter.page';
import { isRecord } from '../../services/http/guards';
import { LatestReply } from '../../services/http/latest-reply';
import {
  DoctorSearchCriteria,
  DoctorSearchCriteriaRecord,
} from '../services/doctor-search-criteria';
import { DoctorSearchResult, searchFailedMessage } from '../services/doctor-search-result';
import { DoctorSearchService } from '../services/doctor-search.service';
import { DoctorSummary } from '../services/doctor-summary';
import { AppliedFilterRow, appliedFilterRows } from './applied-filter-row';
import { defaultDoctorPicture } from '../doctor-profile/doctor-picture';
import { FallbackImageDirective } from '../../shared/fallback-image/fallback-image.directive';
import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import { ShownBlocks, inBlocks } from '../../shared/list-blocks/list-blocks';
import { NearScreenDirective } from '../../shared/list-blocks/near-screen.directive';

/** Picture of a doctor whose entity has no headshot. */
export { defaultDoctorPicture } from '../doctor-profile/doctor-picture';
/** The count row replaces its indicator this long after a first page arrives. */
export const resultPopulatedDelayMs = 500;
/** After a further page: the wait before scrolling to the bottom, and the scroll's length. */
export const scrollToBottomDelayMs = 200;
export const scrollToBottomMs = 500;
/** Scrolled this far, the applied-filter panel has faded out and hides when moving on down. */
const filterFadeDistance = 200;

const listPath = '/find-doctor-list';

/** What one card shows; made once per doctor so that the list stays cheap to scroll. */
export interface DoctorCard {
  id?: string;
  name?: string;
  picture: string;
  expertise?: string;
  addrLine1: string;
  addrLine2: string;
  language?: string;
}

/** Cards per drawn block; the style sheet's size estimate of a block counts as many. */
export const cardsPerBlock = 10;

/** The scroll event's detail that the panel fade reads. */
export interface ScrollPosition {
  scrollTop: number;
  deltaY: number;
}

/** Keys whose value names a criteria search in one word, the last one found winning. */
const decomposeKeys = ['expertise', 'language', 'address', 'insurance'];

/**
 * The doctors of one search, forty at a time in randomised order, with Load
 * More, the applied filters and a refine through the filter dialog.
 */
@Component({
  selector: 'app-find-doctor-list',
  templateUrl: './find-doctor-list.page.html',
  styleUrl: './find-doctor-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    PageHeaderComponent,
    IonContent,
    IonButton,
    IonIcon,
    IonSpinner,
    NgTemplateOutlet,
    TranslatePipe,
    FallbackImageDirective,
    NearScreenDirective,
  ],
})
export class FindDoctorListPage implements AfterViewInit {
  protected readonly defaultDoctorPicture = defaultDoctorPicture;
  private readonly doctorSearch = inject(DoctorSearchService);
  private readonly cmnSrvc = inject(CommonServiceProvider);
  private readonly networkSrvc = inject(NetworkServiceProvider);
  private readonly qmrAnalytics = inject(QmrAnalyticsProvider);
  private readonly translate = inject(TranslateService);
  private readonly modalCtrl = inject(ModalController);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  private readonly content = viewChild(IonContent);
  private readonly contentElement = viewChild(IonContent, { read: ElementRef });
  private readonly filterPanel = viewChild<ElementRef<HTMLElement>>('filterPanel');

  readonly searchTerm = signal<DoctorSearchCriteria | undefined>(undefined);
  /** Whether the criteria carry `textSrch`, so that the text search is combined with them. */
  combinTextSearch = false;
  readonly isASearchString = signal(false);
  readonly filterDataString = signal('');
  readonly filterData = signal<AppliedFilterRow[]>([]);
  readonly docList = signal<DoctorSearchResult | undefined>(undefined);
  readonly resultCount = signal(0);
  readonly pageOffset = signal('0');
  readonly isFetching = signal(false);
  readonly resultPopulated = signal(false);
  readonly isFetchingNext = signal(false);
  readonly showFilters = signal(false);
  prevFilterShown = false;
  readonly searchBarClosed = signal(false);
  readonly showAutoComplete = signal(false);
  /** Last opacity of the applied-filter panel; written straight to the element while scrolling. */
  filterOpacity = 1;
  readonly networkErrMesg = signal('');

  /** From the start of a first page until its result has been shown for a while. */
  private readonly countPending = signal(false);
  readonly showCountSpinner = computed(() => this.countPending() && !this.resultPopulated());

  readonly cards = computed<DoctorCard[]>(() => {
    const term = this.searchTerm();
    return (this.docList()?.doctors ?? []).map((doctor) => this.toCard(doctor, term));
  });

  /** The cards in blocks, drawn one block after another as the list is scrolled. */
  readonly cardBlocks = new ShownBlocks(computed(() => inBlocks(this.cards(), cardsPerBlock)));

  readonly showLoadMore = computed(() => {
    const list = this.docList();
    return !!list && (!!list.pageToken || list.count > list.doctors.length);
  });

  /** Every first page drops the reply of the page (first or next) before it; so does leaving. */
  private readonly latest = new LatestReply();
  private creationNavigationId?: number;
  private populateTimer?: ReturnType<typeof setTimeout>;
  private scrollTimer?: ReturnType<typeof setTimeout>;

  constructor() {
    addIcons({ funnelOutline, warning });
    this.translate
      .get('GENT_NETWORK_ERROR_MESG')
      .subscribe((text: string) => this.networkErrMesg.set(text));
    this.networkSrvc.checkNetworkStatus();
    this.destroyRef.onDestroy(() => {
      clearTimeout(this.populateTimer);
      clearTimeout(this.scrollTimer);
    });

    const creating = this.router.currentNavigation();
    this.creationNavigationId = creating?.id;
    this.takeNavigationState(creating?.extras.state);
    // A navigation here while this page is still on the stack brings it back with new state.
    this.router.events
      .pipe(
        filter((event): event is NavigationEnd => event instanceof NavigationEnd),
        takeUntilDestroyed(),
      )
      .subscribe((end) => this.onNavigationEnd(end));
  }

  ngAfterViewInit(): void {
    // Listened to outside the template, so that scrolling does not re-check the whole list.
    const element = this.contentElement()?.nativeElement as HTMLElement | undefined;
    if (!element) {
      return;
    }
    const onScroll = (event: Event) => {
      const detail = (event as CustomEvent<ScrollPosition>).detail;
      if (detail) {
        this.logScrolling(detail);
      }
    };
    element.addEventListener('ionScroll', onScroll);
    this.destroyRef.onDestroy(() => element.removeEventListener('ionScroll', onScroll));
  }

  composeFilterToDisplay(): void {
    const term = this.searchTerm();
    if (typeof term === 'string') {
      this.filterDataString.set(`Search result for '${term}'`);
      this.isASearchString.set(true);
    } else if (term !== undefined) {
      this.filterData.set(appliedFilterRows(term));
      this.isASearchString.set(false);
    }
  }

  /** The first page of the given criteria, else of `searchTerm`. */
  async doSearch(criteria?: DoctorSearchCriteria): Promise<void> {
    if (this.refusedOffline()) {
      return;
    }
    const term = criteria ?? this.searchTerm();
    if (term === undefined || term === null || term === '') {
      return;
    }
    clearTimeout(this.populateTimer);
    this.isFetching.set(true);
    this.resultPopulated.set(false);
    this.countPending.set(true);
    // A next page of the earlier search no longer belongs to the list.
    this.isFetchingNext.set(false);

    await this.latest.run(
      () => this.doctorSearch.searchDoctors(term, null, '1', '0', null, this.combinTextSearch),
      (result) => this.showFirstPage(result),
    );
  }

  private showFirstPage(result: DoctorSearchResult): void {
    this.resultCount.set(result.count);
    this.docList.set(result);
    this.cardBlocks.restart();
    this.pageOffset.set(String(result.doctors.length));
    // The rows go in under their positions ("0", "1", ...) beside the count.
    this.qmrAnalytics.logAction(
      FindDoctorAction.DocListPage,
      Object.assign({}, this.filterData(), { resultCount: result.count }),
    );
    this.isFetching.set(false);
    this.populateTimer = setTimeout(() => {
      this.resultPopulated.set(true);
      this.countPending.set(false);
    }, resultPopulatedDelayMs);
  }

  /** Load More: by the page token when there is one, else by offset in the randomised order. */
  async onNextPage(
    pageToken: string | null | undefined,
    offset: string,
    randomizationToken: string | null | undefined,
  ): Promise<void> {
    if (this.refusedOffline()) {
      return;
    }
    const term = this.searchTerm();
    // One further page at a time, and none while a new first page is on its way.
    if (this.isFetchingNext() || this.isFetching() || !this.docList() || term === undefined) {
      return;
    }
    let byOffset: boolean;
    let request: Promise<DoctorSearchResult>;
    if (pageToken) {
      byOffset = false;
      request = this.doctorSearch.searchDoctors(
        term,
        pageToken,
        '0',
        '0',
        null,
        this.combinTextSearch,
      );
    } else if (offset && offset !== '0' && randomizationToken) {
      byOffset = true;
      request = this.doctorSearch.searchDoctors(
        term,
        null,
        '0',
        offset,
        randomizationToken,
        this.combinTextSearch,
      );
    } else {
      return;
    }
    this.isFetchingNext.set(true);
    await this.latest.run(
      () => request,
      (result) => this.showNextPage(result, byOffset),
    );
  }

  private showNextPage(result: DoctorSearchResult, byOffset: boolean): void {
    this.isFetchingNext.set(false);
    const shown = this.docList();
    if (!shown) {
      return;
    }
    if (result.error) {
      // The tokens stay, so that Load More asks for the same page again.
      this.cmnSrvc.showToast(result.errorMessage ?? searchFailedMessage);
      return;
    }
    const doctors = [...shown.doctors, ...result.doctors];
    const next: DoctorSearchResult = {
      ...shown,
      doctors,
      pageToken: result.pageToken,
      randomizationToken: result.randomizationToken,
    };
    if (byOffset) {
      this.pageOffset.set(String(Number(this.pageOffset()) + result.doctors.length));
      if (next.count === doctors.length) {
        next.randomizationToken = null;
      }
    }
    this.docList.set(next);
    // The page asked for is drawn whole, so that the scroll below reaches its end.
    this.cardBlocks.showAll();
    clearTimeout(this.scrollTimer);
    this.scrollTimer = setTimeout(
      () => void this.content()?.scrollToBottom(scrollToBottomMs),
      scrollToBottomDelayMs,
    );
  }

  /** The entry a card shows: the first that holds a searched text, else the first. */
  getSearchedText(list: string[], term: DoctorSearchCriteria | undefined): string | undefined {
    return list[this.doctorSearch.containsIn(list, term)];
  }

  showHideFilters(event?: Event): void {
    event?.stopPropagation();
    this.showFilters.update((shown) => !shown);
  }

  showSearchFilters(): Promise<void> {
    return this.presentSerchFilter();
  }

  async presentSerchFilter(): Promise<void> {
    const term = this.searchTerm();
    const modal = await this.modalCtrl.create({
      component: DoctorFilterPage,
      cssClass: 'doctor-filter-modal',
      // A copy: the list keeps paging with its own criteria whatever the dialog does with them.
      componentProps: { searchTerm: isRecord(term) ? structuredClone(term) : term },
    });
    await modal.present();
    const { data } = (await modal.onDidDismiss()) as DismissalResult<unknown>;
    if (!isRecord(data) || 'dismiss' in data) {
      return;
    }
    const criteria = data as DoctorSearchCriteriaRecord;
    this.searchTerm.set(criteria);
    this.combinTextSearch = 'textSrch' in criteria;
    this.composeFilterToDisplay();
    await this.doSearch(criteria);
  }

  /** Fades the applied-filter panel near the top of the list and hides it further down. */
  logScrolling({ scrollTop, deltaY }: ScrollPosition): void {
    const opacity = 1 - scrollTop / filterFadeDistance;
    if (opacity > 0 && opacity <= 1) {
      this.setFilterOpacity(opacity);
    }
    if (deltaY > 0 && scrollTop >= filterFadeDistance && this.showFilters()) {
      this.showFilters.set(false);
      this.prevFilterShown = true;
    } else if (deltaY < 0 && scrollTop <= filterFadeDistance && this.prevFilterShown) {
      this.showFilters.set(true);
      this.prevFilterShown = false;
    }
  }

  setFilterOpacity(opacity: number): void {
    this.filterOpacity = opacity;
    const panel = this.filterPanel()?.nativeElement;
    if (panel) {
      panel.style.opacity = String(opacity);
    }
  }

  showDoctorProfile(id: string | undefined): void {
    if (this.refusedOffline() || typeof id !== 'string' || id === '') {
      return;
    }
    this.qmrAnalytics.logAction(FindDoctorAction.DocListPage, {
      eventName: 'DoctorProfilePage',
      DoctorId: id,
    });
    void this.router.navigateByUrl(`/doctor-profile/${encodeURIComponent(id)}`, { state: { id } });
  }

  trackById(index: number, doctor: { id?: string }): string {
    return doctor.id ?? `#${index}`;
  }

  onTypeaheadSelected(selection?: { key: string; val?: string }): void {
    this.showAutoComplete.set(false);
    if (selection?.key && typeof selection.val === 'string') {
      this.searchTerm.set(selection.val);
      void this.doSearch({ [selection.key]: selection.val } as DoctorSearchCriteriaRecord);
    } else {
      void this.doSearch();
    }
  }

  onToolbarOpenClose(closed: boolean): void {
    this.searchBarClosed.set(closed);
  }

  /** The value of the last of expertise, language, address and insurance in the criteria. */
  decomposeFilter(criteria: DoctorSearchCriteriaRecord): unknown {
    const key = Object.keys(criteria)
      .filter((candidate) => decomposeKeys.includes(candidate))
      .pop();
    return key === undefined ? 'Multi-select' : (criteria as Record<string, unknown>)[key];
  }

  private onNavigationEnd(end: NavigationEnd): void {
    if (end.id === this.creationNavigationId || pathOf(end.urlAfterRedirects) !== listPath) {
      return;
    }
    const navigation = this.router.lastSuccessfulNavigation();
    // Going back (a popstate) restores the old state; the page then stays as it was.
    if (navigation?.id !== end.id || navigation.trigger === 'popstate') {
      return;
    }
    this.takeNavigationState(navigation.extras.state);
  }

  private takeNavigationState(state: Record<string, unknown> | undefined): void {
    const term = state?.['term'];
    if (typeof term !== 'string' && !isRecord(term)) {
      return;
    }
    this.searchTerm.set(term as DoctorSearchCriteria);
    if (typeof term !== 'string') {
      this.combinTextSearch = 'textSrch' in term;
    }
    this.composeFilterToDisplay();
    void this.doSearch();
  }

  private toCard(doctor: DoctorSummary, term: DoctorSearchCriteria | undefined): DoctorCard {
    const expertises = Array.isArray(doctor.expertises) ? doctor.expertises : [];
    const languages = Array.isArray(doctor.languages) ? doctor.languages : [];
    return {
      id: doctor.id,
      name: doctor.name,
      picture: doctor.headshot?.thumbnails?.[0]?.url || defaultDoctorPicture,
      expertise: expertises.length > 0 ? this.getSearchedText(expertises, term) : undefined,
      addrLine1: doctor.addrLine1,
      addrLine2: doctor.addrLine2,
      language: languages.length > 0 ? this.getSearchedText(languages, term) : undefined,
    };
  }

  /** True, after the network toast, when the device is offline. */
  private refusedOffline(): boolean {
    return !this.networkSrvc.requireOnline();
  }
}

function pathOf(url: string): string {
  return url.split(/[?#]/)[0];
}
