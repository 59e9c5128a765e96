import { EnvironmentProviders, Provider } from '@angular/core';
import { HttpInterceptorFn } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { provideAppHttpClient } from '../app/services/http/app-http-client';

/** The app's HttpClient, interceptors included, answered by the testing controller. */
export function provideHttpTesting(
  ...more: HttpInterceptorFn[]
): (Provider | EnvironmentProviders)[] {
  return [provideAppHttpClient(...more), provideHttpClientTesting()];
}
