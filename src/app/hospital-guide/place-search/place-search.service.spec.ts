/*
 * Checks the place search against Angular's HTTP testing backend: the request it builds, the
 * mapping of the answer, and that failures end in completion without places. A test subscribes
 * through collect, which sends the request, then catches that request with expectOne and answers
 * it with flush. The service copies the key from the environment when it is created, so a test
 * that changes the key does so before calling setUp.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, toArray } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { environment } from '../../../environments/environment';
import { NearbyPlace } from './nearby-place';
import { PlaceSearchServiceProvider, milesFrom } from './place-search.service';
import { requestTimeLimitMs } from '../../services/http/request-time-limit';
import { provideHttpTesting } from '../../../testing/http-testing';

/**
 * Builds an entry that passes the service's checks. The extra members are spread last, so they
 * replace a default of the same name, as a whole and not merged.
 */
function business(name: string, metres: number, extra: object = {}) {
  return {
    name,
    url: `https://listings.example/biz/${name}`,
    distance: metres,
    location: { city: 'Tessford' },
    coordinates: { latitude: 40.7, longitude: -74.1 },
    ...extra,
  };
}

describe('PlaceSearchServiceProvider', () => {
  let http: HttpTestingController;
  let service: PlaceSearchServiceProvider;
  // Taken before any test runs, so that afterEach can put the key back after the test that blanks
  // it.
  const originalKey = environment.yelpAuthKey;

  function setUp(): void {
    TestBed.configureTestingModule({
      providers: [...provideHttpTesting()],
    });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(PlaceSearchServiceProvider);
  }

  /** Collects what the stream emits; `done` turns true when it completes, `failed` when it errors. */
  function collect(places$: Observable<NearbyPlace>) {
    // The null stays until the stream completes, because toArray emits just once, at the end. That
    // tells a search still running (null) from one that finished without places ([]).
    const seen = { places: null as NearbyPlace[] | null, failed: false };
    places$.pipe(toArray()).subscribe({
      next: (places) => (seen.places = places),
      error: () => (seen.failed = true),
    });
    return seen;
  }

  afterEach(() => {
    // Fails the test when a request was sent that no expectOne picked up.
    http.verify();
    (environment as { yelpAuthKey: string }).yelpAuthKey = originalKey;
    // Put back here rather than at the end of the time limit test, so that a failed expectation
    // there cannot leave the fake clock running.
    vi.useRealTimers();
  });

  describe('the request', () => {
    beforeEach(setUp);

    it('asks for the category word within 4000 m of the point, with the bearer key', () => {
      // One coordinate is a number and the other a string, since getPlaces accepts both and writes
      // them into the query the same way.
      collect(service.getPlaces(2, 40.7357, '-74.1724'));
      // The matcher accepts any request, so this also fails if the service sends none or more than
      // one.
      const request = http.expectOne(() => true);
      expect(request.request.method).toBe('GET');
      expect(request.request.urlWithParams).toBe(
        `${environment.yelpSearchUrl}?categories=pharmacy&radius=4000&latitude=40.7357&longitude=-74.1724`,
      );
      expect(request.request.headers.get('Authorization')).toBe(
        `bearer ${environment.yelpAuthKey}`,
      );
      expect(request.request.headers.get('Accept')).toBe('application/json');
      expect(request.request.headers.get('Content-Type')).toBe('application/json');
      request.flush({ businesses: [] });
    });
  });

  it('sends no Authorization header when the build carries no key (the relay adds it)', () => {
    // This test stands outside the groups that run setUp beforehand: the service reads the key in
    // a field initialiser, so blanking it after the service exists would change nothing.
    (environment as { yelpAuthKey: string }).yelpAuthKey = '';
    setUp();
    // Zero is a valid coordinate and must appear in the query as "0" instead of being dropped as
    // an empty value.
    collect(service.getPlaces(0, 0, 0));
    const request = http.expectOne(() => true);
    expect(request.request.headers.has('Authorization')).toBe(false);
    expect(request.request.urlWithParams).toContain(
      '?categories=restaurants&radius=4000&latitude=0&longitude=0',
    );
    request.flush({ businesses: [] });
  });

  describe('the answer', () => {
    beforeEach(setUp);

    // The distances are given out of order to show that nothing is sorted. 4000 m times
    // 0.000621371 is 2.485484, shown as "2.49"; 805 m gives 0.5002, shown as "0.50".
    it('maps each business in the answer order, distance in miles to two decimals', () => {
      const seen = collect(service.getPlaces(1, 1, 2));
      http
        .expectOne(() => true)
        .flush({
          businesses: [
            business('far', 4000, { location: { city: 'Ambery' } }),
            business('near', 805, { coordinates: { latitude: 1.5, longitude: -2.5 } }),
            business('here', 0),
          ],
        });
      expect(seen.places).toEqual([
        {
          name: 'far',
          types: ['hotels'],
          vicinity: 'Ambery',
          linkUrl: 'https://listings.example/biz/far',
          distance: '2.49',
          location: { lat: 40.7, lng: -74.1 },
        },
        expect.objectContaining({
          name: 'near',
          distance: '0.50',
          location: { lat: 1.5, lng: -2.5 },
        }),
        expect.objectContaining({ name: 'here', distance: '0.00' }),
      ]);
    });

    // The first two cases have no array to read. In the third, null and the text have no name, and
    // the object has a name but no finite distance, so the filter drops all three entries.
    it.each([
      ['an answer without a business list', { total: 0 }],
      ['an empty body', null],
      ['entries that cannot be shown', { businesses: [null, { name: 'no distance' }, 'text'] }],
    ])('%s gives no places', (_case, body) => {
      const seen = collect(service.getPlaces(0, 1, 2));
      http.expectOne(() => true).flush(body);
      expect(seen).toEqual({ places: [], failed: false });
    });

    // Status 0 is how HttpClient reports that no answer came at all; it takes the same error path
    // as the others.
    it.each([
      ['a server error', 500],
      ['no connection (status 0)', 0],
      ['a refused key', 401],
    ])('%s completes without places and without failing', (_case, status) => {
      const seen = collect(service.getPlaces(0, 1, 2));
      http
        .expectOne(() => true)
        .flush(null, { status, statusText: status === 0 ? 'Unknown Error' : 'Error' });
      expect(seen).toEqual({ places: [], failed: false });
    });

    it('gives up after its time limit and completes without places', () => {
      // The fake clock has to be in place before the search is subscribed, or the time limit would
      // be set on the real one.
      vi.useFakeTimers();
      const seen = collect(service.getPlaces(0, 1, 2));
      const request = http.expectOne(() => true);
      vi.advanceTimersByTime(requestTimeLimitMs - 1);
      // One millisecond before the limit the stream is still open, so the next step pins the limit
      // exactly.
      expect(seen.places).toBeNull();
      vi.advanceTimersByTime(1);
      expect(seen).toEqual({ places: [], failed: false });
      // Giving up also drops the HTTP request instead of leaving it to run unheard.
      expect(request.cancelled).toBe(true);
    });
  });

  // The last two rows sit just under a round value, 9.499998 and 9.999997, and show that toFixed
  // rounds up rather than cutting off.
  it.each([
    [4000, '2.49'],
    [805, '0.50'],
    [0, '0.00'],
    [15288.77, '9.50'],
    [16093.44, '10.00'],
  ])('%d m is %s mi', (metres, miles) => {
    expect(milesFrom(metres)).toBe(miles);
  });
});
