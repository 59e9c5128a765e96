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
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { CampusListItem } from '../../services/hospital/campus-records';
import { FailureStateComponent } from '../failure-state/failure-state.component';
import { TripartyLogoComponent } from '../triparty-logo/triparty-logo.component';
import { campusPictureSrcset } from './campus-picture-srcset';

/** Asks for the campuses anew; null when they could not be had. */
export type CampusListLoader = () => Promise<CampusListItem[] | null>;

/**
 * The campus pick list: closes with the tapped campus, or with no data from
 * the close button. Opened without campuses but with a loader, it asks for
 * them itself, and after a failure says so and offers to try again.
 */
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
    IonSpinner,
    TripartyLogoComponent,
    FailureStateComponent,
    TranslatePipe,
  ],
  templateUrl: './campus-select-list.page.html',
  styleUrl: './campus-select-list.page.scss',
})
export class CampusSelectListPage implements OnInit {
  private readonly modalCtrl = inject(ModalController);

  // Modal input.
  @Input() ListData: CampusListItem[] = [];
  @Input() title?: string;
  /** Used when `ListData` is empty: the caller's list could not be had yet. */
  @Input() loadList?: CampusListLoader;

  /** Read once when the dialog is created. */
  protected readonly heading = signal('Select Campus');
  protected readonly campuses = signal<CampusListItem[]>([]);
  protected readonly state = signal<'shown' | 'loading' | 'failed'>('shown');
  protected readonly srcset = campusPictureSrcset;

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    this.heading.set(this.title || 'Select Campus');
    this.campuses.set(this.ListData ?? []);
    if (this.campuses().length === 0 && this.loadList) {
      void this.load();
    }
  }

  /** Asks the caller's loader for the campuses; a failure shows the message with its retry. */
  async load(): Promise<void> {
    if (!this.loadList || this.state() === 'loading') {
      return;
    }
    this.state.set('loading');
    let campuses: CampusListItem[] | null;
    try {
      campuses = await this.loadList();
    } catch {
      campuses = null;
    }
    if (campuses === null) {
      this.state.set('failed');
      return;
    }
    this.campuses.set(campuses);
    this.state.set('shown');
  }

  valueSelected(item: CampusListItem): Promise<boolean> {
    return this.modalCtrl.dismiss(item);
  }

  closeModal(): Promise<boolean> {
    return this.modalCtrl.dismiss();
  }
}
