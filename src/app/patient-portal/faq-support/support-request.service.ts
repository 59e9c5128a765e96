import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { hospitalApiHeaders } from '../../services/common-service/hospital-api-headers';
import { RequestTimeoutError, timeLimitContext } from '../../services/http/request-time-limit';
import { SupportRequest, supportSubject } from './support-request';

/** Waits before the retries of a failed send: short, and growing. */
export const supportRetryDelaysMs = [250, 500, 1000, 2000, 4000] as const;

/** The whole send, every attempt and wait included, ends within this. */
export const supportSendLimitMs = 30_000;

/**
 * How a send ended: the server took it, it surely did not, or no reply came
 * in time, so the server may have mailed it all the same.
 */
export type SupportSendOutcome = 'sent' | 'failed' | 'unknown';

/**
 * Sends support requests to the hospital API, which mails them to the support
 * desk. Sender and recipient come only from the build settings.
 */
@Injectable({ providedIn: 'root' })
export class SupportRequestService {
  private readonly http = inject(HttpClient);

  /**
   * Posts the mail body; 'sent' once the server has taken it (any 2xx reply,
   * whatever its body). A lost network and a 5xx reply are tried again, as
   * neither mailed anything; a 4xx reply is final. A request without a reply
   * is never repeated: the server may still be mailing it.
   */
  async send(emailBody: string): Promise<SupportSendOutcome> {
    const request: SupportRequest = {
      from: environment.FaqSupportFromEmail,
      recipient: environment.FaqSupportEmail,
      emailBody,
      eamilSubject: supportSubject,
    };
    const deadline = Date.now() + supportSendLimitMs;
    for (let attempt = 0; ; attempt++) {
      try {
        await firstValueFrom(
          this.http.post(`${environment.baseUrlV2}email/send`, request, {
            headers: hospitalApiHeaders(environment.apiAuthKey),
            responseType: 'text',
            context: timeLimitContext(deadline - Date.now()),
          }),
        );
        return 'sent';
      } catch (failure) {
        if (failure instanceof RequestTimeoutError) {
          return 'unknown';
        }
        const wait = supportRetryDelaysMs[attempt];
        if (!isWorthRetrying(failure) || wait === undefined || Date.now() + wait >= deadline) {
          return 'failed';
        }
        await new Promise((resolve) => setTimeout(resolve, wait));
      }
    }
  }
}

/** Failures after which the server surely mailed nothing, and may do so on a retry. */
function isWorthRetrying(failure: unknown): boolean {
  return failure instanceof HttpErrorResponse && (failure.status === 0 || failure.status >= 500);
}
