import { Component, Input, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { CampusListItem } from '../../services/hospital/campus-records';
import { TripartyLogoComponent } from '../triparty-logo/triparty-logo.component';

/** The campus pick list: closes with the tapped campus, or with no data from the close button. */
@Component({
  selector: 'app-campus-select-list',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardSubtitle,
    TripartyLogoComponent,
  ],
  templateUrl: './campus-select-list.page.html',
  styleUrl: './campus-select-list.page.scss',
})
export class CampusSelectListPage implements OnInit {
  private readonly modalCtrl = inject(ModalController);

  // Modal input.
  @Input() ListData: CampusListItem[] = [];
  @Input() title?: string;

  /** Read once when the dialog is created. */
  protected readonly heading = signal('Select Campus');
  protected readonly campuses = signal<CampusListItem[]>([]);

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    this.heading.set(this.title || 'Select Campus');
    this.campuses.set(this.ListData ?? []);
  }

  valueSelected(item: CampusListItem): Promise<boolean> {
    return this.modalCtrl.dismiss(item);
  }

  closeModal(): Promise<boolean> {
    return this.modalCtrl.dismiss();
  }
}
