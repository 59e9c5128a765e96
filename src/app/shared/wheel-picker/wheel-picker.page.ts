/*
 * Lets the user pick one of several texts on a wheel and hands back its index, not the text. A
 * turn of the wheel goes through `turnedTo` into the `position` signal, which feeds the wheel's
 * value again and is what `done` sends. The role, "done" or "cancel", goes along as the second
 * dismissal argument, so the opener can tell the two endings apart.
 */
import { ChangeDetectionStrategy, Component, Input, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonPicker } from '@ionic/angular/ion-picker';
import { IonPickerColumn } from '@ionic/angular/ion-picker-column';
import { IonPickerColumnOption } from '@ionic/angular/ion-picker-column-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';

/**
 * A wheel of texts in a sheet, as a device shows a native selector: "Done"
 * closes with the position of the text on the wheel, "Cancel" with no data.
 */
@Component({
  selector: 'app-wheel-picker',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonPicker,
    IonPickerColumn,
    IonPickerColumnOption,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button class="cancel" (click)="cancel()">Cancel</ion-button>
        </ion-buttons>
        <ion-title>{{ title }}</ion-title>
        <ion-buttons slot="end">
          <ion-button class="done" [strong]="true" [disabled]="texts.length === 0" (click)="done()">
            Done
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-picker>
      <ion-picker-column [value]="position()" (ionChange)="turnedTo($event.detail.value)">
        @for (text of texts; track $index) {
          <ion-picker-column-option [value]="$index">{{ text }}</ion-picker-column-option>
        }
      </ion-picker-column>
    </ion-picker>
  `,
})
export class WheelPickerPage {
  private readonly modalCtrl = inject(ModalController);

  // Modal inputs.
  @Input() title = '';
  /**
   * Positions are indexes into this list, so equal texts remain distinct choices.
   */
  @Input() texts: string[] = [];

  /** The position the wheel rests on; it starts on the first text. */
  protected readonly position = signal(0);

  turnedTo(value: unknown): void {
    // The event's value is untyped, so it is converted and then checked. With three texts, "2"
    // becomes 2 and is taken; 3 is past the last index, "x" becomes NaN and 1.5 is no integer, so
    // each of these leaves the earlier position as it was.
    const position = Number(value);
    if (Number.isInteger(position) && position >= 0 && position < this.texts.length) {
      this.position.set(position);
    }
  }

  done(): Promise<boolean> {
    // With no texts the starting 0 points at nothing; the disabled "Done" button in the template
    // keeps a tap from sending it.
    return this.modalCtrl.dismiss(this.position(), 'done');
  }

  cancel(): Promise<boolean> {
    return this.modalCtrl.dismiss(undefined, 'cancel');
  }
}
