import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslateService } from '@ngx-translate/core';
import { Observable, map } from 'rxjs';
import { DeviceService } from '../../../platform/device.service';
import { CommonServiceProvider } from '../../../services/common-service/common-service';
import { NetworkServiceProvider } from '../../../services/network-service/network-service';
import {
  QmrAnalyticsProvider,
  WellfolioAction,
} from '../../../services/qmr-analytics/qmr-analytics';
import { TripartyLogoComponent } from '../../../shared/triparty-logo/triparty-logo.component';
import { WellfolioCategory } from '../wellfolio-category';
import { WellfolioFilter } from '../wellfolio-filter';
import { WellfolioPostsResult } from '../wellfolio-posts-result';
import { WellfolioServiceProvider, popularCategoryIds } from '../wellfolio.service';
import { htmlText } from './html-text';
import { PostListComponent } from './post-list.component';
import { CategoryNames } from './category-names';
import { PostPager } from './post-pager';
import { PageHeaderComponent } from '../../../shared/page-header/page-header.component';

/** The category of the third list until the category list has arrived. */
export const startCategory = 11;

type Section = 'latest' | 'popular' | 'all';

interface CategoryOption {
  id: number;
  label: string;
}

/**
 * The magazine's entry: latest, popular and one category's posts under a
 * segment bar, each paged 30 at a time, and a search bar that leads to the
 * search results. Every action needs the network and, offline, only shows
 * the network toast.
 */
@Component({
  selector: 'app-wellfolio',
  templateUrl: './wellfolio.page.html',
  styleUrl: './wellfolio.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    PageHeaderComponent,
    IonToolbar,
    IonContent,
    IonSearchbar,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonSelect,
    IonSelectOption,
    IonFooter,
    TripartyLogoComponent,
    PostListComponent,
  ],
})
export class WellfolioPage {
  private readonly wlSrvc = inject(WellfolioServiceProvider);
  private readonly qmrAnalytics = inject(QmrAnalyticsProvider);
  private readonly networkSrvc = inject(NetworkServiceProvider);
  private readonly cmnSrvc = inject(CommonServiceProvider);
  private readonly router = inject(Router);

  /** Shared by the three lists, so that each category name is asked for once. */
  private readonly categoryNames = new CategoryNames((id) => this.wlSrvc.getCategoryItem(id));
  readonly section = signal<Section>('latest');
  readonly latest = new PostPager();
  readonly popular = new PostPager();
  readonly category = new PostPager();
  /** The two lists that are only paged; the category list has its selector above it. */
  protected readonly pagedLists = [
    { name: 'latest', pager: this.latest, next: () => this.onLatestNextPage() },
    { name: 'popular', pager: this.popular, next: () => this.onPopularNextPage() },
  ] as const;
  readonly popularPostID = popularCategoryIds;
  readonly selectedCategory = signal<number>(startCategory);
  /** Null until the category list has arrived (or failed, as an empty list). */
  readonly categories = signal<CategoryOption[] | null>(null);
  readonly searchQuery = signal('');
  readonly networkErrMesg: string;
  readonly inputMode: 'search' | undefined;

  constructor() {
    this.inputMode = inject(DeviceService).platform === 'ios' ? 'search' : undefined;
    this.networkErrMesg = inject(TranslateService).instant('GENT_NETWORK_ERROR_MESG');
    this.networkSrvc.checkNetworkStatus();

    this.latest.load(
      (page) => this.postsPage(page),
      () => this.log({ eventName: 'LatestArticles' }),
    );
    const categories = this.wlSrvc.getCategories().subscribe((list) => {
      const options = (Array.isArray(list) ? list : []).map((entry: WellfolioCategory) => ({
        id: entry.id,
        label: htmlText(entry.name),
      }));
      this.categories.set(options);
      if (options.length > 0) {
        this.selectedCategory.set(options[0].id);
        this.loadCategory(options[0].id);
      }
    });
    this.popular.load((page) =>
      this.postsPage(page, { queryParm: 'categories', id: this.popularPostID }),
    );

    inject(DestroyRef).onDestroy(() => {
      categories.unsubscribe();
      [this.latest, this.popular, this.category].forEach((pager) => pager.stop());
    });
  }

  /** A segment tap; offline the bar goes back to the section shown. */
  segmentChanged(event: CustomEvent<{ value?: unknown }>): void {
    const value = event.detail?.value;
    if (value === 'latest') {
      this.getLatest();
    } else if (value === 'popular') {
      this.getPopular();
    } else if (value === 'all') {
      this.getAll();
    }
    const segment = event.target as { value?: unknown } | null;
    if (segment && segment.value !== this.section()) {
      segment.value = this.section();
    }
  }

  getLatest(): void {
    this.show('latest', 'LatestArticles');
  }

  getPopular(): void {
    this.show('popular', 'PopularCategory');
  }

  getAll(): void {
    this.show('all', 'AllArticles');
  }

  /** The category picked in the selector's dialog. */
  updateCategory(value: unknown): void {
    const id = Number(value);
    if (!Number.isInteger(id)) {
      return;
    }
    this.selectedCategory.set(id);
    if (!this.networkSrvc.requireOnline()) {
      return;
    }
    this.log({ eventName: 'Update Category', 'Category Id': id });
    this.loadCategory(id);
  }

  onLatestNextPage(): void {
    this.nextPage(this.latest);
  }

  onPopularNextPage(): void {
    this.nextPage(this.popular);
  }

  onCategoryNextPage(): void {
    this.nextPage(this.category);
  }

  onArticleClicked(id: number): void {
    if (!this.networkSrvc.requireOnline()) {
      return;
    }
    this.log({ articleId: id });
    void this.router.navigateByUrl(`/wellfolio/article-details/${encodeURIComponent(id)}`);
  }

  /** Runs on every key press in the search bar; Enter with a text opens the results. */
  searchPost(event: KeyboardEvent): void {
    if (!this.networkSrvc.requireOnline()) {
      return;
    }
    // The field's own value, in case the key arrives before the bar's input event.
    const field = event.target as HTMLInputElement | null;
    const text = typeof field?.value === 'string' ? field.value : this.searchQuery();
    if (event.key !== 'Enter' || text === '') {
      return;
    }
    // The text as one segment value: the router escapes what its own address syntax uses, ( ) included.
    void this.router.navigate(['/wellfolio/article-list', text]);
    // Leaving the field closes the on-screen keyboard.
    (event.target as HTMLElement | null)?.blur?.();
  }

  onSearchInput(value: string | null | undefined): void {
    this.searchQuery.set(value ?? '');
  }

  private show(section: Section, eventName: string): void {
    if (!this.networkSrvc.requireOnline()) {
      return;
    }
    this.log({ eventName });
    this.section.set(section);
  }

  private nextPage(pager: PostPager): void {
    if (this.networkSrvc.requireOnline()) {
      pager.next();
    }
  }

  private loadCategory(id: number): void {
    this.category.load((page) => this.postsPage(page, { queryParm: 'categories', id }));
  }

  private postsPage(page: number, filter?: WellfolioFilter): Observable<WellfolioPostsResult> {
    return this.wlSrvc
      .getPosts(page, 30, filter)
      .pipe(map((result) => this.categoryNames.shareIn(result)));
  }

  private log(detail: Record<string, unknown>): void {
    this.qmrAnalytics.logAction(WellfolioAction.WellfolioLanding, detail);
  }
}
