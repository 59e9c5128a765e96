import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonToggle } from '@ionic/angular/ion-toggle';

/**
 * The two-way switch of the health library's landing and search results:
 * the name of each mode beside a toggle, the active one highlighted. The
 * page owns the mode; a change is reported with the toggle's own event, so
 * that the page can set the toggle back when it refuses the change.
 */
@Component({
  selector: 'app-hw-mode-switch',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonToggle],
  template: `
    <span class="mode-label" [class.active]="!on()">{{ offLabel() }}</span>
    <ion-toggle
      class="mode-toggle"
      [checked]="on()"
      [attr.aria-label]="toggleLabel()"
      (ionChange)="changed.emit($event)"
    ></ion-toggle>
    <span class="mode-label" [class.active]="on()">{{ onLabel() }}</span>
  `,
  styles: `
    :host {
      display: flex;
      align-items: center;
      justify-content: center;
      gap: 0.75rem;
    }

    .mode-label {
      font-weight: 600;
      color: var(--ion-color-medium, #92949c);
    }

    .mode-label.active {
      color: var(--ion-color-primary, #3880ff);
    }
  `,
})
export class HwModeSwitchComponent {
  /** The mode shown while the toggle is off, and the one it turns on. */
  readonly offLabel = input('');
  readonly onLabel = input('');
  readonly on = input(false);
  /** The toggle's accessible name. */
  readonly toggleLabel = input('');
  readonly changed = output<Event>();
}
