import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { environment } from '../../../environments/environment';
import { CommonServiceProvider } from '../../services/common-service/common-service';
import { visitorSurveyAddress } from './visitor-survey-address';
import { PageHeaderComponent } from '../../shared/page-header/page-header.component';

/**
 * The visitor survey in a frame, addressed with the device id. No screen
 * opens this route; it works when entered. Without a shown survey, a valid
 * address or an answer in time, the frame stays empty and a line says so.
 * The settings request fails on the app's request time limit like any other.
 */
@Component({
  selector: 'app-covid-visitors-survey',
  templateUrl: './covid-visitors-survey.page.html',
  styleUrl: './covid-visitors-survey.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeaderComponent, IonContent, IonSpinner, TranslatePipe],
})
export class CovidVisitorsSurveyPage {
  private readonly cmnSrv = inject(CommonServiceProvider);
  private readonly sanitizer = inject(DomSanitizer);

  /** The address loaded in the frame; unset until the settings give a valid one. */
  readonly surveyUrl = signal<string | undefined>(undefined);
  readonly frameSource = signal<SafeResourceUrl | undefined>(undefined);
  readonly loading = signal(true);

  constructor() {
    this.cmnSrv
      .getCovid19SurveyUrl()
      .then(
        (settings) => {
          if (typeof settings !== 'object' || settings === null) {
            return;
          }
          const address = visitorSurveyAddress(
            settings.surveyURL,
            this.cmnSrv.deviceuuid ?? '',
            !environment.production,
          );
          if (address !== null) {
            this.surveyUrl.set(address);
            // Checked above: an https address on the configured host, our own settings.
            this.frameSource.set(this.sanitizer.bypassSecurityTrustResourceUrl(address));
          }
        },
        () => undefined,
      )
      .finally(() => this.loading.set(false));
  }
}
