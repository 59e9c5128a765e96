/*
 * Loads one vendor article by the id in the route and shows its body, title and star. The
 * constructor reads the route, then starts the document request, a timed loader and the favorite
 * lookup side by side. A usable reply fills the signals the template reads and passes the
 * document's resources to the viewer. Link taps and the viewer's callbacks meet in `openDialog`,
 * which refuses a second dialog while one is open and reloads the page's scripts after it closes.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  ViewEncapsulation,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import {
  HealthLibraryAction,
  QmrAnalyticsProvider,
} from '../../../services/qmr-analytics/qmr-analytics';
import { FailureStateComponent } from '../../../shared/failure-state/failure-state.component';
import { ArticleDetailsModalPage } from '../article-details-modal/article-details-modal.page';
import { documentPageParts } from '../document-page-parts';
import { HwDocument, documentTitle } from '../hw-document';
import { HwDocumentRequests } from '../hw-document-requests';
import { HwFavoriteStarComponent } from '../hw-favorite-star.component';
import { HwDocumentScriptsService, articleTheme } from '../hw-document-scripts.service';
import { HwDocumentViewer } from '../hw-document-viewer';
import { HwFavoritesService } from '../hw-favorites.service';
import { linkedDocumentId, routeDocumentTap } from '../hw-link-routing';
import { loadingText, showTimedLoader } from '../timed-loader';
import { PageHeaderComponent } from '../../../shared/page-header/page-header.component';

/**
 * The loader runs for this time alone: nothing on the page ends it when the document arrives or
 * fails.
 */
const articleLoaderMs = 4000;

/**
 * One vendor article: its body with the vendor's styles and scripts, links
 * to other documents opening in the linked-document dialog, and the star.
 */
@Component({
  selector: 'app-hw-article-details',
  templateUrl: './hw-article-details.page.html',
  styleUrl: './hw-article-details.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The vendor's markup comes in without Angular's style scoping.
  encapsulation: ViewEncapsulation.None,
  // Taps anywhere on the page reach the link routing (the header buttons handle theirs first).
  host: { '(click)': 'onClick($event)' },
  imports: [PageHeaderComponent, documentPageParts, HwFavoriteStarComponent, FailureStateComponent],
  providers: [HwDocumentRequests],
})
export class HwArticleDetailsPage {
  private readonly scripts = inject(HwDocumentScriptsService);
  private readonly favorites = inject(HwFavoritesService);
  private readonly qmrAnalytics = inject(QmrAnalyticsProvider);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly modalCtrl = inject(ModalController);
  private readonly router = inject(Router);
  /**
   * Undefined until the template has rendered the element, so readers must cope with a missing
   * body.
   */
  private readonly body = viewChild<ElementRef<HTMLElement>>('documentBody');

  readonly articleId: string;
  readonly category: string;
  readonly title = signal('');
  readonly document = signal<HwDocument | undefined>(undefined);
  readonly bodyHtml = computed(() => this.document()?.data.pageHtml.bodyHtml ?? '');
  readonly isFavorite = signal(false);
  readonly isModalOpen = signal(false);
  /** The document could not be had. */
  readonly loadFailed = signal(false);
  readonly failureText = 'The article could not be loaded.';

  /**
   * The body is passed as a function because no element exists yet when this field is set up.
   * `scripts` is read right here, so its field has to stay above this one.
   */
  private readonly viewer = new HwDocumentViewer(
    this.scripts,
    () => this.body()?.nativeElement,
    (element) => this.openHWURL(element),
    (id) => this.openHWURLbyHWID(id),
  );
  private readonly documents = inject(HwDocumentRequests);

  constructor() {
    const params = inject(ActivatedRoute).snapshot.paramMap;
    this.articleId = params.get('article_id') ?? '';
    this.category = params.get('category') ?? '';
    // Leaving the page cancels the viewer's work; the document requests end through their own
    // destroy hook.
    inject(DestroyRef).onDestroy(() => this.viewer.cancel());
    this.fetchArticle(this.articleId);
    // A loader that can't be shown is ignored, so it neither stops the article nor leaves an
    // unhandled rejection.
    void showTimedLoader(this.loadingCtrl, loadingText, articleLoaderMs).catch(() => undefined);
    void this.favorites.isFavorite(this.articleId).then((shown) => this.isFavorite.set(shown));
  }

  fetchArticle(id: string): void {
    this.loadFailed.set(false);
    const failed = () => this.loadFailed.set(true);
    this.documents.fetch<HwDocument>(
      id,
      false,
      (document) => {
        // The reply's shape is checked at run time whatever its type promises. A reply of `{ data:
        // {} }` gives undefined here and counts as a failure, while an empty string passes and
        // shows an empty article. `bodyHtml` relies on this check, as it reads `pageHtml`
        // unguarded.
        if (typeof document?.data?.pageHtml?.bodyHtml !== 'string') {
          failed();
          return;
        }
        const title = documentTitle(document);
        this.document.set(document);
        this.title.set(title);
        this.viewer.show(document.data.resources, articleTheme);
        // Logged after the check above, so a failed or malformed reply is not counted as a view.
        this.qmrAnalytics.logAction(HealthLibraryAction.ArticleDetails, {
          eventName: 'articleDetail',
          articleId: this.articleId,
          articleTitle: title,
          materialType: 'article',
          category: this.category,
        });
      },
      failed,
    );
  }

  onClick(event: Event): void {
    routeDocumentTap(event, (element) => this.openHWURL(element));
  }

  openHWURL(element: Element): void {
    const id = linkedDocumentId(element);
    if (id) {
      void this.openDialog(id);
    }
  }

  /**
   * The id 'search' is a reserved word that leads to the library's landing page. Another id, such
   * as 'hw123', opens in the dialog, and an empty one does nothing.
   */
  openHWURLbyHWID(id: string): void {
    if (id === 'search') {
      void this.router.navigate(['/health-library']);
    } else if (id) {
      void this.openDialog(id);
    }
  }

  async addArticleToFavorites(): Promise<void> {
    // Without the document there is no title to keep.
    if (!this.document()) {
      return;
    }
    const now = await this.favorites.toggle(
      { articleId: this.articleId, title: this.title(), type: 'article', category: this.category },
      'HwArticleDetailsPage - addArticleToFavorites - getValue',
    );
    // An undefined answer leaves the star as it was.
    if (now !== undefined) {
      this.isFavorite.set(now);
    }
  }

  private async openDialog(id: string): Promise<void> {
    // No await stands between this check and setting the flag, so of two quick taps the second
    // already finds it true and stops here.
    if (this.isModalOpen()) {
      return;
    }
    // The dialog's document is the only vendor document on screen while it is open.
    this.isModalOpen.set(true);
    this.viewer.cancel();
    try {
      const modal = await this.modalCtrl.create({
        component: ArticleDetailsModalPage,
        componentProps: { articleId: id },
      });
      await modal.present();
      // The flag drops as the dialog starts to close, while the await below lasts until it has
      // gone, so the page's scripts come back after that.
      void modal.onWillDismiss().then(() => this.isModalOpen.set(false));
      await modal.onDidDismiss();
    } catch (error: unknown) {
      // Without the reset here, one failed opening would block all later links on the page.
      console.warn('Unable to show the linked document', error);
      this.isModalOpen.set(false);
    }
    // Reached after a failed opening too, because the viewer was cancelled before the attempt.
    this.viewer.loadScripts(this.document()?.data.resources);
  }
}
