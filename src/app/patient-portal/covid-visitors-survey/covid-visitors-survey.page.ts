import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { environment } from '../../../environments/environment';
import { CommonServiceProvider } from '../../services/common-service/common-service';
import { requestTimeLimitMs } from '../../services/http/request-time-limit';
import { visitorSurveyAddress } from './visitor-survey-address';
import { PageHeaderComponent } from '../../shared/page-header/page-header.component';

/**
 * The survey settings are waited for as long as one request: they may wait on
 * more than the settings request itself.
 */
export const surveySettingsTimeoutMs = requestTimeLimitMs;

/**
 * The visitor survey in a frame, addressed with the device id. No screen
 * opens this route; it works when entered. Without a shown survey, a valid
 * address or an answer in time, the frame stays empty and a line says so.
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
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject('timed out'), surveySettingsTimeoutMs);
    });
    inject(DestroyRef).onDestroy(() => clearTimeout(timer));
    Promise.race([this.cmnSrv.getCovid19SurveyUrl(), timedOut])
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
      .finally(() => {
        clearTimeout(timer);
        this.loading.set(false);
      });
  }
}
