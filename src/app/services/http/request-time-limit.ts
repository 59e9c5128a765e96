import { MonoTypeOperatorFunction, Observable, throwError, timeout } from 'rxjs';

/** How long a screen waits for a reply before the request counts as failed. */
export const requestTimeLimitMs = 20_000;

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
 * Fails a request stream that has not delivered within the limit. The
 * subscription to the request ends with it, so the request is cancelled.
 */
export function withTimeLimit<T>(limitMs = requestTimeLimitMs): MonoTypeOperatorFunction<T> {
  return timeout<T, Observable<never>>({
    first: limitMs,
    with: () => throwError(() => new RequestTimeoutError(limitMs)),
  });
}
