import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  ViewEncapsulation,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { LoadingController } from '@ionic/angular/loading-controller';
import { CommonServiceProvider } from '../../../services/common-service/common-service';
import {
  HealthLibraryAction,
  QmrAnalyticsProvider,
} from '../../../services/qmr-analytics/qmr-analytics';
import { FailureStateComponent } from '../../../shared/failure-state/failure-state.component';
import { documentPageParts } from '../document-page-parts';
import { HwVideoDocument, documentTitle } from '../hw-document';
import { HwDocumentRequests } from '../hw-document-requests';
import { HwFavoriteStarComponent } from '../hw-favorite-star.component';
import { HwDocumentScriptsService, PendingStep, videoTheme } from '../hw-document-scripts.service';
import { HwFavoritesService } from '../hw-favorites.service';
import { loadingText, showTimedLoader } from '../timed-loader';
import { PageHeaderComponent } from '../../../shared/page-header/page-header.component';

const videoLoaderMs = 4000;
/** The player lays itself out this long after the document arrived. */
export const videoResizeMs = 3000;
/** The disclaimer's outside links are bound once it is in the page. */
export const disclaimerBindMs = 200;

export type VideoSegment = 'transcript' | 'disclaimer' | 'credits';

/**
 * One vendor video: the player markup for the vendor scripts, the title,
 * and its transcript, disclaimer and credits; the star shares the health
 * library's favourites with the article page.
 */
@Component({
  selector: 'app-hw-video-details',
  templateUrl: './hw-video-details.page.html',
  styleUrl: './hw-video-details.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  // Taps anywhere on the page reach the link routing (the header buttons handle theirs first).
  host: { '(click)': 'keepLinksInApp($event)' },
  imports: [
    PageHeaderComponent,
    documentPageParts,
    HwFavoriteStarComponent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    FailureStateComponent,
  ],
  providers: [HwDocumentRequests],
})
export class HwVideoDetailsPage {
  private readonly scripts = inject(HwDocumentScriptsService);
  private readonly favorites = inject(HwFavoritesService);
  private readonly cmnSrvc = inject(CommonServiceProvider);
  private readonly qmrAnalytics = inject(QmrAnalyticsProvider);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly disclaimer = viewChild<ElementRef<HTMLElement>>('disclaimer');

  readonly videoId: string;
  readonly category: string;
  readonly title = signal('');
  readonly document = signal<HwVideoDocument | undefined>(undefined);
  readonly videoSegmentValue = signal<VideoSegment>('transcript');
  readonly isFavorite = signal(false);
  /** The last fetch failed; shown only while there is no document. */
  readonly loadFailed = signal(false);
  readonly failureText = 'The video could not be loaded.';

  private readonly documents = inject(HwDocumentRequests);
  private pending?: PendingStep;
  private resizeTimer?: ReturnType<typeof setTimeout>;
  private bindTimer?: ReturnType<typeof setTimeout>;

  constructor() {
    const params = inject(ActivatedRoute).snapshot.paramMap;
    this.videoId = params.get('video_id') ?? '';
    this.category = params.get('category') ?? '';
    inject(DestroyRef).onDestroy(() => {
      this.pending?.cancel();
      clearTimeout(this.resizeTimer);
      clearTimeout(this.bindTimer);
    });
    void this.favorites.isFavorite(this.videoId).then((shown) => this.isFavorite.set(shown));
  }

  /** Each time the page is about to show, the first time included. */
  ionViewWillEnter(): void {
    this.fetchArticle(this.videoId);
    void showTimedLoader(this.loadingCtrl, loadingText, videoLoaderMs).catch(() => undefined);
  }

  fetchArticle(id: string): void {
    this.loadFailed.set(false);
    const failed = () => this.loadFailed.set(true);
    this.documents.fetch<HwVideoDocument>(
      id,
      true,
      (document) => {
        if (typeof document?.data !== 'object' || document.data === null) {
          failed();
          return;
        }
        const title = documentTitle(document);
        this.document.set(document);
        this.title.set(title);
        this.scripts.loadStyles(document.data.resources, videoTheme);
        this.pending?.cancel();
        this.pending = this.scripts.loadScripts(document.data.resources);
        this.qmrAnalytics.logAction(HealthLibraryAction.VideoDetails, {
          eventName: 'videoDetail',
          videoId: this.videoId,
          videoTitle: title,
          materialType: 'video',
          category: this.category,
        });
        clearTimeout(this.resizeTimer);
        this.resizeTimer = setTimeout(() => this.scripts.resize(), videoResizeMs);
      },
      failed,
    );
  }

  videoSegmentChanged(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    if (value !== 'transcript' && value !== 'disclaimer' && value !== 'credits') {
      return;
    }
    this.videoSegmentValue.set(value);
    if (value === 'disclaimer') {
      clearTimeout(this.bindTimer);
      this.bindTimer = setTimeout(() => this.bindDisclaimerLinks(), disclaimerBindMs);
    }
  }

  /** An outside link of the disclaimer: web pages in the safe browser view, mail and phone to the system. */
  openHWURL(element: Element): void {
    const address = element.getAttribute('href');
    if (address) {
      this.cmnSrvc.openSafariView(address);
    }
  }

  async addVideoToFavorites(): Promise<void> {
    // Without the document there is no title to keep, as on the article page.
    if (!this.document()) {
      return;
    }
    const now = await this.favorites.toggle(
      { articleId: this.videoId, title: this.title(), type: 'video', category: this.category },
      'HwVideoDetailsPage - addVideoToFavorites - getValue',
    );
    if (now !== undefined) {
      this.isFavorite.set(now);
    }
  }

  /**
   * No link of the segments leaves the app's page: a tap on one is cancelled
   * here, so that only the disclaimer's bound outside links open anything.
   */
  keepLinksInApp(event: Event): void {
    if ((event.target as Element | null)?.closest?.('a')) {
      event.preventDefault();
    }
  }

  authorName(): string {
    const name = this.document()?.data.credits?.author?.name;
    return typeof name === 'string' ? name : '';
  }

  private bindDisclaimerLinks(): void {
    const container = this.disclaimer()?.nativeElement;
    for (const link of Array.from(container?.querySelectorAll('.HwLinkExternal') ?? [])) {
      link.addEventListener('click', (event) => {
        event.preventDefault();
        event.stopImmediatePropagation();
        this.openHWURL(link);
      });
    }
  }
}
