/*
 * Checks the path from the app's own HTTP client to a running dev-services server and back through
 * its request log.
 */
import { HttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { devServiceUrl } from '../../dev-services/addresses';
import { requestsTo, resetDevServices } from './dev-services-control';
import { provideAppHttpClient } from '../app/services/http/app-http-client';

describe('dev-services for contract tests', () => {
  it('answers the app over real HTTP and logs the request', async () => {
    // Empties the log first; otherwise a GET left by an earlier run could satisfy the last
    // expectation.
    await resetDevServices();
    TestBed.configureTestingModule({ providers: [provideAppHttpClient()] });
    const http = TestBed.inject(HttpClient);
    const reply = await firstValueFrom(http.get<{ service: string }>(devServiceUrl('cdn')));
    expect(reply.service).toBe('cdn');
    expect((await requestsTo('cdn')).map((r) => r.method)).toContain('GET');
  });
});
