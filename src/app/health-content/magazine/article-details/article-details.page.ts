import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  SecurityContext,
  computed,
  inject,
  signal,
} from '@angular/core';
import { AsyncPipe } from '@angular/common';
import { DomSanitizer } from '@angular/platform-browser';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { addIcons } from 'ionicons';
import { Subscription } from 'rxjs';
import { star, starOutline } from 'ionicons/icons';
import { environment } from '../../../../environments/environment';
import { WellfolioFavorite } from '../../../shared/favorites/wellfolio-favorite';
import { CommonServiceProvider } from '../../../services/common-service/common-service';
import {
  QmrAnalyticsProvider,
  WellfolioAction,
} from '../../../services/qmr-analytics/qmr-analytics';
import { StorageServiceProvider } from '../../../services/storageService/StorageService';
import { StorageKeys } from '../../../services/storageService/storage-keys';
import { readStoredList } from '../../../services/storageService/stored-list';
import { FailureStateComponent } from '../../../shared/failure-state/failure-state.component';
import { isEmbedAddress } from '../../../shared/links/embed-address';
import { TimeAgoPipe } from '../../../shared/time-ago/time-ago.pipe';
import { TripartyLogoComponent } from '../../../shared/triparty-logo/triparty-logo.component';
import { LoadStateComponent } from '../load-state.component';
import { WellfolioPost } from '../wellfolio-post';
import { WellfolioRenderedText } from '../wellfolio-rendered-text';
import { WellfolioServiceProvider } from '../wellfolio.service';
import { collectAudioSources, isAudioLink } from './article-body';
import { ArticleBodyDirective } from './article-body.directive';
import { articleLinkTarget } from './article-link';
import { AudioSource } from './audio-source';
import { bodyWithVideoFrames } from './video-frames';
import { visibleFooter } from '../../../shared/toast-anchor/visible-footer';
import { PageHeaderComponent } from '../../../shared/page-header/page-header.component';

/** How long after the post arrives its body goes into the page. */
export const bodyInsertDelayMs = 2000;

function isFavorite(entry: unknown): entry is WellfolioFavorite {
  return typeof entry === 'object' && entry !== null && 'articleId' in entry;
}

/**
 * One magazine post: title, category, age and body. The body is sanitised
 * before any of it reaches the page; its links open outside the app, its
 * audio link opens the audio dialog, and the star keeps the post among the
 * favourites.
 */
@Component({
  selector: 'app-article-details',
  templateUrl: './article-details.page.html',
  styleUrl: './article-details.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    PageHeaderComponent,
    AsyncPipe,
    ArticleBodyDirective,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    LoadStateComponent,
    FailureStateComponent,
    TimeAgoPipe,
    TripartyLogoComponent,
  ],
  host: { '(click)': 'onClick($event)' },
})
export class ArticleDetailsPage {
  private readonly wlSrvc = inject(WellfolioServiceProvider);
  private readonly qmrAnalytics = inject(QmrAnalyticsProvider);
  private readonly storage = inject(StorageServiceProvider);
  private readonly cmnSrvc = inject(CommonServiceProvider);
  private readonly modalCtrl = inject(ModalController);
  private readonly toastCtrl = inject(ToastController);
  private readonly sanitizer = inject(DomSanitizer);

  readonly articleId: string;
  readonly post = signal<Partial<WellfolioPost> | undefined>(undefined);
  articleTitle?: WellfolioRenderedText;
  audioSources: AudioSource[] = [];
  readonly isFetching = signal(false);
  /** The post could not be had. */
  readonly failed = signal(false);
  readonly failureText = 'The article could not be loaded.';
  readonly checkFav = signal(false);
  /** The sanitised body, once it is shown. */
  readonly body = signal<string | undefined>(undefined);
  readonly favKey = StorageKeys.favoriteMagazineArticles;
  readonly WLBaseURL = environment.wellfolioUrl;

  protected readonly shown = computed(() => {
    const post = this.post();
    return post?.id !== undefined ? post : undefined;
  });

  /** Star taps run one after another, each on what storage holds. */
  private toggling: Promise<void> = Promise.resolve();
  private timer?: ReturnType<typeof setTimeout>;
  private request?: Subscription;

  constructor() {
    addIcons({ star, starOutline });
    this.articleId = inject(ActivatedRoute).snapshot.paramMap.get('Id') ?? '';
    void this.checkArticleForFav();
    this.log({ eventName: 'ArticleDetail', articleId: this.articleId });

    this.load();
    inject(DestroyRef).onDestroy(() => {
      this.request?.unsubscribe();
      clearTimeout(this.timer);
    });
  }

  /** Asks for the post; Try again after a failure asks anew. */
  load(): void {
    this.request?.unsubscribe();
    this.failed.set(false);
    this.isFetching.set(true);
    this.request = this.wlSrvc.getPost(this.articleId).subscribe((post) => {
      // A post without a body has nothing to read either.
      if (post?.id === undefined || !post.content?.rendered?.trim()) {
        this.isFetching.set(false);
        this.failed.set(true);
        return;
      }
      this.post.set(post);
      this.articleTitle = post.siteTitle ?? post.title;
      // Parsed and sanitised away from the page: no handler or script in it ever runs.
      // Only the video frames of the settings' video service come back, sandboxed.
      const body = bodyWithVideoFrames(
        post.content.rendered,
        (html) => this.sanitizer.sanitize(SecurityContext.HTML, html) ?? '',
        (address) => isEmbedAddress(address, environment.videoEmbedUrl),
      );
      this.audioSources.push(...collectAudioSources(body));
      this.timer = setTimeout(() => {
        this.body.set(body);
        this.isFetching.set(false);
      }, bodyInsertDelayMs);
    });
  }

  /** Every tap inside the page: links of the body open outside, the audio link opens the dialog. */
  onClick(event: Event): void {
    const target = event.target as Element | null;
    const link = target?.closest?.('a');
    if (!link) {
      return;
    }
    event.preventDefault();
    event.stopPropagation();
    if (isAudioLink(link)) {
      void this.presentModal();
      return;
    }
    const href = link.getAttribute('href');
    if (!href) {
      return;
    }
    const opened = articleLinkTarget(
      href,
      document.baseURI,
      this.WLBaseURL,
      environment.doctorDirectoryHost,
    );
    if (!opened) {
      return;
    }
    if (opened.directoryEvent) {
      this.log({ eventName: opened.directoryEvent, URL: opened.address });
    }
    // Web pages open in the safe browser view, mail and phone links go to the system, nothing else opens.
    this.cmnSrvc.openSafariView(opened.address);
  }

  async presentModal(): Promise<void> {
    const { ArticleAudioPage } = await import('../article-audio/article-audio.page');
    const modal = await this.modalCtrl.create({
      component: ArticleAudioPage,
      cssClass: 'audio-alert-modal',
      componentProps: { audioList: this.audioSources },
    });
    await modal.present();
  }

  /** Sets `checkFav` when the stored favourites hold this post. */
  async checkArticleForFav(): Promise<void> {
    try {
      const stored = await this.storage.getValue(this.favKey);
      if (this.favorites(stored).some((entry) => entry.articleId === this.articleId)) {
        this.checkFav.set(true);
      }
    } catch {
      // Unreadable favourites leave the star empty.
    }
  }

  saveToFavorite(): Promise<void> {
    this.toggling = this.toggling.then(() => this.toggleFavorite());
    return this.toggling;
  }

  async presentToast(message: string): Promise<void> {
    const toast = await this.toastCtrl.create({
      message,
      positionAnchor: visibleFooter(),
      duration: 3000,
      position: 'bottom',
      color: 'success',
    });
    await toast.present();
  }

  private async toggleFavorite(): Promise<void> {
    // Nothing to keep before the title has arrived.
    if (!this.articleTitle) {
      return;
    }
    let stored: unknown;
    try {
      stored = await this.storage.getValue(this.favKey);
    } catch {
      return;
    }
    const list = this.favorites(stored);
    const others = readStoredList(stored).filter(
      (entry) => !isFavorite(entry) || entry.articleId !== this.articleId,
    );
    if (list.some((entry) => entry.articleId === this.articleId)) {
      this.storage.setValue(this.favKey, others);
      this.checkFav.set(false);
      await this.presentToast('Removed From Favorites');
    } else {
      const entry: WellfolioFavorite = { articleId: this.articleId, title: this.articleTitle };
      this.storage.setValue(this.favKey, [...others, entry]);
      this.checkFav.set(true);
      await this.presentToast('Article Added To Favorite');
    }
  }

  private favorites(stored: unknown): WellfolioFavorite[] {
    return readStoredList(stored).filter(isFavorite);
  }

  private log(detail: Record<string, unknown>): void {
    this.qmrAnalytics.logAction(WellfolioAction.WellfolioArticleDetail, detail);
  }
}
