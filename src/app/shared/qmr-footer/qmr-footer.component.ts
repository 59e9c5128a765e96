/*
 * Shows one full-width button in a footer, either the outlined secondary one or the primary one,
 * and reports its clicks to the parent. Both buttons go through the same handler, which decides
 * whether the click is passed on.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonFooter } from '@ionic/angular/ion-footer';

@Component({
  selector: 'qmr-footer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonFooter, IonButton],
  template: `
    <ion-footer class="qmr-footer ion-no-border">
      @if (showSecondaryButton()) {
        <ion-button
          class="secondary"
          expand="block"
          size="large"
          fill="outline"
          (click)="tap($event)"
        >
          {{ buttonText() }}
        </ion-button>
      } @else {
        <ion-button
          class="primary"
          [class.inactive]="showInActiveButton()"
          expand="block"
          size="large"
          [disabled]="showInActiveButton()"
          (click)="tap($event)"
        >
          {{ buttonText() }}
        </ion-button>
      }
    </ion-footer>
  `,
  styles: `
    .qmr-footer {
      padding: 0.5rem 1rem;
    }

    .inactive {
      --background: #b8bec6;
    }
  `,
})
export class QmrFooterComponent {
  readonly buttonText = input<string | null | undefined>('');
  /**
   * Affects the primary button only, where it sets both the grey look and the disabled state; the
   * secondary branch ignores it.
   */
  readonly showInActiveButton = input(false);
  readonly showSecondaryButton = input(false);

  readonly buttonClick = output<Event>();

  /**
   * Follows the template's own choice: with secondary and inactive both true the click is emitted,
   * with inactive alone it is dropped.
   */
  protected tap(event: Event): void {
    // A disabled ion-button still receives programmatic clicks.
    if (this.showSecondaryButton() || !this.showInActiveButton()) {
      this.buttonClick.emit(event);
    }
  }
}
