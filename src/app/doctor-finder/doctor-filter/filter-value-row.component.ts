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
  styleUrl: './filter-value-row.component.scss',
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
