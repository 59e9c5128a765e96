import { EnvironmentProviders, Provider } from '@angular/core';
import { HttpInterceptorFn } from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { expect } from 'vitest';
import { provideAppHttpClient } from '../app/services/http/app-http-client';

/** The app's HttpClient, interceptors included, answered by the testing controller. */
export function provideHttpTesting(
  ...more: HttpInterceptorFn[]
): (Provider | EnvironmentProviders)[] {
  return [provideAppHttpClient(...more), provideHttpClientTesting()];
}

/**
 * The one request to the address, once the work before it (storage reads,
 * platform checks) has let it go out: waits a task at a time, up to `turns`.
 */
export async function sentRequest(
  http: HttpTestingController,
  url: string,
  turns = 20,
): Promise<TestRequest> {
  for (let turn = 0; turn < turns; turn++) {
    const found = http.match(url);
    if (found.length > 0) {
      expect(found).toHaveLength(1);
      return found[0];
    }
    await new Promise((resolve) => setTimeout(resolve));
  }
  throw new Error(`No request to ${url}`);
}
