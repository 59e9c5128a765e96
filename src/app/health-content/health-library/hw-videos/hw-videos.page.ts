import { ChangeDetectionStrategy, Component } from '@angular/core';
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
import { Observable } from 'rxjs';
import { TripartyLogoComponent } from '../../../shared/triparty-logo/triparty-logo.component';
import { HwHitRowComponent } from '../hw-hit-row.component';
import { HwSkeletonComponent } from '../hw-skeleton.component';
import { HwSearchItem } from '../hw-search-item';
import { HwSearchResult } from '../hw-search-result';
import { HwTopicList } from '../hw-topic-list';
import { fallbackPicture } from '../thumbnail-rule';

export const videosLoaderMs = 2000;

/** The vendor videos of one video category, ten at a time, with their own pictures. */
@Component({
  selector: 'app-hw-videos',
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
export class HwVideosPage extends HwTopicList {
  /** The category's title as the landing page's table spells it. */
  readonly videoTitle = this.params.get('title') ?? '';
  readonly listTitle = this.videoTitle;
  protected override readonly picturesNamed = true;

  constructor() {
    super();
    this.fetchPage(0);
    void this.loader(videosLoaderMs);
  }

  protected search(skip: number): Observable<HwSearchResult> {
    return this.healthwise.getVideosByCategory(this.title, skip);
  }

  protected keeps(): boolean {
    return true;
  }

  noDataText(): string {
    return this.title
      ? `There are currently no videos for topic '${this.title}'`
      : 'No videos found.';
  }

  loadData(): void {
    this.loadMore();
  }

  picture(item: HwSearchItem): string {
    return item.data.thumbnail || fallbackPicture;
  }

  open(id: string): void {
    this.openVideoDetails(id);
  }

  openVideoDetails(id: string): void {
    void this.router.navigate(['/health-library', 'video-details', id, this.category]);
  }
}
