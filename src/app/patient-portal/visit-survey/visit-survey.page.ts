import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { CommonServiceProvider } from '../../services/common-service/common-service';
import { QmrAnalyticsProvider, VideoVisitAction } from '../../services/qmr-analytics/qmr-analytics';
import { PageHeaderComponent } from '../../shared/page-header/page-header.component';

/** The survey kind that follows a video visit. */
const visitSurveyType = 'UrgentCare';

/** Thanks the user after a video visit and offers the survey and the privacy notice. */
@Component({
  selector: 'app-visit-survey',
  templateUrl: './visit-survey.page.html',
  styleUrl: './visit-survey.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeaderComponent, IonContent, IonButton, TranslatePipe],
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
