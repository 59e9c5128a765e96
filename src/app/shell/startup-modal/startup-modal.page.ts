import { ChangeDetectionStrategy, Component, DestroyRef, inject, OnInit } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '@ionic/angular/modal-controller';

/** How long the brand screen stays up before it closes itself. */
export const startupModalDisplayMs = 1200;

/**
 * The brand screen shown over the first page while it builds behind it. It
 * closes itself; the root reacts to that dismissal.
 */
@Component({
  selector: 'app-startup-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent],
  template: `
    <ion-content class="startup" role="img" aria-label="Quillmere">
      <img class="startup-logo" src="assets/img/v4img/QMR-Orvane-Logo.svg" alt="" />
    </ion-content>
  `,
  styles: `
    .startup {
      --background: var(--qmr-brand);
    }
    .startup-logo {
      display: block;
      width: 60%;
      max-width: 280px;
      margin: 40vh auto 0;
      filter: brightness(0) invert(1);
    }
  `,
})
export class StartupModalPage implements OnInit {
  private readonly modalController = inject(ModalController);
  private readonly destroyRef = inject(DestroyRef);

  ngOnInit(): void {
    const timer = setTimeout(() => void this.modalController.dismiss(), startupModalDisplayMs);
    this.destroyRef.onDestroy(() => clearTimeout(timer));
  }
}
