/*
 * Runs the place search over real HTTP against the local listing relay, to check the request that
 * arrives there and how odd replies are handled. The relay keeps its faults and recorded requests
 * between calls, so it is reset around the tests.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, toArray } from 'rxjs';
import { devServiceTokens } from '../../../../dev-services/addresses';
import { requestsTo, resetDevServices, setFault } from '../../../testing/dev-services-control';
import { PlaceSearchServiceProvider } from './place-search.service';
import { provideAppHttpClient } from '../../services/http/app-http-client';

const search = '/relay/v3/businesses/search';

describe('PlaceSearchServiceProvider against the listing relay stand-in', () => {
  let service: PlaceSearchServiceProvider;

  beforeEach(async () => {
    await resetDevServices();
    TestBed.configureTestingModule({ providers: [provideAppHttpClient()] });
    service = TestBed.inject(PlaceSearchServiceProvider);
  });

  // A fault set by the last test would otherwise stay behind for whichever suite uses the relay
  // next.
  afterEach(() => resetDevServices());

  // Gathering the stream into one array makes an empty search resolve to []; without toArray,
  // firstValueFrom would reject when the stream completes without a value.
  const places = (category: number) =>
    firstValueFrom(service.getPlaces(category, 40.7357, -74.1724).pipe(toArray()));

  it('finds the pharmacies near the campus with the relay key, in miles', async () => {
    expect(await places(2)).toEqual([
      {
        name: 'Wellspring Pharmacy',
        types: ['pharmacy'],
        vicinity: 'Tessford',
        linkUrl: 'https://listings.quillmere.example/biz/wellspring-pharmacy',
        distance: '0.75',
        location: { lat: 40.738, lng: -74.176 },
      },
    ]);
    // The filter keeps a request of another method from being taken for the search itself.
    const [request] = (await requestsTo('listingRelay')).filter(({ method }) => method === 'GET');
    expect(request.path).toBe(
      `${search}?categories=pharmacy&radius=4000&latitude=40.7357&longitude=-74.1724`,
    );
    expect(request.headers['authorization']).toBe(`bearer ${devServiceTokens.listingRelayKey}`);
  });

  // Both kinds reach the service as an error of HttpClient, the second because the body does not
  // parse as JSON, and catchError turns them into plain completion.
  it.each(['status500', 'malformed'] as const)('a %s reply gives no places', async (kind) => {
    await setFault({ service: 'listingRelay', method: 'GET', path: search, kind });
    expect(await places(0)).toEqual([]);
  });

  // This reply is a success for HttpClient, so it is the array check in businessesOf that yields
  // no places, not the error path.
  it('a reply without the business list gives no places', async () => {
    await setFault({
      service: 'listingRelay',
      method: 'GET',
      path: search,
      kind: 'missingMember',
      member: 'businesses',
    });
    expect(await places(1)).toEqual([]);
  });
});
