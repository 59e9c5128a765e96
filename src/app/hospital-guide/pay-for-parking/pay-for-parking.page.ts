import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { NavigationBehaviorOptions, Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { CommonServiceProvider } from '../../services/common-service/common-service';
import {
  PayForParkingAction,
  QmrAnalyticsProvider,
} from '../../services/qmr-analytics/qmr-analytics';
import { SelectedCampusService } from '../../services/selected-campus/selected-campus.service';
import { PageHeaderComponent } from '../../shared/page-header/page-header.component';

/** The campus the payment parameters fall back to when none is stored. */
const defaultParkingCampusName = 'Ambery Center';

/**
 * What to know before paying for valet parking, and the way to the
 * claim-ticket scan. Whatever the opening navigation carried goes on unread.
 */
@Component({
  selector: 'app-pay-for-parking',
  templateUrl: './pay-for-parking.page.html',
  styleUrl: './pay-for-parking.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeaderComponent, IonButton, IonContent, TranslatePipe],
})
export class PayForParkingPage {
  private readonly router = inject(Router);
  private readonly selectedCampus = inject(SelectedCampusService);
  private readonly cmnSrvc = inject(CommonServiceProvider);
  private readonly qmrAnalytics = inject(QmrAnalyticsProvider);
  private readonly extras: NavigationBehaviorOptions | undefined =
    this.router.currentNavigation()?.extras;

  constructor() {
    const translate = inject(TranslateService);
    translate.setFallbackLang('en');
    translate.use('en');
    void this.logOpening();
  }

  scanQRCode(): void {
    void this.router.navigateByUrl('/hospitalguide/qr-code', this.extras);
  }

  private async logOpening(): Promise<void> {
    try {
      const code = await this.selectedCampus.whenRead();
      const campus =
        code !== undefined ? await this.cmnSrvc.getCampusTitle(code) : defaultParkingCampusName;
      this.qmrAnalytics.logAction(PayForParkingAction.PayforParking, {
        'Campus Selected': campus,
      });
    } catch {
      // The campus could not be looked up: the opening is not logged.
    }
  }
}
