import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { CommonServiceProvider } from '../../services/common-service/common-service';
import { QmrAnalyticsProvider, VideoVisitAction } from '../../services/qmr-analytics/qmr-analytics';

/** The survey kind that follows a video visit. */
const visitSurveyType = 'UrgentCare';

/** Thanks the user after a video visit and offers the survey and the privacy notice. */
@Component({
  selector: 'app-visit-survey',
  templateUrl: './visit-survey.page.html',
  styleUrl: './visit-survey.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonButton,
    TranslatePipe,
  ],
})
export class VisitSurveyPage {
  private readonly cmnSrv = inject(CommonServiceProvider);
  private readonly qa = inject(QmrAnalyticsProvider);

  constructor() {
    this.qa.logAction(VideoVisitAction.ZoomVisitSummary, { eventName: 'Landing page' });
  }

  startSurvey(): void {
    const url = this.cmnSrv.getSurveyUrl(visitSurveyType);
    // With no survey configured there is nothing to open; the miss is logged below.
    if (url) {
      this.cmnSrv.openSafariView(url);
    }
    this.qa.logAction(VideoVisitAction.ZoomVisitSurvey, { eventName: 'Start Survey', URL: url });
  }

  openPrivacyNote(): void {
    this.qa.logAction(VideoVisitAction.ZoomVisitSummary, { eventName: 'Privacy policy' });
    this.cmnSrv.openPrivacyPolicy();
  }
}
