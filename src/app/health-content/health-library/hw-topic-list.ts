import { DestroyRef, Directive, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { LoadingController } from '@ionic/angular/loading-controller';
import { Observable, Subscription } from 'rxjs';
import { HealthwiseServiceProvider } from './healthwise.service';
import { englishText } from './hw-localized-text';
import { byEnglishTitle, filterByTitle, nextPage, noMatchText } from './hw-paging';
import { HwSearchItem } from './hw-search-item';
import { HwSearchResult } from './hw-search-result';
import { cutAbstract, cutTitle, currentScreenKind } from './row-text';
import { loadingText, showTimedLoader } from './timed-loader';

export const messageMs = 2000;

/**
 * What the topic article list and the topic video list share: pages of
 * vendor hits with Load More, sorted by title, a filter over the loaded
 * hits, and the way back to the landing page when a topic has none.
 */
@Directive()
export abstract class HwTopicList {
  protected readonly healthwise = inject(HealthwiseServiceProvider);
  protected readonly loadingCtrl = inject(LoadingController);
  protected readonly router = inject(Router);
  protected readonly params = inject(ActivatedRoute).snapshot.paramMap;
  private readonly screen = currentScreenKind();
  protected readonly requests = new Subscription();
  protected destroyed = false;

  /** The search text of the vendor request and the topic the no-data message names. */
  readonly title = this.params.get('topic') ?? '';
  readonly category = this.params.get('category') ?? '';
  /** Hits shown (after the filter). */
  readonly shown = signal<HwSearchItem[]>([]);
  /** Every hit loaded so far, sorted. */
  readonly loaded = signal<HwSearchItem[]>([]);
  readonly skipRecords = signal(0);
  readonly canLoadMore = signal(true);
  readonly disabledLoadMore = signal(false);
  readonly searchQuery = signal<string | null>(null);

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.requests.unsubscribe();
    });
  }

  /** The vendor search of one page. */
  protected abstract search(skip: number): Observable<HwSearchResult>;
  /** Whether a hit of the reply joins the list. */
  protected abstract keeps(item: HwSearchItem): boolean;
  /** The message when the topic has nothing to show. */
  abstract noDataText(): string;
  /** The page title. */
  abstract readonly listTitle: string;
  /** A row's picture; nothing while it is not known. */
  abstract picture(item: HwSearchItem): string | undefined;
  /** Load More. */
  abstract loadData(): void;
  /** A tap on a row. */
  abstract open(id: string): void;
  /** After each page that left the list not empty: nothing more, unless a list adds a step. */
  protected afterPage(): void {
    return;
  }

  /** Whether a row's picture carries the title as its text alternative. */
  protected readonly picturesNamed: boolean = false;

  pictureAlt(item: HwSearchItem): string {
    return this.picturesNamed ? this.itemTitle(item) : '';
  }

  itemTitle(item: HwSearchItem): string {
    return englishText(item.data.title);
  }

  rowTitle(item: HwSearchItem): string {
    return cutTitle(this.itemTitle(item).toUpperCase(), this.screen);
  }

  rowAbstract(item: HwSearchItem): string {
    return cutAbstract(englishText(item.data.abstract), this.screen);
  }

  fetchPage(skip: number): void {
    this.disabledLoadMore.set(true);
    this.canLoadMore.set(false);
    this.requests.add(
      this.healthwise
        .withToken(() => this.search(skip))
        .subscribe({
          next: (reply) => {
            const paging = nextPage(skip, reply.pagination);
            this.skipRecords.set(paging.skipRecords);
            this.canLoadMore.set(paging.canLoadMore);
            this.disabledLoadMore.set(!paging.canLoadMore);
            const list = [...this.loaded(), ...reply.items.filter((item) => this.keeps(item))].sort(
              byEnglishTitle((item: HwSearchItem) => this.itemTitle(item)),
            );
            this.loaded.set(list);
            this.shown.set(filterByTitle(list, this.searchQuery(), (item) => this.itemTitle(item)));
            if (list.length > 0) {
              this.afterPage();
            } else {
              void this.noDataPrompt();
            }
          },
          error: (error: unknown) => console.warn('Health library list request failed', error),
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
    await this.message(this.noDataText());
    if (!this.destroyed) {
      void this.router.navigateByUrl('/health-library');
    }
  }

  filterResults(event: Event): void {
    const text = String((event as CustomEvent<{ value?: unknown }>).detail?.value ?? '');
    this.searchQuery.set(text);
    const matches = filterByTitle(this.loaded(), text, (item) => this.itemTitle(item));
    this.shown.set(matches);
    if (text.length >= 2 && matches.length === 0) {
      void this.message(noMatchText(text));
    }
  }

  /** Enter only lets the on-screen keyboard go. */
  searchTrigger(event: KeyboardEvent): void {
    if (event.key === 'Enter') {
      (event.target as HTMLElement | null)?.blur();
    }
  }

  protected async message(text: string): Promise<void> {
    try {
      const { closed } = await showTimedLoader(this.loadingCtrl, text, messageMs, false);
      await closed;
    } catch (error: unknown) {
      console.warn('Unable to show a message', error);
    }
  }

  protected async loader(durationMs: number): Promise<void> {
    await showTimedLoader(this.loadingCtrl, loadingText, durationMs).catch(() => undefined);
  }
}
