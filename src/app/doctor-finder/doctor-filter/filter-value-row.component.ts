import { ChangeDetectionStrategy, Component, booleanAttribute, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chevronForward, closeCircle } from 'ionicons/icons';

/**
 * A row of the filter dialog that shows a chosen value: its label line (a
 * button that opens the row's picker, with a chevron while nothing is chosen)
 * and, once set, the value with a remove icon.
 */
@Component({
  selector: 'app-filter-value-row',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  template: `
    @if (opens()) {
      <button type="button" class="row-label" (click)="opened.emit($event)">
        <span class="label">{{ label() }}</span>
        @if (value() === undefined) {
          <ion-icon name="chevron-forward" aria-hidden="true"></ion-icon>
        }
      </button>
    } @else {
      <span class="label">{{ label() }}</span>
    }
    @if (value() !== undefined) {
      <div class="row-value">
        <span class="value">{{ value() }}</span>
        <button type="button" class="remove" aria-label="Remove" (click)="removed.emit()">
          <ion-icon name="close-circle" aria-hidden="true"></ion-icon>
        </button>
      </div>
    }
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
    }

    .row-label {
      display: flex;
      align-items: center;
      justify-content: space-between;
      width: 100%;
      min-height: 52px;
      padding: 0;
      background: none;
      border: none;
      font: inherit;
      color: inherit;
      text-align: start;
      cursor: pointer;
    }

    .label {
      font-size: 0.95rem;
      color: var(--ion-color-steel);
    }

    /* A row without a picker has no button to give it height. */
    :host > .label {
      padding-top: 14px;
    }

    .row-value {
      display: flex;
      align-items: center;
      justify-content: space-between;
      padding: 0 0 12px;
    }

    .value {
      font-size: 0.9rem;
      color: var(--ion-color-brick);
      overflow-wrap: anywhere;
    }

    .remove {
      display: inline-flex;
      align-items: center;
      justify-content: center;
      padding: 4px;
      background: none;
      border: none;
      cursor: pointer;
    }

    .remove ion-icon {
      font-size: 1.4rem;
      color: var(--ion-color-medium);
    }
  `,
})
export class FilterValueRowComponent {
  readonly label = input.required<string>();
  /** The chosen value; undefined while the row is unset. */
  readonly value = input<string | undefined>();
  /** false for a row that only shows a value it was given, with no picker of its own. */
  readonly opens = input(true, { transform: booleanAttribute });

  readonly opened = output<Event>();
  readonly removed = output<void>();

  constructor() {
    addIcons({ chevronForward, closeCircle });
  }
}
