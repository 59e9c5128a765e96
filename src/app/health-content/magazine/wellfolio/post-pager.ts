import { Signal, computed, signal } from '@angular/core';
import { Observable, Subscription } from 'rxjs';
import { WellfolioPost } from '../wellfolio-post';
import { WellfolioPostsResult } from '../wellfolio-posts-result';
import { pageTotal } from './page-total';

/** Asks the magazine for one page of a list. */
export type PostPageFetch = (page: number) => Observable<WellfolioPostsResult>;

/**
 * One paged list of magazine posts: page 1 at `load`, the next page on
 * `next`, the rows of every page that arrived kept in order. The page number
 * moves on only when its page has arrived, so a failed page can be asked for
 * again. A reply to a request that a newer one replaced is dropped.
 */
export class PostPager {
  private readonly rows = signal<WellfolioPost[] | null>(null);
  private readonly loadingMore = signal(false);
  private readonly shownPage = signal(1);
  private readonly more = signal(false);
  private readonly pageOneFailed = signal(false);
  private subscription?: Subscription;
  private fetch?: PostPageFetch;

  /** The rows shown; null until page 1 has arrived. */
  readonly posts: Signal<WellfolioPost[] | null> = this.rows.asReadonly();
  /** True while a further page is on its way. */
  readonly fetchingMore = this.loadingMore.asReadonly();
  /** The last page number shown. */
  readonly pageNo = this.shownPage.asReadonly();
  /** Whether "Load more" is offered. */
  readonly loadMore = this.more.asReadonly();
  /** Page 1 could not be had: the list has nothing to show. */
  readonly failed = this.pageOneFailed.asReadonly();
  readonly loading = computed(() => this.rows() === null || this.loadingMore());

  /** The totals of page 1, as the magazine sent them. */
  totalPages?: string;
  totalRecords?: string;

  /** Starts the list afresh on page 1; `arrived` runs with page 1's result. */
  load(fetch: PostPageFetch, arrived?: (result: WellfolioPostsResult) => void): void {
    this.stop();
    this.fetch = fetch;
    this.pageOneFailed.set(false);
    this.rows.set(null);
    this.shownPage.set(1);
    this.more.set(false);
    this.totalPages = this.totalRecords = undefined;
    this.subscription = fetch(1).subscribe((result) => {
      this.totalPages = result?.totalPages;
      this.totalRecords = result?.totalRecords;
      this.rows.set(result?.posts ?? []);
      const failed = isFailedPage(result);
      this.pageOneFailed.set(failed);
      this.more.set(!failed && 1 < pageTotal(this.totalPages));
      arrived?.(result);
    });
  }

  /** Asks for page 1 again, as after a failure. */
  reload(): void {
    if (this.fetch) {
      this.load(this.fetch);
    }
  }

  /** Asks for the page after the last one shown, when there is one. */
  next(): void {
    const fetch = this.fetch;
    if (!fetch || this.loadingMore()) {
      return;
    }
    const page = this.shownPage() + 1;
    const total = pageTotal(this.totalPages);
    if (page > total) {
      this.more.set(false);
      return;
    }
    this.stop();
    this.loadingMore.set(true);
    this.subscription = fetch(page).subscribe((result) => {
      this.loadingMore.set(false);
      if (isFailedPage(result)) {
        // Nothing arrived: the same page is offered again.
        return;
      }
      this.shownPage.set(page);
      this.rows.update((rows) => [...(rows ?? []), ...result.posts]);
      this.more.set(page < total);
    });
  }

  /** Drops the request under way. */
  stop(): void {
    this.subscription?.unsubscribe();
    this.subscription = undefined;
    this.loadingMore.set(false);
  }
}

function isFailedPage(result: WellfolioPostsResult | null | undefined): boolean {
  return !result || result.failed === true;
}
