import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Observable, forkJoin, of, catchError, map, switchMap } from 'rxjs';
import { TripartyLogoComponent } from '../../../shared/triparty-logo/triparty-logo.component';
import { HwHitRowComponent } from '../hw-hit-row.component';
import { HwSkeletonComponent } from '../hw-skeleton.component';
import { titleCase } from '../hw-paging';
import { HwSearchItem } from '../hw-search-item';
import { HwSearchResult } from '../hw-search-result';
import { HwTopicList } from '../hw-topic-list';
import { articleThumbnail, resourceVersions } from '../thumbnail-rule';

export const openingLoaderMs = 3000;
export const loadMoreLoaderMs = 4000;

/** The vendor articles of one topic, ten at a time, each with a picture from its document. */
@Component({
  selector: 'app-hw-articles',
  templateUrl: '../hw-topic-list.page.html',
  styleUrl: '../hw-topic-list.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonSearchbar,
    IonList,
    IonButton,
    IonFooter,
    TripartyLogoComponent,
    HwHitRowComponent,
    HwSkeletonComponent,
  ],
})
export class HwArticlesPage extends HwTopicList {
  readonly listTitle = titleCase(this.title);
  readonly thumbnails = signal<Record<string, string>>({});

  constructor() {
    super();
    this.fetchPage(0);
    void this.loader(openingLoaderMs);
  }

  protected search(skip: number): Observable<HwSearchResult> {
    return this.healthwise.getArticlesByCategory(this.title, skip);
  }

  protected keeps(item: HwSearchItem): boolean {
    return item.data.type === 'article';
  }

  noDataText(): string {
    return this.title
      ? `There are currently no articles for topic '${this.title}'`
      : 'No articles found.';
  }

  loadData(): void {
    this.loadMore();
    void this.loader(loadMoreLoaderMs);
  }

  /** A picture for every listed article from its document, as each arrives. */
  protected override afterPage(): void {
    const ids = this.loaded().map((item) => item.data.id);
    this.requests.add(
      this.healthwise
        .getToken()
        .pipe(
          switchMap((token) => {
            this.healthwise.userToken = token.access_token;
            return forkJoin(ids.map((id) => this.thumbnailOf(id)));
          }),
        )
        .subscribe({ error: () => undefined }),
    );
  }

  picture(item: HwSearchItem): string | undefined {
    return this.thumbnails()[item.data.id];
  }

  open(id: string): void {
    this.openArticleDetails(id);
  }

  openArticleDetails(id: string): void {
    void this.router.navigate(['/health-library', 'article-details', id, this.category]);
  }

  private thumbnailOf(id: string): Observable<void> {
    return this.healthwise.getArticle<{ data?: { pageHtml?: { bodyHtml?: unknown } } }>(id).pipe(
      map((document) => {
        const picture = articleThumbnail(
          document?.data?.pageHtml?.bodyHtml,
          resourceVersions.current,
        );
        this.thumbnails.update((pictures) => ({ ...pictures, [id]: picture }));
      }),
      // A document that fails leaves its row without a picture.
      catchError(() => of(undefined)),
    );
  }
}
