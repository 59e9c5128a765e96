import { AsyncPipe } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  effect,
  input,
  output,
  signal,
  untracked,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { addIcons } from 'ionicons';
import { chevronForward, warning } from 'ionicons/icons';
import { Observable } from 'rxjs';
import { TimeAgoPipe } from '../../../shared/time-ago/time-ago.pipe';
import { WellfolioPost } from '../wellfolio-post';
import { WellfolioPostsResult } from '../wellfolio-posts-result';
import { cutTitle, extractContent } from './post-text';

export const articleFallbackImage = 'assets/img/article.svg';

interface PostCard {
  post: WellfolioPost;
  /** Cut title HTML; the sanitising binding reduces it to safe markup. */
  title: string;
  excerpt: string;
}

/**
 * A sideways row of magazine post cards for the home page. It asks for
 * nothing itself: it subscribes to the stream it is given while online, and
 * again each time it is shown anew.
 */
@Component({
  selector: 'app-qmr-wellfolio-carosel',
  imports: [AsyncPipe, IonIcon, IonSpinner, TimeAgoPipe],
  templateUrl: './wellfolio-carousel.component.html',
  styleUrl: './wellfolio-carousel.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WellfolioCarouselComponent {
  readonly postList$ = input<Observable<WellfolioPostsResult> | null | undefined>(undefined);
  /** Accepted for the callers' sake; the header shows the magazine logo instead. */
  readonly sectionTitle = input('');
  readonly networkErrMesg = input('');
  readonly isOnline = input(true);

  readonly onPostSelected = output<number>();
  readonly onSectionSelected = output<Event>();

  protected readonly fallbackImage = articleFallbackImage;
  /** Null while the stream has not delivered since the row was last shown. */
  protected readonly cards = signal<PostCard[] | null>(null);
  protected readonly brokenImages = signal<ReadonlySet<WellfolioPost>>(new Set());

  constructor() {
    addIcons({ chevronForward, warning });
    effect((onCleanup) => {
      const stream = this.postList$();
      const online = this.isOnline();
      this.cards.set(null);
      this.brokenImages.set(new Set());
      if (!online || !stream) {
        return;
      }
      // Whatever the stream reads while subscribing must not restart the row.
      const subscription = untracked(() =>
        stream.subscribe({
          next: (result) => this.cards.set((result?.posts ?? []).map(toCard)),
          // The magazine service never fails; any other stream shows an empty row.
          error: () => this.cards.set([]),
        }),
      );
      onCleanup(() => subscription.unsubscribe());
    });
  }

  sectionClicked(event: Event): void {
    this.onSectionSelected.emit(event);
  }

  articleClicked(post: WellfolioPost): void {
    this.onPostSelected.emit(post.id);
  }

  /** A picture that does not load gives way to the article art. */
  onImgError(post: WellfolioPost): void {
    if (!this.brokenImages().has(post)) {
      this.brokenImages.update((broken) => new Set([...broken, post]));
    }
  }

  extractContent(html: string | null | undefined): string {
    return extractContent(html);
  }
}

function toCard(post: WellfolioPost): PostCard {
  return {
    post,
    title: cutTitle(post.title?.rendered ?? ''),
    excerpt: extractContent(post.excerpt?.rendered),
  };
}
