import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
  ModalController,
} from '@ionic/angular';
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
