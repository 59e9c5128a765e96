import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { cloudOfflineOutline } from 'ionicons/icons';
import { PageLoadFailure } from './page-load-failure';

/**
 * Shown in place of a page whose code could not be loaded: the network
 * message and a way to try again. It is part of the first bundle, since it
 * must show when nothing more can be fetched.
 */
@Component({
  selector: 'app-page-load-failed',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, IonIcon, TranslatePipe],
  template: `
    <ion-content class="ion-padding">
      <div class="failed" role="alert">
        <ion-icon name="cloud-offline-outline" aria-hidden="true" />
        <p>{{ 'GENT_NETWORK_ERROR_MESG' | translate }}</p>
        <ion-button class="retry" color="brick" [disabled]="trying()" (click)="retry()">
          {{ 'PLF_RETRY' | translate }}
        </ion-button>
      </div>
    </ion-content>
  `,
  styles: `
    .failed {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 16px;
      margin-top: 30vh;
      text-align: center;
      color: var(--ion-color-steel, #404048);
    }
    ion-icon {
      font-size: 48px;
      color: var(--qmr-brand);
    }
    p {
      margin: 0;
      max-width: 320px;
    }
  `,
})
export class PageLoadFailedPage {
  private readonly failure = inject(PageLoadFailure);
  protected readonly trying = signal(false);

  constructor() {
    addIcons({ 'cloud-offline-outline': cloudOfflineOutline });
  }

  async retry(): Promise<void> {
    this.trying.set(true);
    try {
      await this.failure.retry();
    } finally {
      this.trying.set(false);
    }
  }
}
