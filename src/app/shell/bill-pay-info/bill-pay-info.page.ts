import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

/** Patient accounts of Fennow Valley Hospital, the office this dialog names. */
export const patientAccounts = {
  street: '100 Valley Hill Road',
  town: 'Fennow, NY 10549',
  phone: '(555) 203-3300',
  dial: 'tel:5552033300',
} as const;

/** The ways to pay a hospital bill, shown when a campus has no bill-pay page. */
@Component({
  selector: 'app-bill-pay-info',
  templateUrl: './bill-pay-info.page.html',
  styleUrl: './bill-pay-info.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent],
})
export class BillPayInfoPage {
  private readonly modalCtrl = inject(ModalController);

  protected readonly office = patientAccounts;
  protected readonly cards = ['Master Card', 'Visa', 'Discover', 'American Express'];

  constructor() {
    addIcons({ close });
  }

  closeModal(): Promise<boolean> {
    // Reached as a route there is no dialog to close.
    return this.modalCtrl.dismiss().catch(() => false);
  }
}
