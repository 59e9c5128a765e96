import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { Observable, Subscription } from 'rxjs';
import {
  QmrAnalyticsProvider,
  WellfolioAction,
} from '../../../services/qmr-analytics/qmr-analytics';
import { FailureStateComponent } from '../../../shared/failure-state/failure-state.component';
import { LoadStateComponent } from '../load-state.component';
import { WellfolioPost } from '../wellfolio-post';
import { WellfolioSearchResult } from '../wellfolio-search-result';
import { WellfolioServiceProvider } from '../wellfolio.service';
import { pageTotal } from '../wellfolio/page-total';
import { SearchCardComponent } from './search-card.component';
import { PageHeaderComponent } from '../../../shared/page-header/page-header.component';

/** Hits asked for per page. */
const searchPageSize = 30;

/** One card's place in the list; its post arrives on its own. */
interface HitEntry {
  key: number;
  post$: Observable<Partial<WellfolioPost>>;
}

/**
 * The magazine posts that match a search text, 30 hits a page. Each card
 * fetches its own post and shows when it arrives, in its place in the list.
 */
@Component({
  selector: 'app-article-list',
  templateUrl: './article-list.page.html',
  styleUrl: './article-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    PageHeaderComponent,
    IonContent,
    LoadStateComponent,
    FailureStateComponent,
    SearchCardComponent,
  ],
})
export class ArticleListPage {
  private readonly wlSrvc = inject(WellfolioServiceProvider);
  private readonly qmrAnalytics = inject(QmrAnalyticsProvider);
  private readonly router = inject(Router);

  readonly query: string;
  readonly pageNo = signal(1);
  readonly LoadMore = signal(false);
  /** Null until the first page has arrived. */
  readonly hits = signal<HitEntry[] | null>(null);
  readonly fetchingMore = signal(false);
  /** False when the search itself failed. */
  readonly searched = signal(true);
  readonly failureText = 'The search results could not be loaded.';
  totalPages?: string | number;
  totalRecords?: string | number;

  private nextKey = 0;
  private subscription?: Subscription;

  constructor() {
    this.query = inject(ActivatedRoute).snapshot.paramMap.get('searchQuery') ?? '';
    this.log({ eventName: 'ArticleSearch', searchTerm: this.query });
    this.search();
    inject(DestroyRef).onDestroy(() => this.subscription?.unsubscribe());
  }

  /** The first page of hits; Try again after a failed search asks anew. */
  search(): void {
    this.subscription?.unsubscribe();
    this.hits.set(null);
    this.searched.set(true);
    this.subscription = this.wlSrvc
      .getSearchPost(this.query, 1, searchPageSize)
      .subscribe((result) => {
        this.totalPages = result?.totalPages;
        this.totalRecords = result?.totalRecords;
        this.searched.set(Array.isArray(result?.posts$));
        this.hits.set(this.entries(result));
        this.log({ eventName: 'ArticleSearchExecuted', ...this.counts() });
        this.LoadMore.set(this.pageNo() < pageTotal(this.totalPages));
      });
  }

  /** "Load more": the next page's cards go after those shown; the totals stay page 1's. */
  onNextPage(): void {
    if (this.fetchingMore() || this.hits() === null) {
      return;
    }
    const page = this.pageNo() + 1;
    this.log({ eventName: 'ArticleSearchExecuted', ...this.counts(), pageNumber: page });
    const total = pageTotal(this.totalPages);
    if (page > total) {
      this.LoadMore.set(false);
      return;
    }
    this.fetchingMore.set(true);
    this.subscription = this.wlSrvc
      .getSearchPost(this.query, page, searchPageSize)
      .subscribe((result) => {
        this.fetchingMore.set(false);
        if (!Array.isArray(result?.posts$)) {
          // The page did not arrive: it is offered again.
          return;
        }
        this.pageNo.set(page);
        this.hits.update((hits) => [...(hits ?? []), ...this.entries(result)]);
        this.LoadMore.set(page < total);
      });
  }

  onArticleClicked(id: number): void {
    this.log({ articleId: id, eventName: 'WellfolioSearch' });
    void this.router.navigateByUrl(`/wellfolio/article-details/${encodeURIComponent(id)}`);
  }

  private entries(result: WellfolioSearchResult | null | undefined): HitEntry[] {
    return (result?.posts$ ?? []).map((post$) => ({ key: this.nextKey++, post$ }));
  }

  /** The first page's total, when it had one. */
  private counts(): { counts?: string | number } {
    const total = this.totalRecords;
    return total === undefined || total === '' ? {} : { counts: total };
  }

  private log(detail: Record<string, unknown>): void {
    this.qmrAnalytics.logAction(WellfolioAction.WellfolioSearch, detail);
  }
}
