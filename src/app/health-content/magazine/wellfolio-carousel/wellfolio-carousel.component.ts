import { AsyncPipe } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  effect,
  inject,
  input,
  output,
  PendingTasks,
  signal,
  untracked,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronForward, warning } from 'ionicons/icons';
import { Observable } from 'rxjs';
import { refreshDelayMs, relativeTime, toTime } from '../../../shared/time-ago/relative-time';
import { WellfolioPost } from '../wellfolio-post';
import { WellfolioPostsResult } from '../wellfolio-posts-result';
import { cutTitle, extractContent } from './post-text';

export const articleFallbackImage = 'assets/img/article.svg';

/** The screens that show excerpts: tablets in portrait, and wide screens that are not too tall. */
export const excerptScreens =
  '(min-width: 768px) and (max-width: 1024px) and (orientation: portrait), (min-width: 1024px) and (max-height: 1366px)';

interface PostCard {
  post: WellfolioPost;
  /** Cut title HTML; the sanitising binding reduces it to safe markup. */
  title: string;
  /** Only read on screens that show it. */
  excerpt: string;
  /** The post date as a time, read once. */
  time: number;
}

/**
 * Cards drawn with the first list; the rest follow a frame later, so that a
 * page being shown at that moment (the home page behind the brand screen) is
 * drawn first. A phone shows little more than one card at a time.
 */
export const firstDrawnCards = 2;

type Row = { state: 'loading' } | { state: 'failed' } | { state: 'shown'; posts: WellfolioPost[] };

/**
 * A sideways row of magazine post cards for the home page. It asks for
 * nothing itself: it subscribes to the stream it is given while online, and
 * again each time it is shown anew or the user tries again after a failure.
 * The ages of all cards follow one shared clock with one timer.
 */
@Component({
  selector: 'app-qmr-wellfolio-carosel',
  imports: [AsyncPipe, IonIcon, IonSpinner, TranslatePipe],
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
  private readonly row = signal<Row>({ state: 'loading' });
  private readonly attempt = signal(0);
  private readonly showsExcerpts = signal(false);
  private readonly now = signal(Date.now());

  protected readonly state = computed(() => this.row().state);
  protected readonly cards = computed<PostCard[]>(() => {
    const row = this.row();
    const excerpts = this.showsExcerpts();
    return row.state === 'shown' ? row.posts.map((post) => this.toCard(post, excerpts)) : [];
  });
  private readonly drawsAll = signal(false);
  private drawingRest = false;
  /** The cards in the row: all of them once the first list has been drawn. */
  protected readonly drawnCards = computed(() =>
    this.drawsAll() ? this.cards() : this.cards().slice(0, firstDrawnCards),
  );
  private readonly pendingTasks = inject(PendingTasks);
  protected readonly showExcerpts = this.showsExcerpts.asReadonly();
  /** The age text of each card, all from the one clock. */
  protected readonly ages = computed(() => {
    const now = this.now();
    return new Map(this.cards().map((card) => [card.post, relativeTime(card.time, now)]));
  });
  protected readonly brokenImages = signal<ReadonlySet<WellfolioPost>>(new Set());

  constructor() {
    addIcons({ chevronForward, warning });
    this.watchScreen();
    effect((onCleanup) => {
      const stream = this.postList$();
      const online = this.isOnline();
      this.attempt();
      this.row.set({ state: 'loading' });
      this.brokenImages.set(new Set());
      if (!online || !stream) {
        return;
      }
      // Whatever the stream reads while subscribing must not restart the row.
      const subscription = untracked(() =>
        stream.subscribe({
          next: (result) =>
            this.row.set(
              result?.failed ? { state: 'failed' } : { state: 'shown', posts: result?.posts ?? [] },
            ),
          // The magazine service never fails; any other stream counts as a failed list.
          error: () => this.row.set({ state: 'failed' }),
        }),
      );
      onCleanup(() => subscription.unsubscribe());
    });
    effect(() => {
      if (this.cards().length > firstDrawnCards) {
        untracked(() => this.drawRestAfterNextFrame());
      }
    });
    // One timer for every card: it fires when the soonest-changing age text changes.
    effect((onCleanup) => {
      const cards = this.cards();
      const now = this.now();
      if (cards.length === 0) {
        return;
      }
      const delay = Math.min(...cards.map((card) => refreshDelayMs(card.time, now)));
      const timer = setTimeout(() => this.now.set(Date.now()), delay);
      onCleanup(() => clearTimeout(timer));
    });
  }

  sectionClicked(event: Event): void {
    this.onSectionSelected.emit(event);
  }

  articleClicked(post: WellfolioPost): void {
    this.onPostSelected.emit(post.id);
  }

  /** Asks for the list again after a failure. */
  retry(): void {
    this.attempt.update((count) => count + 1);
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

  private toCard(post: WellfolioPost, withExcerpt: boolean): PostCard {
    return {
      post,
      title: cutTitle(post.title?.rendered ?? ''),
      // Phones do not show the excerpt, so it is not parsed there.
      excerpt: withExcerpt ? this.extractContent(post.excerpt?.rendered) : '',
      time: toTime(post.date),
    };
  }

  private drawRestAfterNextFrame(): void {
    if (this.drawingRest) {
      return;
    }
    this.drawingRest = true;
    // Counted as pending work, so that whoever waits for the page to settle sees every card.
    const done = this.pendingTasks.add();
    const nextFrame =
      typeof requestAnimationFrame === 'function'
        ? requestAnimationFrame
        : (frame: () => void) => setTimeout(frame, 16);
    nextFrame(() =>
      setTimeout(() => {
        this.drawsAll.set(true);
        done();
      }),
    );
  }

  private watchScreen(): void {
    const query =
      typeof window.matchMedia === 'function' ? window.matchMedia(excerptScreens) : null;
    if (!query) {
      return;
    }
    this.showsExcerpts.set(query.matches);
    const changed = (event: MediaQueryListEvent) => this.showsExcerpts.set(event.matches);
    query.addEventListener?.('change', changed);
    inject(DestroyRef).onDestroy(() => query.removeEventListener?.('change', changed));
  }
}
