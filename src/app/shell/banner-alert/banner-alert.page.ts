import {
  ChangeDetectionStrategy,
  Component,
  Input,
  OnInit,
  ViewEncapsulation,
  inject,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';
import { BannerAlertConfig } from '../../services/common-service/remote-configuration';
import { StorageServiceProvider } from '../../services/storageService/StorageService';
import { StorageKeys } from '../../services/storageService/storage-keys';
import { runBannerAction } from './banner-actions';

const buttonFills = ['clear', 'outline', 'solid', 'default'] as const;
type ButtonFill = (typeof buttonFills)[number];

/** What the page closes with when one of the banner's buttons was pressed. */
export interface BannerAlertResult {
  userAction: string;
}

/**
 * The server's broadcast. Messages are server HTML, shown through Angular's
 * sanitiser; the button's action name only selects one of the page's fixed
 * actions.
 */
@Component({
  selector: 'app-banner-alert',
  templateUrl: './banner-alert.page.html',
  styleUrl: './banner-alert.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The modal's size class sits on ion-modal, outside the page.
  encapsulation: ViewEncapsulation.None,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonFooter,
    IonCheckbox,
    TranslatePipe,
  ],
})
export class BannerAlertPage implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly storage = inject(StorageServiceProvider);

  // A plain input: the modal controller assigns component props straight onto the instance.
  @Input() alertDetails?: BannerAlertConfig;

  readonly bannerTitle = 'Broadcast';
  /** No opt-out was stored when the page opened. */
  readonly showPrompt = signal(false);
  /** The opt-out box. */
  readonly dontShowAlert = signal(false);
  protected readonly shown = signal<Pick<BannerAlertConfig, 'messages' | 'buttons'>>({
    messages: [],
    buttons: [],
  });
  private closed = false;

  constructor() {
    addIcons({ closeOutline });
  }

  ngOnInit(): void {
    const details = this.alertDetails;
    this.shown.set({
      messages: Array.isArray(details?.messages)
        ? details.messages.filter((message) => typeof message === 'string')
        : [],
      buttons: Array.isArray(details?.buttons) ? details.buttons : [],
    });
    this.storage.getValue(StorageKeys.showAlertAtStart).then(
      (stored) => this.showPrompt.set(stored === null || stored === undefined),
      () => this.showPrompt.set(false),
    );
  }

  /** Stores the opt-out when the box is ticked. */
  saveUserOption(): void {
    if (this.dontShowAlert()) {
      this.storage.setValue(StorageKeys.showAlertAtStart, new Date());
    }
  }

  /** The close button: no result. */
  dismissHandler(): Promise<boolean> {
    this.saveUserOption();
    return this.close();
  }

  /** A banner button: closes with its text, then runs the action its name selects. */
  clickHandler(actionName: string, btnText: string): Promise<boolean> {
    this.saveUserOption();
    const result: BannerAlertResult = { userAction: btnText };
    const closing = this.close(result);
    if (!runBannerAction(actionName, { close: () => void this.close() })) {
      console.error('Error executing handler');
    }
    return closing;
  }

  /** The button's fill style; one the UI kit does not know falls back to the default outline. */
  protected fillOf(style: string): ButtonFill {
    return (buttonFills as readonly string[]).includes(style) ? (style as ButtonFill) : 'outline';
  }

  protected optOutChanged(event: Event): void {
    this.dontShowAlert.set((event as CustomEvent<{ checked: boolean }>).detail?.checked === true);
  }

  /** Closes the page once; later calls leave any other overlay alone. */
  private close(result?: BannerAlertResult): Promise<boolean> {
    if (this.closed) {
      return Promise.resolve(false);
    }
    this.closed = true;
    return this.modalCtrl.dismiss(result);
  }
}
