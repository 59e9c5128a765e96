import {
  HttpContext,
  HttpContextToken,
  HttpEventType,
  HttpInterceptorFn,
} from '@angular/common/http';
import { mergeWith, switchMap, takeWhile, throwError, timer } from 'rxjs';

/** How long a screen waits for a reply before the request counts as failed. */
export const requestTimeLimitMs = 20_000;

/** The time limit of one request, where it is not the default one. */
const REQUEST_TIME_LIMIT = new HttpContextToken<number>(() => requestTimeLimitMs);

/** The request context that gives a request its own time limit. */
export function timeLimitContext(limitMs: number): HttpContext {
  return new HttpContext().set(REQUEST_TIME_LIMIT, limitMs);
}

/** A request that gave no reply within its time limit. */
export class RequestTimeoutError extends Error {
  readonly limitMs: number;

  constructor(limitMs: number) {
    super(`No reply within ${limitMs} ms`);
    this.name = 'RequestTimeoutError';
    // Own member, so that a logged JSON text of the error still says what happened.
    this.limitMs = limitMs;
  }
}

/**
 * Fails every request that has no reply within its limit. Ending the stream
 * unsubscribes from the backend, so the request is cancelled too.
 */
export const requestTimeLimitInterceptor: HttpInterceptorFn = (request, next) => {
  const limitMs = request.context.get(REQUEST_TIME_LIMIT);
  const deadline = timer(limitMs).pipe(
    switchMap(() => throwError(() => new RequestTimeoutError(limitMs))),
  );
  // The backend reports "sent" at once; the limit runs until the reply itself.
  return next(request).pipe(
    mergeWith(deadline),
    takeWhile((event) => event.type !== HttpEventType.Response, true),
  );
};
