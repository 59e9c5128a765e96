import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { articleThumbnails } from '../article-thumbnails';
import { HealthwiseServiceProvider } from '../healthwise.service';
import { titleCase } from '../hw-paging';
import { HwSearchItem } from '../hw-search-item';
import { HwTopicList, topicListImports } from '../hw-topic-list';
import { resourceVersions } from '../thumbnail-rule';

const openingLoaderMs = 3000;
const loadMoreLoaderMs = 4000;

/** The vendor articles of one topic, ten at a time, each with a picture from its document. */
@Component({
  selector: 'app-hw-articles',
  templateUrl: './hw-articles.page.html',
  styleUrl: '../hw-topic-list.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [topicListImports],
})
export class HwArticlesPage {
  private readonly healthwise = inject(HealthwiseServiceProvider);
  private readonly router = inject(Router);
  private readonly params = inject(ActivatedRoute).snapshot.paramMap;

  /** The topic's English title: the vendor search text and the topic the no-data message names. */
  readonly title = this.params.get('topic') ?? '';
  readonly category = this.params.get('category') ?? '';
  readonly listTitle = titleCase(this.title);
  readonly failureText = 'The articles could not be loaded.';
  /** Article pictures are decoration beside the title. */
  readonly picturesNamed = false;
  readonly thumbnails = signal<Record<string, string>>({});
  readonly list = new HwTopicList({
    search: (skip) => this.healthwise.getArticlesByCategory(this.title, skip),
    keeps: (item) => item.data.type === 'article',
    noDataText: () =>
      this.title
        ? `There are currently no articles for topic '${this.title}'`
        : 'No articles found.',
    afterPage: (loaded) => this.fetchTopicThumbnails(loaded),
    noData: () => void this.noDataPrompt(),
  });
  /** The articles shown (after the filter) and every article loaded so far, sorted. */
  readonly articles = this.list.shown;
  readonly articlesRes = this.list.loaded;
  readonly skipRecords = this.list.skipRecords;
  readonly canLoadMore = this.list.canLoadMore;
  readonly disabledLoadMore = this.list.disabledLoadMore;
  readonly searchQuery = this.list.searchQuery;

  constructor() {
    this.fetchTopicArticles(0);
    void this.list.loader(openingLoaderMs);
  }

  fetchTopicArticles(skip: number): void {
    this.list.fetchPage(skip);
  }

  /** Try again after the first page failed. */
  retry(): void {
    this.fetchTopicArticles(0);
  }

  noDataPrompt(): Promise<void> {
    return this.list.noDataPrompt();
  }

  filterArticleResults(event: Event): void {
    this.list.filterResults(event);
  }

  searchTrigger(event: KeyboardEvent): void {
    this.list.searchTrigger(event);
  }

  loadData(): void {
    this.list.loadMore();
    void this.list.loader(loadMoreLoaderMs);
  }

  /** A picture for every listed article from its document, as each arrives. */
  fetchTopicThumbnails(loaded: readonly HwSearchItem[]): void {
    const ids = loaded.map((item) => item.data.id);
    this.list.keep(
      articleThumbnails(this.healthwise, ids, resourceVersions.current).subscribe({
        next: ({ id, picture }) =>
          this.thumbnails.update((pictures) => ({ ...pictures, [id]: picture })),
        error: () => undefined,
      }),
    );
  }

  picture(item: HwSearchItem): string | undefined {
    return this.thumbnails()[item.data.id];
  }

  protected readonly pictureOf = (item: HwSearchItem) => this.picture(item);

  open(id: string): void {
    this.openArticleDetails(id);
  }

  openArticleDetails(id: string): void {
    void this.router.navigate(['/health-library', 'article-details', id, this.category]);
  }
}
