import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronForwardOutline } from 'ionicons/icons';
import { QmrAnalyticsProvider, VideoVisitAction } from '../../services/qmr-analytics/qmr-analytics';
import { PortalRequestType } from '../portal-request-type';
import { PageHeaderComponent } from '../../shared/page-header/page-header.component';

/**
 * Where a scheduled video visit starts: a meeting id from the provider leads
 * to the meeting page, a visit booked in the portal to the portal sign-in.
 * Nothing here needs the network; the pages it opens check it.
 */
@Component({
  selector: 'app-video-visit',
  templateUrl: './video-visit.page.html',
  styleUrl: './video-visit.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeaderComponent, IonContent, IonIcon, TranslatePipe],
})
export class VideoVisitPage {
  private readonly router = inject(Router);
  private readonly qa = inject(QmrAnalyticsProvider);

  constructor() {
    addIcons({ 'chevron-forward-outline': chevronForwardOutline });
    this.qa.logAction(VideoVisitAction.LandingPage, { eventName: 'Landing page' });
  }

  openZoomVisit(): void {
    void this.router.navigateByUrl('/zoom-video');
  }

  gotoAppointment(requestType: PortalRequestType): void {
    this.qa.logAction(VideoVisitAction.Appointment, { eventName: 'Appointment' });
    void this.router.navigateByUrl(`/epic-login/${requestType}`, { state: { requestType } });
  }

  openfaq(): void {
    this.qa.logAction(VideoVisitAction.FAQ, { eventName: 'FAQ' });
    void this.router.navigateByUrl('/faq');
  }
}
