import { EnvironmentProviders } from '@angular/core';
import { HttpInterceptorFn, provideHttpClient, withInterceptors } from '@angular/common/http';
import { requestTimeLimitInterceptor } from './request-time-limit';

/**
 * The app's HttpClient: every request passes the time limit first. Tests add
 * their own interceptors after it.
 */
export function provideAppHttpClient(...more: HttpInterceptorFn[]): EnvironmentProviders {
  return provideHttpClient(withInterceptors([requestTimeLimitInterceptor, ...more]));
}
