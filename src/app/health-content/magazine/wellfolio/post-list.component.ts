import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { FailureStateComponent } from '../../../shared/failure-state/failure-state.component';
import { FallbackImageDirective } from '../../../shared/fallback-image/fallback-image.directive';
import { TimeAgoPipe } from '../../../shared/time-ago/time-ago.pipe';
import { LoadStateComponent } from '../load-state.component';
import { articleFallbackImage } from '../wellfolio-carousel/wellfolio-carousel.component';
import { cutTitle } from '../wellfolio-carousel/post-text';
import { WellfolioPost } from '../wellfolio-post';

/** Visible characters of a title on a phone. */
const phoneTitleLength = 48;

/**
 * The rows of one magazine list: picture, category, title and age of each
 * post, a loading line while a page is on its way, and "Load more"; or,
 * when the first page could not be had, the failure with Try again.
 */
@Component({
  selector: 'app-wellfolio-post-list',
  templateUrl: './post-list.component.html',
  styleUrl: './post-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    AsyncPipe,
    FallbackImageDirective,
    FailureStateComponent,
    LoadStateComponent,
    TimeAgoPipe,
  ],
})
export class PostListComponent {
  /** Null until the first page has arrived. */
  readonly posts = input<WellfolioPost[] | null>(null);
  readonly loading = input(false);
  readonly loadMore = input(false);
  readonly failed = input(false);

  readonly selected = output<number>();
  readonly more = output<void>();
  readonly retry = output<void>();

  protected readonly failureText = 'The magazine articles could not be loaded.';

  /** For a post without a picture, or one whose picture does not load. */
  protected readonly fallbackImage = articleFallbackImage;

  protected phoneTitle(post: WellfolioPost): string {
    return cutTitle(post.title?.rendered ?? '', phoneTitleLength);
  }
}
