/*
 * Drives ConfigService through Angular's HTTP testing backend, so a test decides what a settings
 * request gets back and then reads the stored result through the getters. The load helper runs one
 * successful load from request to stored settings. The failure tests take the same steps by hand,
 * because they need the promise while it is still pending. The last test sends no request and
 * looks at the settings file that ships with the app.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ConfigService } from './config.service';
import { provideHttpTesting } from '../../../testing/http-testing';
import { failRequest } from '../../../testing/http-failure';

describe('ConfigService', () => {
  let service: ConfigService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [...provideHttpTesting()],
    });
    service = TestBed.inject(ConfigService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that sent a request no expectOne claimed, so a load that asked twice would show
  // up here.
  afterEach(() => http.verify());

  async function load(path: string, body: object): Promise<void> {
    // The promise must not be awaited yet: load settles only after the flush below, so awaiting
    // here would hang. The request is already out at this point, because firstValueFrom subscribes
    // at once.
    const loading = service.load(path);
    http.expectOne(path).flush(body);
    await loading;
  }

  it('gives nothing before a load', () => {
    expect(service.getValue('suggestionEmail')).toBeUndefined();
    expect(service.getKeys()).toEqual([]);
  });

  it('answers keys of the loaded file in its order, and nothing for a missing key', async () => {
    await load('assets/settings.json', {
      environment: 'dev',
      suggestionEmail: 'mailto:a@b.example',
    });
    expect(service.getValue('environment')).toBe('dev');
    expect(service.getValue('suggestionEmail')).toBe('mailto:a@b.example');
    expect(service.getValue('virtualurgentcare')).toBeUndefined();
    expect(service.getKeys()).toEqual(['environment', 'suggestionEmail']);
  });

  it('answers a text setting only when it holds at least one character', async () => {
    await load('assets/settings.json', {
      empty: '',
      flag: false,
      count: 3,
      mail: 'mailto:a@b.example',
    });
    // Only 'mail' passes both checks of getText: the empty text fails on its length, false and 3
    // fail on their type, and the missing key reads as undefined.
    expect(
      ['empty', 'flag', 'count', 'missing', 'mail'].map((key) => service.getText(key)),
    ).toEqual([undefined, undefined, undefined, undefined, 'mailto:a@b.example']);
  });

  it('a second load replaces the settings whole', async () => {
    await load('assets/settings.json', { environment: 'dev', suggestionEmail: 'x' });
    await load('assets/other.json', { environment: 'prod' });
    // load assigns the new object instead of merging it, so two keys followed by a file with one
    // key leave one.
    expect(service.getKeys()).toEqual(['environment']);
    expect(service.getValue('suggestionEmail')).toBeUndefined();
  });

  it('a reply that is not a success names the path and the status and keeps the old settings', async () => {
    await load('assets/settings.json', { environment: 'dev' });
    const loading = service.load('assets/missing.json');
    // Status 404 is above 0, so load throws its own error with path and status. That happens
    // before configValues is assigned, which is why 'dev' is still there afterwards.
    failRequest(http.expectOne('assets/missing.json'), 404, 'not here', 'Not Found');
    await expect(loading).rejects.toThrow('assets/missing.json could not be loaded: 404');
    expect(service.getValue('environment')).toBe('dev');
  });

  it('a read that got no reply fails with the HTTP client error', async () => {
    const loading = service.load('assets/settings.json');
    // HttpClient reports status 0 when no response arrived; load then rethrows the client's error
    // unchanged.
    failRequest(http.expectOne('assets/settings.json'), 0);
    // Turns the rejection into a value that can be inspected. Had load succeeded, this would be
    // undefined and the type check would fail.
    const error = await loading.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpErrorResponse);
    expect(service.configValues).toBeUndefined();
  });

  it('the shipped settings file carries no token or key', async () => {
    const shipped = (await import('../../../assets/settings.json')).default as Record<
      string,
      unknown
    >;
    expect(shipped['environment']).toBe('dev');
    expect(shipped['suggestionEmail']).toMatch(/^mailto:.+\?subject=QMR%20App%20Suggestion$/);
    // The check is for presence, so even an empty value under one of these names fails the test.
    for (const secret of [
      'apiAuthKey',
      'LoggerAuthKey',
      'analyticsAuthKey',
      'opnAPIKey',
      'insuranceUrl',
    ]) {
      expect(shipped).not.toHaveProperty(secret);
    }
  });
});
