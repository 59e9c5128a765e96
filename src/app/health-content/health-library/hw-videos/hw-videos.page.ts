import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { HealthwiseServiceProvider } from '../healthwise.service';
import { HwSearchItem } from '../hw-search-item';
import { HwTopicList, topicListImports } from '../hw-topic-list';
import { fallbackPicture } from '../thumbnail-rule';

const videosLoaderMs = 2000;

/** The vendor videos of one video category, ten at a time, with their own pictures. */
@Component({
  selector: 'app-hw-videos',
  templateUrl: './hw-videos.page.html',
  styleUrl: '../hw-topic-list.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [topicListImports],
})
export class HwVideosPage {
  private readonly healthwise = inject(HealthwiseServiceProvider);
  private readonly router = inject(Router);
  private readonly params = inject(ActivatedRoute).snapshot.paramMap;

  /** The category's value: the vendor search text and the topic the no-data message names. */
  readonly title = this.params.get('topic') ?? '';
  readonly category = this.params.get('category') ?? '';
  /** The category's title as the landing page's table spells it. */
  readonly videoTitle = this.params.get('title') ?? '';
  readonly listTitle = this.videoTitle;
  readonly failureText = 'The videos could not be loaded.';
  /** A video's picture carries its title as its text alternative. */
  readonly picturesNamed = true;
  readonly list = new HwTopicList({
    search: (skip) => this.healthwise.getVideosByCategory(this.title, skip),
    keeps: () => true,
    noDataText: () =>
      this.title ? `There are currently no videos for topic '${this.title}'` : 'No videos found.',
    noData: () => void this.noDataPrompt(),
  });
  /** The videos shown (after the filter) and every video loaded so far, sorted. */
  readonly videos = this.list.shown;
  readonly videosRes = this.list.loaded;
  readonly skipRecords = this.list.skipRecords;
  readonly canLoadMore = this.list.canLoadMore;
  readonly disabledLoadMore = this.list.disabledLoadMore;
  readonly searchQuery = this.list.searchQuery;

  constructor() {
    this.fetchTopicVideos(0);
    void this.list.loader(videosLoaderMs);
  }

  fetchTopicVideos(skip: number): void {
    this.list.fetchPage(skip);
  }

  /** Try again after the first page failed. */
  retry(): void {
    this.fetchTopicVideos(0);
  }

  noDataPrompt(): Promise<void> {
    return this.list.noDataPrompt();
  }

  filterVideoResults(event: Event): void {
    this.list.filterResults(event);
  }

  searchTrigger(event: KeyboardEvent): void {
    this.list.searchTrigger(event);
  }

  loadData(): void {
    this.list.loadMore();
  }

  picture(item: HwSearchItem): string {
    return item.data.thumbnail || fallbackPicture;
  }

  protected readonly pictureOf = (item: HwSearchItem) => this.picture(item);

  open(id: string): void {
    this.openVideoDetails(id);
  }

  openVideoDetails(id: string): void {
    void this.router.navigate(['/health-library', 'video-details', id, this.category]);
  }
}
