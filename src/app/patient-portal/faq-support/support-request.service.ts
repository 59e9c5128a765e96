import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { hospitalApiHeaders } from '../../services/common-service/hospital-api-headers';
import { withTimeLimit } from '../../services/http/request-time-limit';
import { SupportRequest, supportSubject } from './support-request';

/** Waits before the retries of a failed send: short, and growing. */
export const supportRetryDelaysMs = [250, 500, 1000, 2000, 4000] as const;

/**
 * Sends support requests to the hospital API, which mails them to the support
 * desk. Sender and recipient come only from the build settings.
 */
@Injectable({ providedIn: 'root' })
export class SupportRequestService {
  private readonly http = inject(HttpClient);

  /**
   * Posts the mail body; true once the server has taken it (any 2xx reply,
   * whatever its body). Only network failures, time-outs and 5xx replies are
   * tried again; a 4xx reply is final.
   */
  async send(emailBody: string): Promise<boolean> {
    const request: SupportRequest = {
      from: environment.FaqSupportFromEmail,
      recipient: environment.FaqSupportEmail,
      emailBody,
      eamilSubject: supportSubject,
    };
    for (let attempt = 0; ; attempt++) {
      try {
        await firstValueFrom(
          this.http
            .post(`${environment.baseUrlV2}email/send`, request, {
              headers: hospitalApiHeaders(environment.apiAuthKey),
              responseType: 'text',
            })
            .pipe(withTimeLimit()),
        );
        return true;
      } catch (failure) {
        if (!isWorthRetrying(failure) || attempt >= supportRetryDelaysMs.length) {
          return false;
        }
        await new Promise((resolve) => setTimeout(resolve, supportRetryDelaysMs[attempt]));
      }
    }
  }
}

function isWorthRetrying(failure: unknown): boolean {
  if (failure instanceof HttpErrorResponse) {
    return failure.status === 0 || failure.status >= 500;
  }
  // No reply within the time limit.
  return true;
}
