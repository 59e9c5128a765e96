import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  ViewEncapsulation,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';
import {
  HealthLibraryAction,
  QmrAnalyticsProvider,
} from '../../../services/qmr-analytics/qmr-analytics';
import { FailureStateComponent } from '../../../shared/failure-state/failure-state.component';
import { documentPageParts } from '../document-page-parts';
import { HwDocument, documentTitle } from '../hw-document';
import { HwDocumentRequests } from '../hw-document-requests';
import { HwDocumentScriptsService, articleTheme } from '../hw-document-scripts.service';
import { HwDocumentViewer } from '../hw-document-viewer';
import { linkedDocumentId, routeDocumentTap } from '../hw-link-routing';
import { loadingText, showTimedLoader } from '../timed-loader';

const dialogOpenLoaderMs = 4000;
const followLoaderMs = 2000;
const scrollToTopMs = 500;

/**
 * A vendor document reached from a link in an article. Links inside open
 * further documents here; the history of the documents shown before gives
 * the back button. A document joins the history only once the next one
 * has arrived, so a link that fails leaves the way back as it was.
 */
@Component({
  selector: 'app-article-details-modal',
  templateUrl: './article-details-modal.page.html',
  styleUrl: './article-details-modal.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  // Taps anywhere on the page reach the link routing (the header buttons handle theirs first).
  host: { '(click)': 'onClick($event)' },
  imports: [IonHeader, documentPageParts, IonButton, IonIcon, FailureStateComponent],
  providers: [HwDocumentRequests],
})
export class ArticleDetailsModalPage implements OnInit {
  private readonly scripts = inject(HwDocumentScriptsService);
  private readonly qmrAnalytics = inject(QmrAnalyticsProvider);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly modalCtrl = inject(ModalController);
  private readonly router = inject(Router);
  private readonly content = viewChild(IonContent);
  private readonly body = viewChild<ElementRef<HTMLElement>>('documentBody');

  /** Set by the opener: the document to show first; then the one shown or being fetched. */
  articleId = '';
  readonly callStack = signal<string[]>([]);
  readonly showBackButton = computed(() => this.callStack().length > 0);
  readonly title = signal('');
  readonly document = signal<HwDocument | undefined>(undefined);
  readonly bodyHtml = computed(() => this.document()?.data.pageHtml.bodyHtml ?? '');
  /** The last fetch failed; shown only while no document has been shown. */
  readonly loadFailed = signal(false);
  readonly failureText = 'The document could not be loaded.';

  private readonly viewer = new HwDocumentViewer(
    this.scripts,
    () => this.body()?.nativeElement,
    (element) => this.openHWURL(element),
    (id) => this.openHWURLbyHWID(id),
  );
  private readonly documents = inject(HwDocumentRequests);
  /** Bumped by every fetch; a reply of an earlier one is dropped. */
  private generation = 0;
  private closed = false;

  constructor() {
    addIcons({ chevronBack });
    inject(DestroyRef).onDestroy(() => {
      this.closed = true;
      this.viewer.cancel();
    });
  }

  ngOnInit(): void {
    this.fetchArticle(this.articleId);
    void showTimedLoader(this.loadingCtrl, loadingText, dialogOpenLoaderMs).catch(() => undefined);
  }

  /** Fetches and shows a document; `onArrival` runs just before it is shown. */
  fetchArticle(id: string, onArrival?: () => void): void {
    const generation = ++this.generation;
    this.loadFailed.set(false);
    const failed = () => {
      if (generation === this.generation) {
        this.loadFailed.set(true);
      }
    };
    this.documents.fetch<HwDocument>(
      id,
      false,
      (document) => {
        if (generation !== this.generation || this.closed) {
          return;
        }
        if (typeof document?.data?.pageHtml?.bodyHtml !== 'string') {
          failed();
          return;
        }
        onArrival?.();
        const title = documentTitle(document);
        this.articleId = id;
        this.document.set(document);
        this.title.set(title);
        this.qmrAnalytics.logAction(HealthLibraryAction.ArticleLink, {
          eventName: 'articleLink',
          articleId: id,
          articleTitle: title,
        });
        this.viewer.show(document.data.resources, articleTheme);
        void this.content()?.scrollToTop(scrollToTopMs);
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
      this.follow(id);
    }
  }

  /** The vendor URL hook: "search" leads to the landing page, any other id is shown here. */
  openHWURLbyHWID(id: string): void {
    if (this.closed) {
      return;
    }
    if (id === 'search') {
      void this.router.navigate(['/health-library']);
      void this.dismissModal();
    } else if (id) {
      this.follow(id);
    }
  }

  navigateBack(): void {
    const stack = this.callStack();
    const previous = stack[stack.length - 1];
    if (previous === undefined) {
      return;
    }
    this.fetchArticle(previous, () => this.callStack.update((ids) => ids.slice(0, -1)));
  }

  dismissModal(): Promise<boolean> {
    return this.modalCtrl.dismiss();
  }

  private follow(id: string): void {
    const shown = this.articleId;
    this.fetchArticle(id, () => this.callStack.update((ids) => [...ids, shown]));
    void showTimedLoader(this.loadingCtrl, loadingText, followLoaderMs).catch(() => undefined);
  }
}
