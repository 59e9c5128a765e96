/*
 * Shows the wellbeing videos and audio recordings as two collapsible lists. One signal holds the
 * number of the open list, so opening one closes the other without further bookkeeping. The media
 * come from static data, so nothing is loaded; tapping a video navigates to the player page and
 * hands its address over in the navigation extras.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronDownOutline, chevronForwardOutline } from 'ionicons/icons';
import {
  Audios,
  Videos,
  WellbeingAudio,
  WellbeingVideo,
} from '../../../assets/data/HealthWellbeingVideos';
import { playVideoExtras } from '../play-video/play-video-extras';
import { PageHeaderComponent } from '../../shared/page-header/page-header.component';

/** Which list is open: none, the videos or the audio recordings. */
export type ResourceList = 0 | 1 | 2;

/** The wellbeing videos and audio recordings; audio plays inside the page. */
@Component({
  selector: 'app-health-wellbeing',
  templateUrl: './health-wellbeing.page.html',
  styleUrl: './health-wellbeing.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeaderComponent, IonContent, IonIcon, TranslatePipe],
})
export class HealthWellbeingPage {
  private readonly router = inject(Router);
  readonly videos: readonly WellbeingVideo[] = Videos;
  readonly audios: readonly WellbeingAudio[] = Audios;
  readonly showResourceNdx = signal<ResourceList>(0);
  /**
   * The list numbers are the values setResourceNdx takes. The const assertion keeps them as the
   * literals 1 and 2; widened to number, they would no longer fit its parameter type.
   */
  readonly headers = [
    {
      list: 1,
      name: 'videos',
      icon: 'assets/img/hospitalguide/video.svg',
      label: 'HWBP_LABEL_VIDEORESOURCES',
    },
    {
      list: 2,
      name: 'audios',
      icon: 'assets/img/hospitalguide/headphones.svg',
      label: 'HWBP_LABEL_AUDIORESOURCES',
    },
  ] as const;

  constructor() {
    const translate = inject(TranslateService);
    translate.setFallbackLang('en');
    translate.use('en');
    addIcons({ chevronForwardOutline, chevronDownOutline });
  }

  /**
   * Toggles a list: with 1 open, tapping 1 gives 0 and closes it, while tapping 2 gives 2 and
   * switches over.
   */
  setResourceNdx(list: 1 | 2): void {
    this.showResourceNdx.update((open) => (open === list ? 0 : list));
  }

  showVideo(video: WellbeingVideo): void {
    void this.router.navigateByUrl('/hospitalguide/play-video', playVideoExtras(video.VideoURL));
  }
}
