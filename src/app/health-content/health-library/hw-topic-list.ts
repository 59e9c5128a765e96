import { DestroyRef, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { LoadingController } from '@ionic/angular/loading-controller';
import { Observable, Subscription } from 'rxjs';
import { HealthwiseServiceProvider } from './healthwise.service';
import { hitListPageParts } from './hit-list-page-parts';
import { HitRowText } from './hit-row-text';
import { byEnglishTitle, filterByTitle, nextPage, noMatchText } from './hw-paging';
import { HwSearchItem } from './hw-search-item';
import { HwSearchResult } from './hw-search-result';
import { HwTopicHitsComponent } from './hw-topic-hits.component';
import { loadingText, showMessage, showTimedLoader } from './timed-loader';

/** What the templates of the topic lists show with. */
export const topicListImports = [hitListPageParts, HwTopicHitsComponent];

/** What one topic list asks of the vendor and how it speaks of an empty topic. */
export interface HwTopicSource {
  /** The vendor search of one page. */
  search(skip: number): Observable<HwSearchResult>;
  /** Whether a hit of the reply joins the list. */
  keeps(item: HwSearchItem): boolean;
  /** The message when the topic has nothing to show. */
  noDataText(): string;
  /** After each page that left the list not empty, with every hit loaded so far. */
  afterPage?(loaded: readonly HwSearchItem[]): void;
  /** After a page that left the list empty: the page's own `noDataPrompt`. */
  noData(): void;
}

/**
 * What the topic article list and the topic video list share: pages of
 * vendor hits with Load More, sorted by title, a filter over the loaded
 * hits, and the way back to the landing page when a topic has none. Made in
 * the page's constructor (it injects what it needs) and dropped with it.
 */
export class HwTopicList {
  private readonly healthwise = inject(HealthwiseServiceProvider);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly router = inject(Router);
  private readonly requests = new Subscription();
  private destroyed = false;

  /** Hits shown (after the filter). */
  readonly shown = signal<HwSearchItem[]>([]);
  /** Every hit loaded so far, sorted. */
  readonly loaded = signal<HwSearchItem[]>([]);
  readonly skipRecords = signal(0);
  readonly canLoadMore = signal(true);
  readonly disabledLoadMore = signal(false);
  readonly searchQuery = signal<string | null>(null);
  /** The first page could not be had: nothing to show but the failure. */
  readonly failed = signal(false);
  readonly rows = new HitRowText();

  constructor(private readonly source: HwTopicSource) {
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.requests.unsubscribe();
    });
  }

  /** A request that ends with the page. */
  keep(request: Subscription): void {
    this.requests.add(request);
  }

  fetchPage(skip: number): void {
    this.failed.set(false);
    this.disabledLoadMore.set(true);
    this.canLoadMore.set(false);
    const itemTitle = (item: HwSearchItem) => this.rows.itemTitle(item);
    this.keep(
      this.healthwise
        .withToken(() => this.source.search(skip))
        .subscribe({
          next: (reply) => {
            const paging = nextPage(skip, reply.pagination);
            this.skipRecords.set(paging.skipRecords);
            this.canLoadMore.set(paging.canLoadMore);
            this.disabledLoadMore.set(!paging.canLoadMore);
            const list = [
              ...this.loaded(),
              ...reply.items.filter((item) => this.source.keeps(item)),
            ].sort(byEnglishTitle(itemTitle));
            this.loaded.set(list);
            this.shown.set(filterByTitle(list, this.searchQuery(), itemTitle));
            if (list.length > 0) {
              this.source.afterPage?.(list);
            } else {
              this.source.noData();
            }
          },
          error: (error: unknown) => {
            console.warn('Health library list request failed', error);
            if (this.loaded().length === 0) {
              this.failed.set(true);
            } else {
              // The rows loaded stay; Load More asks for the same page again.
              this.canLoadMore.set(true);
              this.disabledLoadMore.set(false);
            }
          },
        }),
    );
  }

  /** Load More: the filter empties and the next page joins the full list. */
  loadMore(): void {
    this.searchQuery.set('');
    this.shown.set(this.loaded());
    this.fetchPage(this.skipRecords());
  }

  async noDataPrompt(): Promise<void> {
    if (this.loaded().length > 0) {
      return;
    }
    await showMessage(this.loadingCtrl, this.source.noDataText());
    if (!this.destroyed) {
      void this.router.navigateByUrl('/health-library');
    }
  }

  filterResults(event: Event): void {
    const text = String((event as CustomEvent<{ value?: unknown }>).detail?.value ?? '');
    this.searchQuery.set(text);
    const matches = filterByTitle(this.loaded(), text, (item) => this.rows.itemTitle(item));
    this.shown.set(matches);
    if (text.length >= 2 && matches.length === 0) {
      void showMessage(this.loadingCtrl, noMatchText(text));
    }
  }

  /** Enter only lets the on-screen keyboard go. */
  searchTrigger(event: KeyboardEvent): void {
    if (event.key === 'Enter') {
      (event.target as HTMLElement | null)?.blur();
    }
  }

  async loader(durationMs: number): Promise<void> {
    await showTimedLoader(this.loadingCtrl, loadingText, durationMs).catch(() => undefined);
  }
}
