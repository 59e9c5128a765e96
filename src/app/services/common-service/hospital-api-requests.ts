import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, defer, firstValueFrom, map, of } from 'rxjs';
import { environment } from '../../../environments/environment';
import { CrashReportService } from '../crash-report/crash-report.service';
import { failureText, stackOf } from './failure-text';
import { FaqFailure, FaqGroup, withCollapsedSections } from './faq';
import { hospitalApiHeaders } from './hospital-api-headers';
import { isRecord } from '../http/guards';
import { reportStep } from './report-step';

/**
 * The small requests to the hospital system's API and its neighbours: the
 * popular-item tracking, the beacon configuration, the FAQ, the insurance
 * options and the vaccination-pass query. None of them keeps anything.
 */
@Injectable({ providedIn: 'root' })
export class HospitalApiRequests {
  private readonly http = inject(HttpClient);
  private readonly crashReports = inject(CrashReportService);
  private readonly headers = hospitalApiHeaders(environment.apiAuthKey);

  /** Tells the server which popular item was chosen; the reply and any failure are ignored. */
  trackPopularItem(
    popularItemId: number,
    trackItemId: number | string | null,
    trackItemText: string,
    deviceId: string | undefined,
  ): void {
    const body = JSON.stringify({ popularItemId, deviceId, trackItemId, trackItemText });
    this.http
      .post(environment.baseUrlV2 + 'popular-items/track', body, { headers: this.headers })
      .subscribe({ error: () => undefined });
  }

  /** The beacon configuration as the server sends it: a JSON text that the caller decodes. */
  getBeaconConfigData(): Promise<unknown> {
    const url =
      environment.baseUrl + 'content/' + encodeURIComponent(environment.BeaconConfigDataId);
    return firstValueFrom(this.http.get<unknown>(url, { headers: this.headers })).catch(
      (failure: unknown) => {
        reportStep(
          this.crashReports,
          'CommonServiceProvider - getBeaconConfigData',
          stackOf(failure),
        );
        return Promise.reject('Failed to get beacon config data from server.');
      },
    );
  }

  /** The FAQ groups with every section collapsed, or {error: true}; sent when observed. */
  getFaqData(): Observable<FaqGroup[] | FaqFailure> {
    return defer(() =>
      this.http.get<unknown>(environment.baseUrlV2 + environment.faqUrl, {
        headers: this.headers,
      }),
    ).pipe(
      map((reply) => withCollapsedSections(reply) ?? faqFailure()),
      catchError(() => of(faqFailure())),
    );
  }

  checkCovidPass(deviceId: string | undefined): Promise<unknown> {
    const query = 'surveyinfo?uuid=' + encodeURIComponent(deviceId ?? '');
    return this.getText(environment.covidPassStatusUrl + query);
  }

  getInsuranceData(): Promise<unknown> {
    return this.getText(environment.insuranceUrl);
  }

  /** The insurance options, all of them or those whose `SelectName` contains the text. */
  getInsurances(text?: string): Promise<Record<string, unknown>[]> {
    return this.getInsuranceData().then((reply) => {
      const options = this.extractData(reply);
      return text === undefined
        ? options
        : options.filter(
            (option) =>
              typeof option['SelectName'] === 'string' && option['SelectName'].includes(text),
          );
    });
  }

  extractData(reply: unknown): Record<string, unknown>[] {
    const options = isRecord(reply) ? reply['OptionsList'] : undefined;
    return Array.isArray(options) ? options.filter(isRecord) : [];
  }

  /** A GET that fails with a text, as the callers expect. */
  private getText(url: string): Promise<unknown> {
    return firstValueFrom(this.http.get<unknown>(url)).catch((failure: unknown) =>
      Promise.reject(failureText(failure)),
    );
  }
}

function faqFailure(): FaqFailure {
  return { error: true };
}
