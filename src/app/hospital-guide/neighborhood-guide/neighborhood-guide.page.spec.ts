/*
 * Drives the neighborhood page with a place search whose replies the test releases by hand, so the
 * moments between asking, receiving and completing can be checked. The fake records each search
 * and hands out a Subject; answer() feeds that Subject, completes it and renders. Maps and browser
 * fakes record the addresses they were asked to open. A separate block runs the page without a
 * network, and the last one checks the address rule for place links on its own.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { EMPTY, Subject } from 'rxjs';
import { vi } from 'vitest';
import { environment } from '../../../environments/environment';
import { FakeDeviceService } from '../../../testing/fake-device.service';
import {
  fakeNetworkService,
  provideFakeNetworkService,
} from '../../../testing/fake-network.service';
import { CommonServiceProvider } from '../../services/common-service/common-service';
import { fakeGuideRouter } from '../../../testing/fake-guide-router';
import { FakeMapsAdapter } from '../../../testing/fake-maps.adapter';
import { FakeSystemBrowserAdapter } from '../../../testing/fake-system-browser.adapter';
import { DevicePlatform, DeviceService } from '../../platform/device.service';
import { MapsAdapter } from '../../platform/maps.adapter';
import { SystemBrowserAdapter } from '../../platform/system-browser.adapter';
import { QmrAnalyticsProvider } from '../../services/qmr-analytics/qmr-analytics';
import { CampusGuideRecord, placeholderCampusGuideRecord } from '../campus-guide-record';
import { NearbyPlace } from '../place-search/nearby-place';
import { PlaceSearchServiceProvider } from '../place-search/place-search.service';
import { NeighborhoodGuidePage } from './neighborhood-guide.page';
import { httpsAddress } from './place-link';
import { providePageTesting } from '../../../testing/page-providers';

/**
 * Distance is text, as the page receives it, which is why the order by number needs a test of its
 * own. The name also goes into the default link.
 */
const place = (
  name: string,
  distance: string,
  linkUrl = `https://listings.example/biz/${name}`,
): NearbyPlace => ({
  name,
  types: ['restaurants'],
  vicinity: 'Tessford',
  linkUrl,
  distance,
  location: { lat: 40.5, lng: -74.25 },
});

describe('NeighborhoodGuidePage', () => {
  let fixture: ComponentFixture<NeighborhoodGuidePage>;
  let page: NeighborhoodGuidePage;
  let root: HTMLElement;
  // One entry per getPlaces call, in call order, so an index names a search and the length tells
  // whether a new one was started.
  let searches: { category: number; lat: unknown; lng: unknown; reply: Subject<NearbyPlace> }[];
  let maps: FakeMapsAdapter;
  let browser: FakeSystemBrowserAdapter;
  let showToast: ReturnType<typeof vi.fn>;

  // Leaving the record out, or passing undefined, takes the default campus; null stands for a page
  // opened without a record. The default mixes a text latitude with a numeric longitude, and the
  // page passes both on unchanged.
  async function create(
    record: CampusGuideRecord | null = {
      ...placeholderCampusGuideRecord(),
      lat: '40.7357',
      lng: -74.1724,
    },
    platform: DevicePlatform = 'android',
  ) {
    searches = [];
    maps = new FakeMapsAdapter();
    browser = new FakeSystemBrowserAdapter();
    showToast = vi.fn();
    const getPlaces = (category: number, lat: unknown, lng: unknown) => {
      const reply = new Subject<NearbyPlace>();
      searches.push({ category, lat, lng, reply });
      return reply.asObservable();
    };
    TestBed.configureTestingModule({
      providers: [
        ...providePageTesting(),
        { provide: Router, useValue: fakeGuideRouter(record ?? undefined) },
        { provide: PlaceSearchServiceProvider, useValue: { getPlaces } },
        { provide: DeviceService, useValue: new FakeDeviceService(true, platform) },
        { provide: MapsAdapter, useValue: maps },
        { provide: SystemBrowserAdapter, useValue: browser },
        { provide: CommonServiceProvider, useValue: { showToast } },
        provideFakeNetworkService(),
        {
          provide: QmrAnalyticsProvider,
          useValue: { crashLyticsLogMessage: vi.fn(), crashLyticsSendNonFatalError: vi.fn() },
        },
      ],
    });
    fixture = TestBed.createComponent(NeighborhoodGuidePage);
    page = fixture.componentInstance;
    root = fixture.nativeElement as HTMLElement;
    fixture.detectChanges();
    await fixture.whenStable();
  }

  // Completing matters: the page gathers the places with toArray(), so nothing reaches the screen
  // on next() alone.
  function answer(index: number, places: NearbyPlace[]) {
    places.forEach((entry) => searches[index].reply.next(entry));
    searches[index].reply.complete();
    fixture.detectChanges();
  }

  const shownNames = () =>
    Array.from(root.querySelectorAll('.place-name'), (node) => node.textContent);

  it('searches restaurants around the campus at once and shows them nearest first, by number', async () => {
    await create();
    expect(searches.map(({ category, lat, lng }) => [category, lat, lng])).toEqual([
      [0, '40.7357', -74.1724],
    ]);
    expect(root.querySelector('.searching')).not.toBeNull();
    // Compared as text, '10.00' would come before '9.50'; as numbers it comes last. The two places
    // at 9.50 keep the order in which they arrived, since the sort is stable.
    answer(0, [
      place('ten', '10.00'),
      place('nine-a', '9.50'),
      place('near', '0.50'),
      place('nine-b', '9.50'),
    ]);
    expect(shownNames()).toEqual(['near', 'nine-a', 'nine-b', 'ten']);
    expect(root.querySelector('.place-vicinity')?.textContent).toBe('Tessford\u00a0restaurants');
    expect(root.querySelector('.place-distance')?.textContent?.trim()).toBe('0.50 mi');
    expect(root.querySelector('.searching')).toBeNull();
  });

  it('keeps the shown list until the next search completes, then replaces it, also with nothing', async () => {
    await create();
    answer(0, [place('diner', '1.00')]);
    // Starting a search sets the searching flag but leaves curPlaces alone, so the diner stays
    // until search 1 completes.
    page.filterlinkLoad('Pharmacies');
    fixture.detectChanges();
    expect(searches[1].category).toBe(2);
    expect(shownNames()).toEqual(['diner']);
    // A search that completes without places still emits an empty array through toArray(), and
    // that array replaces the old list.
    answer(1, []);
    expect(shownNames()).toEqual([]);
    expect(root.querySelector('.no-places')).not.toBeNull();
  });

  it('drops the places of a segment that is no longer selected', async () => {
    await create();
    page.filterlinkLoad('Hotels');
    // The page unsubscribed from search 0 when Hotels was chosen, so this late answer has no
    // listener left.
    answer(0, [place('late restaurant', '0.10')]);
    expect(shownNames()).toEqual([]);
    answer(1, [place('inn', '0.30')]);
    expect(shownNames()).toEqual(['inn']);
  });

  it('the selected segment again does not search; another and back searches again', async () => {
    await create();
    // Restaurants is already selected when the page opens, so this returns before a search is
    // started.
    page.filterlinkLoad('Restaurants');
    expect(searches).toHaveLength(1);
    page.filterlinkLoad('Hotels');
    page.filterlinkLoad('Restaurants');
    // Results are not kept per segment: coming back to Restaurants asks for category 0 a second
    // time.
    expect(searches.map((search) => search.category)).toEqual([0, 1, 0]);
  });

  it('with the placeholder record it searches around 0, 0; without a record it shows no places', async () => {
    await create(placeholderCampusGuideRecord());
    // The page tests the coordinates for undefined, not for falsy values, so 0 counts as a
    // position and is searched.
    expect([searches[0].lat, searches[0].lng]).toEqual([0, 0]);
    // The module has to be reset because create() configures it again, which TestBed refuses once
    // it has been instantiated.
    TestBed.resetTestingModule();
    await create(null);
    // The second create() began with a fresh array, so this speaks of the page without a record
    // alone. That page finishes at once with an empty list.
    expect(searches).toEqual([]);
    expect(root.querySelector('.no-places')).not.toBeNull();
  });

  it.each<[DevicePlatform, string]>([
    ['ios', 'maps:?q=40.5,-74.25'],
    ['android', 'geo:0,0?q=40.5,-74.25'],
  ])('the distance opens the maps app at the place on %s', async (platform, address) => {
    // Passing undefined keeps the default campus record while the platform changes.
    await create(undefined, platform);
    answer(0, [place('diner', '1.00')]);
    (root.querySelector('.place-distance') as HTMLElement).click();
    expect(maps.opened).toEqual([address]);
  });

  it('a place opens its https page in the system browser; other listing addresses are refused', async () => {
    await create();
    // The first address already holds the escape %C3%A9; encoding it again would turn it into
    // %25C3%25A9. The second is plain http, for which httpsAddress() gives null, so the tap opens
    // nothing.
    answer(0, [
      place('cafe', '0.10', 'https://listings.example/biz/caf%C3%A9?x=1&y=2'),
      place('plain', '0.20', 'http://listings.example/biz/plain'),
    ]);
    const links = root.querySelectorAll<HTMLElement>('.place-link');
    links[0].click();
    links[1].click();
    expect(browser.opened).toEqual(['https://listings.example/biz/caf%C3%A9?x=1&y=2']);
  });

  describe('the footer link', () => {
    // The environment object is shared by the tests of this file, so the configured value is kept
    // and put back after each case.
    const configured = environment.yelpSiteUrl;
    afterEach(() => (environment.yelpSiteUrl = configured));

    // This link does not pass through httpsAddress(), so an http address opens here although a
    // place with one is refused. An empty setting becomes null and opens nothing.
    it.each([
      [
        'the loopback stand-in of development',
        'http://127.0.0.1:4310/listings',
        ['http://127.0.0.1:4310/listings'],
      ],
      ['the listing site', 'https://www.listings.example/', ['https://www.listings.example/']],
      ['no address', '', []],
    ])('opens the configured address as it is: %s', async (_, setting, opened) => {
      environment.yelpSiteUrl = setting;
      await create();
      (root.querySelector('.powered-by') as HTMLElement).click();
      expect(browser.opened).toEqual(opened);
    });
  });
});

// Covers the case where the search completes without places because there is no connection, which
// looks the same to the page as an area with none.
describe('NeighborhoodGuidePage offline', () => {
  it('says the network is missing instead of "no places", and opens no web page', async () => {
    const showToast = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        ...providePageTesting(),
        {
          provide: Router,
          useValue: fakeGuideRouter({ ...placeholderCampusGuideRecord(), lat: 1, lng: 2 }),
        },
        {
          provide: PlaceSearchServiceProvider,
          // Offline the search fails, which completes without places.
          useValue: { getPlaces: () => EMPTY },
        },
        { provide: DeviceService, useValue: new FakeDeviceService(true, 'android') },
        { provide: MapsAdapter, useValue: new FakeMapsAdapter() },
        { provide: SystemBrowserAdapter, useValue: new FakeSystemBrowserAdapter() },
        { provide: CommonServiceProvider, useValue: { showToast } },
        { provide: QmrAnalyticsProvider, useValue: { crashLyticsLogMessage: vi.fn() } },
        provideFakeNetworkService(),
      ],
    });
    // Both messages get distinct texts so that the assertion can tell which of the two was shown.
    TestBed.inject(TranslateService).setTranslation('en', {
      GENT_NETWORK_ERROR_MESG: 'network error',
      NGP_LABEL_NOPLACES: 'no places',
    });
    TestBed.inject(TranslateService).use('en');
    // The connection is cut before the page is created, because its constructor already starts the
    // first search.
    fakeNetworkService().setConnectionState(false);
    const fixture = TestBed.createComponent(NeighborhoodGuidePage);
    const browser = TestBed.inject(SystemBrowserAdapter) as FakeSystemBrowserAdapter;
    fixture.detectChanges();
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;
    expect(root.querySelector('.no-places')?.textContent?.trim()).toBe('network error');
    (root.querySelector('.powered-by') as HTMLElement).click();
    expect(browser.opened).toEqual([]);
    // The page has no toast call of its own; openInBrowser() asks requireOnline() before it looks
    // at the address and returns when that is false.
    expect(showToast).toHaveBeenCalledWith('network error');
  });
});

// Raw characters are encoded as UTF-8 escapes, so 'é' becomes %C3%A9 and a blank %20, while an
// address that holds such escapes comes back unchanged. Anything other than an https address gives
// null.
describe('httpsAddress', () => {
  it.each([
    [
      'a valid address as it is, escapes kept',
      'https://l.example/biz/caf%C3%A9',
      'https://l.example/biz/caf%C3%A9',
    ],
    [
      'an address with raw characters, encoded once',
      'https://l.example/biz/café bar',
      'https://l.example/biz/caf%C3%A9%20bar',
    ],
    ['http', 'http://l.example/biz', null],
    ['a script address', 'javascript:alert(1)', null],
    ['a text that is no address', 'listings', null],
    ['nothing', '', null],
  ])('%s', (_case, address, expected) => {
    expect(httpsAddress(address)).toBe(expected);
  });
});
