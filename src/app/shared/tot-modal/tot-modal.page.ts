/*
 * Shows a titled list of take-out locations in a modal and reports the outcome through the modal
 * controller. The opener supplies the texts and the list as inputs; a tap on a row or on the close
 * button dismisses the modal, and the dismissal data carries the answer back. The component opens
 * no ordering page itself, so acting on `totUrl` is left to the opener.
 */
import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { TakeOutLocation } from './take-out-location';

/** The take-out location menu: closes with the tapped location, or with no data. */
@Component({
  selector: 'app-tot-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>{{ title }}</ion-title>
        <ion-buttons slot="end">
          <ion-button class="close" aria-label="Close" (click)="close()">
            <ion-icon slot="icon-only" name="close" />
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      @if (longTitle) {
        <p class="long-title">{{ longTitle }}</p>
      }
      <ion-list>
        @for (location of contentData ?? []; track $index) {
          <ion-item button detail="true" (click)="choose(location)">
            <ion-label>{{ location.title }}</ion-label>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
})
export class TotModalPage {
  private readonly modalCtrl = inject(ModalController);

  // Modal inputs.
  @Input() title = '';
  /**
   * Unset or empty, it leaves out the whole paragraph.
   */
  @Input() longTitle?: string;
  /**
   * May stay unset: the template then loops over an empty list and draws no rows.
   */
  @Input() contentData?: TakeOutLocation[];

  constructor() {
    // The template asks for its icon by the name "close", so the drawing has to be registered
    // under that name before the first render.
    addIcons({ close });
  }

  /**
   * Passes the tapped entry itself, so the opener has its `totUrl` without a lookup.
   */
  choose(location: TakeOutLocation): Promise<boolean> {
    return this.modalCtrl.dismiss(location);
  }

  /**
   * Without an argument the dismissal data is undefined, which the opener can tell from a choice.
   */
  close(): Promise<boolean> {
    return this.modalCtrl.dismiss();
  }
}
