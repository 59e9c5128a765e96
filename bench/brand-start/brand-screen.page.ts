import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

/** The brand screen of the fair reference: a coloured page with the logo, as the app's. */
@Component({
  selector: 'app-bench-brand-screen',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent],
  template: `
    <ion-content class="brand" role="img" aria-label="Reference">
      <img class="brand-logo" src="assets/img/v4img/QMR-Orvane-Logo.svg" alt="" />
    </ion-content>
  `,
  styles: `
    .brand {
      --background: var(--qmr-brand);
    }
    .brand-logo {
      display: block;
      width: 60%;
      max-width: 280px;
      margin: 40vh auto 0;
      filter: brightness(0) invert(1);
    }
  `,
})
export class BrandScreenPage {}
