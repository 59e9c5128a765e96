import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  DOCUMENT,
  inject,
  OnInit,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { FirstPageReady } from './first-page-ready';

/** The longest the brand screen stays up when the first page is slow to build. */
export const startupModalDisplayMs = 1200;

/** The static brand screen of index.html, shown until the app draws its own. */
export const bootScreenId = 'qmr-boot-screen';

/**
 * The brand screen shown over the first page while it builds behind it. It
 * closes itself as soon as that page reports ready, or at the ceiling; the
 * root reacts to that dismissal.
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
  // Its own modal: the controller's dismiss() knows only modals already
  // presented, and the first page may report ready while this one still is.
  private readonly hostModal = inject(IonModalToken);
  private readonly firstPage = inject(FirstPageReady);
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);
  private closing = false;

  ngOnInit(): void {
    const ceiling = setTimeout(() => this.close(), startupModalDisplayMs);
    void this.firstPage.whenReady().then(() => this.close());
    this.destroyRef.onDestroy(() => {
      clearTimeout(ceiling);
      this.closing = true;
      // It lies under the app, so it is seen only until the app draws; gone with this screen.
      this.document.getElementById(bootScreenId)?.remove();
    });
  }

  private close(): void {
    if (this.closing) {
      return;
    }
    this.closing = true;
    void this.hostModal.dismiss();
  }
}
