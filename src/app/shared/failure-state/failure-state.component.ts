import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { cloudOfflineOutline, warning } from 'ionicons/icons';
import { NetworkServiceProvider } from '../../services/network-service/network-service';

/**
 * What a screen shows once its load has failed or passed its time limit:
 * what could not be loaded, a word when the network is missing, and a
 * button that asks the page to load again.
 */
@Component({
  selector: 'qmr-failure-state',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon, TranslatePipe],
  template: `
    <div class="failure" role="alert">
      <ion-icon [name]="online() ? 'warning' : 'cloud-offline-outline'" aria-hidden="true" />
      <p class="message">{{ message() }}</p>
      @if (!online()) {
        <p class="offline">{{ 'FAILURE_STATE_OFFLINE' | translate }}</p>
      }
      <ion-button class="retry" fill="outline" (click)="retry.emit()">
        {{ 'FAILURE_STATE_RETRY' | translate }}
      </ion-button>
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .failure {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 12px;
      margin: 24px 16px;
      text-align: center;
      color: var(--ion-color-steel, #404048);
    }
    ion-icon {
      font-size: 32px;
      color: var(--ion-color-warning-shade, #e0ac08);
    }
    p {
      margin: 0;
      max-width: 320px;
    }
    .retry {
      min-width: 44px;
      min-height: 44px;
    }
  `,
})
export class FailureStateComponent {
  /** What could not be loaded, in a short plain sentence. */
  readonly message = input.required<string>();
  /** Asked for by "Try again": the page repeats its load. */
  readonly retry = output<void>();

  protected readonly online = inject(NetworkServiceProvider).online;

  constructor() {
    addIcons({ warning, 'cloud-offline-outline': cloudOfflineOutline });
  }
}
