import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { CrashReportService } from '../crash-report/crash-report.service';
import { AppVersionRequest, AppVersionResponse } from './app-version';
import { withBannerButtons } from './banner-alert';
import { stackOf } from './failure-text';
import {
  BannerAlertConfig,
  Covid19SurveyConfig,
  RemoteConfiguration,
} from './remote-configuration';
import { isRecord } from '../http/guards';
import { configurationOf, isGiven } from './remote-settings';
import { reportStep } from './report-step';

/** The data file that names the run mode ("prod" or "dev"). */
export const runModeFile = 'assets/data/ApplicationConfig.json';

const versionFailure = 'Error getting version data from server';
const noConfiguration = 'the reply has no configuration block';

/**
 * The "app/Version" request and the readers of its configuration block. Each
 * reader posts the request anew and reads its own reply, so nothing is
 * cached between readers; the caller builds the request body.
 */
@Injectable({ providedIn: 'root' })
export class RemoteConfigurationReader {
  private readonly http = inject(HttpClient);
  private readonly crashReports = inject(CrashReportService);

  /** Posts "app/Version"; the token travels as the body field `uid`. */
  getCurrentAppReleasedVersion(request: AppVersionRequest): Promise<AppVersionResponse> {
    return this.postVersionRequest(
      environment.baseUrl + 'app/Version',
      request,
      'CommonServiceProvider - getCurrentAppReleasedVersion',
    );
  }

  /** The same request, sent to the fixed production address. */
  getConfiguration(request: AppVersionRequest): Promise<AppVersionResponse> {
    return this.postVersionRequest(
      environment.productionConfigUrl,
      request,
      'CommonServiceProvider - getConfiguration',
    );
  }

  /** The start-up banner with its button, or "not found". */
  getBannerAtStart(request: AppVersionRequest): Promise<BannerAlertConfig | 'not found'> {
    return this.getCurrentAppReleasedVersion(request).then(
      (reply) => {
        const block = configurationOf(reply)?.showBannerAtStart;
        return isRecord(block) ? withBannerButtons(block) : 'not found';
      },
      (failure: unknown) => Promise.reject(`Error getting config data ${failure}`),
    );
  }

  /** The visitor-survey settings when the survey is offered, else "not enabled". */
  getCovid19SurveyUrl(request: AppVersionRequest): Promise<Covid19SurveyConfig | 'not enabled'> {
    return this.configurationBlock(request, 'Error getting Covid19 Survey config ').then(
      (configuration) => {
        const survey = configuration.covid19Survey;
        return isRecord(survey) && survey.showSurvey === true ? survey : 'not enabled';
      },
    );
  }

  /** The configuration block under the key, or "NoConguration" when it is absent or empty. */
  getAppConfig(key: string, request: AppVersionRequest): Promise<unknown> {
    return this.configurationBlock(request, 'Error getting app config ').then((configuration) => {
      const block = Object.hasOwn(configuration, key) ? configuration[key] : undefined;
      return isGiven(block) ? block : 'NoConguration';
    });
  }

  /** The run mode of the app's data file; fails with a text when the file cannot be read. */
  getRunMode(): Promise<string | undefined> {
    return firstValueFrom(this.http.get<{ runMode?: string } | null>(runModeFile)).then(
      (file) => (typeof file?.runMode === 'string' ? file.runMode : undefined),
      () => Promise.reject('Error getting run mode'),
    );
  }

  private postVersionRequest(
    url: string,
    request: AppVersionRequest,
    crashText: string,
  ): Promise<AppVersionResponse> {
    // Only "Content-Type": the token is in the body, never in a header.
    return firstValueFrom(
      this.http.post<AppVersionResponse>(url, JSON.stringify(request), {
        headers: { 'Content-Type': 'application/json' },
      }),
    ).catch((failure: unknown) => {
      reportStep(this.crashReports, crashText, stackOf(failure));
      return Promise.reject(versionFailure);
    });
  }

  /** The configuration block of a fresh reply; fails with the prefix and the cause. */
  private configurationBlock(
    request: AppVersionRequest,
    failurePrefix: string,
  ): Promise<RemoteConfiguration> {
    return this.getCurrentAppReleasedVersion(request).then(
      (reply) => configurationOf(reply) ?? Promise.reject(failurePrefix + noConfiguration),
      (failure: unknown) => Promise.reject(failurePrefix + failure),
    );
  }
}
