/*
 * Searches the vendor's library for the text in the route and shows the hits of one mode at a
 * time. search() stores the whole reply in searchResults and derives searchResultsFiltered from
 * it. The filter, its clear button and the mode switch go through resetAndFetchData(), which
 * derives that list again from the stored hits without a new search. Article pictures arrive
 * later, one by one, into thumbnails. A search without hits in either mode shows a message and
 * goes back to the landing page, while a filter without hits shows a message and stays.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { LoadingController } from '@ionic/angular/loading-controller';
import { Subscription } from 'rxjs';
import { LatestReply } from '../../../services/http/latest-reply';
import { FailureStateComponent } from '../../../shared/failure-state/failure-state.component';
import { HwModeSwitchComponent } from '../hw-mode-switch.component';
import { articleThumbnails } from '../article-thumbnails';
import { HealthwiseServiceProvider } from '../healthwise.service';
import { hitListPageParts } from '../hit-list-page-parts';
import { HitRowText } from '../hit-row-text';
import { byEnglishTitle, filterByTitle, noMatchText } from '../hw-paging';
import { HwSearchItem } from '../hw-search-item';
import { HwSkeletonComponent } from '../hw-skeleton.component';
import { resourceVersions } from '../thumbnail-rule';
import { showMessage } from '../timed-loader';

/**
 * The values equal the type strings of the hits, so a mode can be compared with item.data.type
 * directly. Hits of any other type appear in neither mode.
 */
type Mode = 'article' | 'video';

/**
 * The first page of vendor hits for a text from the landing page, as
 * articles or videos, narrowed by a filter of the page's own. The search
 * runs each time the page is shown.
 */
@Component({
  selector: 'app-search-results',
  templateUrl: './search-results.page.html',
  styleUrl: '../hw-topic-list.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [hitListPageParts, HwModeSwitchComponent, HwSkeletonComponent, FailureStateComponent],
})
export class SearchResultsPage {
  private readonly healthwise = inject(HealthwiseServiceProvider);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly router = inject(Router);
  /**
   * Collects the picture requests, so that they end together with the page.
   */
  private readonly requests = new Subscription();
  /** Every search drops the reply of the one before; leaving the page drops both. */
  private readonly latestSearch = new LatestReply();
  private readonly leaving = new LatestReply();

  readonly query = signal('');
  readonly queryCategory = signal('');
  readonly filterType = signal<Mode>('article');
  /**
   * The full reply of the last successful search. Filter and mode switch read from it and leave it
   * unchanged, so clearing the filter can bring everything back.
   */
  readonly searchResults = signal<HwSearchItem[]>([]);
  readonly searchResultsFiltered = signal<HwSearchItem[]>([]);
  /**
   * Article pictures by article id; an id is missing until its picture has arrived.
   */
  readonly thumbnails = signal<Record<string, string>>({});
  readonly searchQuery = signal<string | null>(null);
  /** A search is on its way. */
  readonly searching = signal(false);
  /** The last search failed. */
  readonly failed = signal(false);
  readonly failureText = 'The search results could not be loaded.';
  readonly rows = new HitRowText();

  /**
   * False until the page is first entered. It keeps the first route parameters from starting a
   * search that ionViewWillEnter() would start again.
   */
  private entered = false;

  constructor() {
    // Unsubscribing the parent also closes it: RxJS ends a request added after that at once.
    inject(DestroyRef).onDestroy(() => this.requests.unsubscribe());
    inject(ActivatedRoute)
      .queryParamMap.pipe(takeUntilDestroyed())
      .subscribe((params) => {
        const query = params.get('query') ?? '';
        const category = params.get('category') ?? '';
        // Compared before the signals are overwritten below. On the first run 'asthma' differs
        // from the initial empty text, but entered is still false, so the values are only stored.
        const changed = query !== this.query() || category !== this.queryCategory();
        this.query.set(query);
        this.queryCategory.set(category);
        // New parameters while the page is on screen search again.
        if (changed && this.entered) {
          this.search();
        }
      });
  }

  /** Each time the page is about to show, the first time included. */
  ionViewWillEnter(): void {
    this.entered = true;
    this.search();
  }

  search(): void {
    // The earlier hits are kept while the new search runs, so a failure can leave them on screen.
    this.searching.set(true);
    this.failed.set(false);
    void this.latestSearch.run(
      () => this.healthwise.withToken(() => this.healthwise.getArticlesByCategory(this.query())),
      (reply) => {
        this.searching.set(false);
        this.searchResults.set(reply.items);
        // The filter text plays no part here, even if the bar still holds one. For one video and
        // no article in article mode, shown is empty, others has one entry, and the mode becomes
        // 'video'.
        let shown = this.ofType(this.filterType());
        if (shown.length === 0) {
          // Hits of the other kind are shown rather than reported as no match.
          const other: Mode = this.filterType() === 'article' ? 'video' : 'article';
          const others = this.ofType(other);
          if (others.length > 0) {
            // The mode itself changes, not just the list, so the switch, the filter and the next
            // search go on from the kind on screen.
            this.filterType.set(other);
            shown = others;
          }
        }
        this.searchResultsFiltered.set(shown);
        if (shown.length === 0) {
          // Reached when there is neither an article nor a video, even if the reply held hits of
          // other types.
          void this.noMatchThenReturn();
        } else if (this.filterType() === 'article') {
          this.fetchThumbnails(shown);
        }
      },
      () => {
        // Only the two flags change; the stored and the shown hits stay as the last successful
        // search left them.
        this.searching.set(false);
        this.failed.set(true);
      },
    );
  }

  /** The bar's change, its clear button and the mode switch: no request. */
  resetAndFetchData(): void {
    const shown = filterByTitle(this.ofType(this.filterType()), this.searchQuery(), (item) =>
      this.rows.itemTitle(item),
    );
    this.searchResultsFiltered.set(shown);
    // An empty list is still set as the shown one, so the rows disappear while the message tells
    // why.
    if (shown.length === 0) {
      void showMessage(this.loadingCtrl, noMatchText(this.searchQuery()));
    } else if (this.filterType() === 'article') {
      // Articles first shown through the switch still need their pictures.
      this.fetchThumbnails(shown.filter((item) => !(item.data.id in this.thumbnails())));
    }
  }

  onFilterInput(event: Event): void {
    // A missing detail or value becomes an empty text, and any other value is turned into a
    // string.
    this.searchQuery.set(String((event as CustomEvent<{ value?: unknown }>).detail?.value ?? ''));
    this.resetAndFetchData();
  }

  onFilterClear(): void {
    this.searchQuery.set('');
    this.resetAndFetchData();
  }

  searchTrigger(event: KeyboardEvent): void {
    if (event.key === 'Enter') {
      // Filtering already happens on input, so Enter only takes the focus from the field.
      (event.target as HTMLElement | null)?.blur();
    }
  }

  switchMode(): void {
    this.filterType.update((mode) => (mode === 'article' ? 'video' : 'article'));
    this.resetAndFetchData();
  }

  /**
   * Types other than article and video are ignored without navigating.
   */
  openArticleDetails(id: string, type: string): void {
    const category = this.queryCategory();
    if (type === 'article') {
      void this.router.navigate(['/health-library', 'article-details', id, category]);
    } else if (type === 'video') {
      void this.router.navigate(['/health-library', 'video-details', id, category]);
    }
  }

  picture(item: HwSearchItem): string | undefined {
    // Videos bring their own picture. An article gives undefined until its picture is in the map.
    return item.data.type === 'video' ? item.data.thumbnail : this.thumbnails()[item.data.id];
  }

  private ofType(type: Mode): HwSearchItem[] {
    // filter() returns a new array, so the sort that follows does not reorder the one held by the
    // signal.
    return this.searchResults()
      .filter((item) => item.data.type === type)
      .sort(byEnglishTitle((item: HwSearchItem) => this.rows.itemTitle(item)));
  }

  private async noMatchThenReturn(): Promise<void> {
    // The navigation is the reply callback of the message, so it waits until the message is done.
    await this.leaving.run(
      () => showMessage(this.loadingCtrl, noMatchText(this.query())),
      () => void this.router.navigateByUrl('/health-library'),
    );
  }

  private fetchThumbnails(items: HwSearchItem[]): void {
    const ids = items.map((item) => item.data.id);
    this.requests.add(
      articleThumbnails(this.healthwise, ids, resourceVersions.searchResults).subscribe({
        // Each picture is merged into the current map, so replies may come in any order without
        // losing earlier ones. The new object is what makes the signal notify its readers.
        next: ({ id, picture }) =>
          this.thumbnails.update((pictures) => ({ ...pictures, [id]: picture })),
        // A failed picture request leaves the list usable. Without this handler RxJS would report
        // the error as unhandled.
        error: () => undefined,
      }),
    );
  }
}
