import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { environment } from '../../../environments/environment';
import { QmrBasicHeaderComponent } from '../../shared/qmr-basic-header/qmr-basic-header.component';
import { isEmbedAddress } from '../../shared/links/embed-address';
import { openingVideoUrl } from './play-video-extras';

/**
 * Plays one wellbeing video: an embed address of the video service in its
 * own player frame, any other address in the platform's video player.
 */
@Component({
  selector: 'app-play-video',
  templateUrl: './play-video.page.html',
  styleUrl: './play-video.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, QmrBasicHeaderComponent, TranslatePipe],
})
export class PlayVideoPage {
  /** The address handed over; absent when the page was opened without one. */
  readonly videoUrl = openingVideoUrl(inject(Router));
  readonly inFrame =
    this.videoUrl !== undefined && isEmbedAddress(this.videoUrl, environment.videoEmbedUrl);
  /** The frame's source: only an address that passed the embed check is trusted. */
  readonly frameUrl: SafeResourceUrl | null = this.inFrame
    ? inject(DomSanitizer).bypassSecurityTrustResourceUrl(this.videoUrl!)
    : null;
}
