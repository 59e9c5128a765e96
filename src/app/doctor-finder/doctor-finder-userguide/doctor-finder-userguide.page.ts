import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronForward, close } from 'ionicons/icons';
import { FindDoctorAction, QmrAnalyticsProvider } from '../../services/qmr-analytics/qmr-analytics';

/** How the user left the guide; the opener decides what follows. */
export type UserGuideResult = 'letsGo' | 'close';

/** Opener name that lets the continue bar report "letsGo". */
export const userGuideHomeOpener = 'HomePage';

/** Modal that explains how to find a doctor; it stores nothing itself. */
@Component({
  selector: 'app-doctor-finder-userguide',
  templateUrl: './doctor-finder-userguide.page.html',
  styleUrl: './doctor-finder-userguide.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonFooter,
    TranslatePipe,
  ],
})
export class DoctorFinderUserguidePage implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly analytics = inject(QmrAnalyticsProvider);
  private readonly translate = inject(TranslateService);

  // A plain input: the modal controller assigns component props straight onto the instance.
  @Input() calledFrom = '';

  /** Looked up for the header; not shown. */
  readonly backButtonText = signal('');

  constructor() {
    addIcons({ close, chevronForward });
  }

  ngOnInit(): void {
    this.translate
      .get('GENT_BACK_BUTTON_TEXT')
      .subscribe((text: string) => this.backButtonText.set(text));
  }

  userGuideDismissed(): Promise<boolean> {
    this.analytics.logAction(FindDoctorAction.UserGuide, {
      eventName: 'ModalDismissed',
      calledFrom: this.calledFrom,
    });
    return this.closeWith('close');
  }

  gotoSearchPage(): Promise<boolean> {
    this.analytics.logAction(FindDoctorAction.UserGuide, {
      eventName: 'DoctorFinderSearchPage',
      calledFrom: this.calledFrom,
    });
    return this.closeWith(this.calledFrom === userGuideHomeOpener ? 'letsGo' : 'close');
  }

  private closeWith(result: UserGuideResult): Promise<boolean> {
    return this.modalCtrl.dismiss(result);
  }
}
