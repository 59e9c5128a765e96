import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { closeCircleOutline } from 'ionicons/icons';
import { FallbackImageDirective } from '../../../shared/fallback-image/fallback-image.directive';
import { articleFallbackImage } from '../wellfolio-carousel/wellfolio-carousel.component';
import { AudioSource } from '../article-details/audio-source';

/** The recordings of a magazine post, one player each; only one plays at a time. */
@Component({
  selector: 'app-article-audio',
  templateUrl: './article-audio.page.html',
  styleUrl: './article-audio.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    FallbackImageDirective,
  ],
})
export class ArticleAudioPage {
  private readonly modalCtrl = inject(ModalController);

  // Modal input: the modal controller sets it as a plain property.
  @Input() audioList: AudioSource[] = [];
  readonly audioTitle = 'Listen to Story';
  /** The player that started last. */
  audioElement?: HTMLAudioElement;

  /** For a recording without a picture, or one whose picture does not load. */
  protected readonly fallbackImage = articleFallbackImage;

  constructor() {
    addIcons({ closeCircleOutline });
  }

  /** A player started: the one before stops and goes back to its start. */
  onAudioPlayed(event: Event): void {
    const player = event.target as HTMLAudioElement;
    if (this.audioElement && this.audioElement !== player) {
      this.audioElement.pause();
      this.audioElement.currentTime = 0;
    }
    this.audioElement = player;
  }

  dismissHandler(): void {
    void this.modalCtrl.dismiss();
  }
}
