/*
 * Checks how PoiListPage picks a lookup from the request it was opened with, draws the result in
 * blocks, reports failures and leads on to directions. The lookup starts when the page is created,
 * so configure first sets up the fakes, a test may then change their answers, and the page is
 * created last. The helper named open does both at once for tests content with the default
 * answers. Calls that must come in a certain order are written to the shared steps list, while
 * events on the logging channel gather in logged.
 */
import { signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { LoadingController, NavController } from '@ionic/angular';
import { EventsService } from '../../services/events/events.service';
import { QmrAnalyticsProvider } from '../../services/qmr-analytics/qmr-analytics';
import { UiServiceProvider } from '../../services/ui-service/ui.service';
import { provideFakeNetworkService } from '../../../testing/fake-network.service';
import { FakeLoadingController } from '../../../testing/fake-overlay-controllers';
import type { PoiListRequest } from '../poi-list-request';
import { ConnexientServiceProvider } from '../wayfinding-service/connexient.service';
import type { Poi, PoiGroup } from '../wayfinding-service/poi-category';
import { stubIntersectionObserver } from '../../../testing/fake-intersection-observer';
import { nextFrame, settle as settleTurns } from '../../../testing/settle';
import { providePageTesting } from '../../../testing/page-providers';
import { PoiListPage, poisPerBlock } from './poi-list.page';

/**
 * Uses the map id as the id too. Without a room number the member is left out altogether, since
 * spreading undefined adds nothing.
 */
const poi = (mapId: string, name: string, roomNo?: string): Poi => ({
  id: mapId,
  mapId,
  name,
  floorName: 'Floor 1',
  ...(roomNo && { roomNo }),
});

describe('PoiListPage', () => {
  let fixture: ComponentFixture<PoiListPage>;
  let page: PoiListPage;
  // Written to by the default directions fake, the page close and the alert, so that one list
  // shows their order across three different services.
  let steps: string[];
  let logged: unknown[];
  let analytics: {
    logAction: ReturnType<typeof vi.fn>;
    logError: ReturnType<typeof vi.fn>;
    crashLyticsLogMessage: ReturnType<typeof vi.fn>;
    crashLyticsSendNonFatalError: ReturnType<typeof vi.fn>;
  };
  let connexient: {
    getPOIsFromMapIdList: ReturnType<typeof vi.fn>;
    getPOIsByLocation: ReturnType<typeof vi.fn>;
    getPOIsByCategory: ReturnType<typeof vi.fn>;
    getDirection: ReturnType<typeof vi.fn>;
  };

  // Every block's end marker counts as near the screen, as on a screen that never ends.
  beforeEach(() => stubIntersectionObserver());
  // Takes the stubbed IntersectionObserver away again, so that it does not reach into the next
  // test.
  afterEach(() => vi.unstubAllGlobals());

  /** Lets the page settle and redraws it, also the blocks of rows its end marker asks for. */
  const settle = async () => {
    // Ends as soon as every block is drawn. A list whose end marker stays away from the screen
    // never gets there, so the loop stops after 30 rounds and leaves the list as it is, without
    // failing.
    for (let step = 0; step < 30; step++) {
      // The end marker looks again a frame after each block.
      await nextFrame();
      await settleTurns();
      fixture?.detectChanges();
      if (!fixture || fixture.componentInstance.poiBlocks.complete()) {
        return;
      }
    }
  };

  // Kept apart from creating the page so that a test can replace a lookup's answer in between;
  // afterwards the page would already have asked. By default the map-id and text lookups find one
  // group without POIs, and the category lookup finds no group.
  function configure(request: PoiListRequest | undefined) {
    steps = [];
    logged = [];
    analytics = {
      logAction: vi.fn(),
      logError: vi.fn(),
      crashLyticsLogMessage: vi.fn(),
      crashLyticsSendNonFatalError: vi.fn(),
    };
    connexient = {
      getPOIsFromMapIdList: vi.fn().mockResolvedValue([{ pois: [] }]),
      getPOIsByLocation: vi.fn().mockResolvedValue([{ pois: [] }]),
      getPOIsByCategory: vi.fn().mockResolvedValue([]),
      getDirection: vi.fn(async () => {
        steps.push('getDirection');
        return true;
      }),
    };
    TestBed.configureTestingModule({
      providers: [
        ...providePageTesting({ translate: { fallbackLang: 'en' } }),
        provideFakeNetworkService(),
        {
          provide: Router,
          useValue: { currentNavigation: signal(request ? { extras: request } : null) },
        },
        { provide: LoadingController, useValue: new FakeLoadingController() },
        {
          provide: NavController,
          useValue: { pop: vi.fn(async () => void steps.push('close')) },
        },
        {
          provide: UiServiceProvider,
          useValue: { showAlert: vi.fn(async () => void steps.push('alert')) },
        },
        { provide: QmrAnalyticsProvider, useValue: analytics },
        { provide: ConnexientServiceProvider, useValue: connexient },
      ],
    });
    // Subscribed before the page exists, because the page sends its first event while opening.
    TestBed.inject(EventsService).subscribe('logging:info', (data) => logged.push(data));
  }

  async function open(request: PoiListRequest | undefined) {
    configure(request);
    fixture = TestBed.createComponent(PoiListPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    await settle();
  }

  const root = () => fixture.nativeElement as HTMLElement;
  // Gives the trimmed texts in page order, and an empty array when nothing matches, so absence can
  // be compared in the same way.
  const texts = (selector: string) =>
    [...root().querySelectorAll(selector)].map((e) => e.textContent?.trim());

  it.each<[string, PoiListRequest, string]>([
    [
      'map ids before the search flag and the category',
      { hId: 8, mapIds: ['1', '2'], searchKeyword: true, srchString: 'x', catId: 3 },
      'getPOIsFromMapIdList',
    ],
    [
      'the search flag before the category',
      { hId: 8, searchKeyword: true, srchString: 'x', catId: 3 },
      'getPOIsByLocation',
    ],
    ['the category last', { hId: 8, catId: 3, srchString: 'Dining' }, 'getPOIsByCategory'],
  ])('chooses %s', async (_n, request, lookup) => {
    // The first request carries the members of all three forms and the second those of two, so the
    // order of the page's checks alone decides which lookup runs.
    await open(request);
    const asked = Object.entries(connexient)
      .filter(([, fn]) => fn.mock.calls.length > 0)
      .map(([name]) => name);
    // Listing every fake that was called shows both that the expected lookup ran and that no other
    // one did.
    expect(asked).toEqual([lookup]);
    expect(logged[0]).toEqual({
      screenName: 'PoiListPage',
      eventName: 'loadExploreMap',
      sectionName: JSON.stringify(request),
      sectionData: '',
    });
  });

  // An empty category id counts as no category, so this request fits none of the three forms.
  it('requests nothing without map ids, search flag or category, and shows "Directions"', async () => {
    await open({ hId: 8, catId: '', srchString: '' });
    // The title is compared with its translation key.
    expect(page.title).toBe('POI_PAGE_TITLE');
    expect(Object.values(connexient).every((fn) => fn.mock.calls.length === 0)).toBe(true);
  });

  it('shows and logs a search result under the search text', async () => {
    configure({ hId: 8, catId: '', srchString: 'cafe', searchKeyword: true });
    connexient.getPOIsByLocation.mockResolvedValue([
      { pois: [poi('1', 'Cafe', 'G-1'), poi('2', 'Coffee bar')] },
    ]);
    fixture = TestBed.createComponent(PoiListPage);
    fixture.detectChanges();
    await settle();
    expect(connexient.getPOIsByLocation).toHaveBeenCalledWith(8, 'cafe');
    expect(texts('ion-title')).toEqual(['cafe']);
    expect(texts('.poi-name')).toEqual(['Cafe', 'Coffee bar']);
    // The second POI has no room number and therefore no room line. The label's key and the number
    // stand together without a space.
    expect(texts('.poi-room')).toEqual(['POI_LABEL_ROOMG-1']);
    expect(texts('.group-divider')).toEqual([]);
    expect(analytics.logAction).toHaveBeenCalledWith(19, {
      page: 'PoiListPage',
      hospitalId: 8,
      searchString: 'cafe',
    });
  });

  it('passes no text for an empty search and logs nothing for an empty result', async () => {
    await open({ hId: 8, catId: '', srchString: '', searchKeyword: true });
    // The empty search text is handed on as undefined, not as an empty string.
    expect(connexient.getPOIsByLocation).toHaveBeenCalledWith(8, undefined);
    // The default answer is a group holding no POIs, so a result counts as empty by its POIs and
    // not by its groups.
    expect(analytics.logAction).not.toHaveBeenCalled();
  });

  it('shows a divider per group only when there are two or more', async () => {
    configure({ hId: 8, mapIds: ['1', '2', '3'] });
    const groups: PoiGroup[] = [
      { name: 'Dining', pois: [poi('1', 'Cafe'), poi('2', 'Bar')] },
      { name: 'Departments', pois: [poi('3', 'Radiology')] },
    ];
    connexient.getPOIsFromMapIdList.mockResolvedValue(groups);
    fixture = TestBed.createComponent(PoiListPage);
    fixture.detectChanges();
    await settle();
    expect(texts('.group-divider')).toEqual(['Dining', 'Departments']);
    // POIs were found here, yet a map-id request logs no action, unlike the text search.
    expect(analytics.logAction).not.toHaveBeenCalled();
  });

  it('draws a long list a block at a time as its end comes near the screen, in order', async () => {
    // From here the end marker counts as far from the screen, replacing the stub of beforeEach, so
    // the page has no reason to draw a second block.
    const screen = stubIntersectionObserver(false);
    configure({ hId: 8, catId: 3, srchString: 'Dining' });
    // Two full blocks and five rows more, so the last block is a partial one and a row lost or
    // repeated at a block's edge would show.
    const many = Array.from({ length: poisPerBlock * 2 + 5 }, (_, n) =>
      poi(String(n), `Place ${n}`),
    );
    connexient.getPOIsByCategory.mockResolvedValue([{ name: 'Dining', pois: many }]);
    fixture = TestBed.createComponent(PoiListPage);
    fixture.detectChanges();
    await settle();
    expect(texts('.poi-name')).toEqual(many.slice(0, poisPerBlock).map((row) => row.name));
    // The marker stays while rows are still waiting, as it is what asks for the next block.
    expect(fixture.nativeElement.querySelector('.list-end')).not.toBeNull();

    screen.setNear(true);
    // Both remaining blocks are drawn in this one call, because the marker still counts as near
    // after the second.
    await settle();
    expect(texts('.poi-name')).toEqual(many.map((row) => row.name));
    expect(fixture.nativeElement.querySelector('.list-end')).toBeNull();
    // One group: no divider, however many blocks it takes.
    expect(texts('.group-divider')).toEqual([]);
  });

  it.each([
    [
      'a failed category lookup',
      { hId: 8, catId: 3, srchString: 'Dining' },
      'getPOIsByCategory',
      18,
      { category: 3 },
    ],
    [
      'a failed search',
      { hId: 8, catId: '', srchString: 'x', searchKeyword: true },
      'getPOIsByLocation',
      19,
      { searchString: 'x' },
    ],
  ] as const)(
    'logs %s, says so, and Try again shows the result',
    async (_n, request, lookup, action, extra) => {
      configure(request as PoiListRequest);
      // Rejects on every call until it is replaced, so the page cannot recover before the test
      // lets it.
      connexient[lookup].mockRejectedValue('Failed to get wayfinding POI from server.');
      fixture = TestBed.createComponent(PoiListPage);
      fixture.detectChanges();
      await settle();
      expect(fixture.componentInstance.searchResults()).toEqual([]);
      expect(analytics.logError).toHaveBeenCalledWith(
        action,
        'Failed to get wayfinding POI from server.',
        { page: 'PoiListPage', hospitalId: 8, ...extra },
      );
      // The message names the lookup that failed, which tells the two searches apart in the crash
      // log.
      expect(analytics.crashLyticsLogMessage).toHaveBeenCalledWith(
        `PoiListPage - searchPOIs - ${lookup}`,
      );
      expect(root().querySelector('qmr-failure-state')?.textContent).toContain('POI_SEARCH_FAILED');

      const found = [{ name: 'Dining', pois: [poi('m1', 'Cafe')] }];
      // The answer has to change before the tap, since Try again runs the same lookup once more.
      connexient[lookup].mockResolvedValue(found);
      root().querySelector<HTMLElement>('qmr-failure-state ion-button.retry')!.click();
      await settle();
      expect(texts('.poi-name')).toEqual(['Cafe']);
      expect(root().querySelector('qmr-failure-state')).toBeNull();
    },
  );

  it('shows the loading state while the lookup is on its way, and says when the map ids fail', async () => {
    configure({ hId: 8, mapIds: ['201', '202'] });
    // Filled when the promise below is built, whose executor runs at once, so it is set well
    // before it is called.
    let fail!: (reason: unknown) => void;
    connexient.getPOIsFromMapIdList.mockReturnValue(new Promise((_, reject) => (fail = reject)));
    fixture = TestBed.createComponent(PoiListPage);
    fixture.detectChanges();
    // The lookup is still open at this point, which holds the page in its loading state.
    await settle();
    expect(root().querySelector('.loading')).not.toBeNull();
    fail('Failed to get wayfinding POI from server.');
    await settle();
    expect(root().querySelector('.loading')).toBeNull();
    expect(root().querySelector('qmr-failure-state')).not.toBeNull();
  });

  describe('a map-id request matching exactly one POI', () => {
    // The page waits 100 ms before it asks for directions; a fake clock lets the tests stop just
    // before that moment.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    async function openSingle() {
      configure({ hId: 8, mapIds: ['201'] });
      connexient.getPOIsFromMapIdList.mockResolvedValue([{ pois: [poi('201', 'Cafeteria')] }]);
      fixture = TestBed.createComponent(PoiListPage);
      fixture.detectChanges();
      // Moves no time but lets the lookup's promise finish, so that the page has its single POI
      // and the 100 ms begin to count.
      await vi.advanceTimersByTimeAsync(0);
    }

    it('asks for directions after 100 ms and closes when the map shows the route', async () => {
      await openSingle();
      await vi.advanceTimersByTimeAsync(99);
      // At 99 ms nothing has been asked yet; the one millisecond that follows brings the request.
      expect(connexient.getDirection).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(connexient.getDirection).toHaveBeenCalledWith(0, 0, '201');
      expect(steps).toEqual(['getDirection', 'close']);
      // The single match goes straight to directions and is not put in the list.
      expect(fixture.componentInstance.searchResults()).toEqual([]);
    });

    it('closes the page before the alert when no route is found', async () => {
      await openSingle();
      // Replacing the answer after opening is early enough, because the page does not ask until
      // the 100 ms have passed.
      connexient.getDirection.mockResolvedValue(false);
      await vi.advanceTimersByTimeAsync(100);
      // The order matters: the alert follows once the list page has been closed.
      expect(steps).toEqual(['close', 'alert']);
      // An answer of false means that no route exists, which is reported to the user but not
      // logged as an error.
      expect(analytics.logError).not.toHaveBeenCalled();
    });

    it('logs a failed direction request', async () => {
      await openSingle();
      // A rejection takes the same way out as a missing route, close and then alert, and is logged
      // in addition.
      connexient.getDirection.mockRejectedValue('lost');
      await vi.advanceTimersByTimeAsync(100);
      expect(steps).toEqual(['close', 'alert']);
      expect(analytics.logError).toHaveBeenCalledWith(20, 'lost', {
        page: 'PoiListPage',
        eventName: 'Error Finding Location',
      });
      expect(analytics.crashLyticsLogMessage).toHaveBeenCalledWith(
        'PoiListPage - ionViewDidLoad - getDirections',
      );
    });
  });

  it('on a tap asks for directions and stays open when the route shows', async () => {
    await open({ hId: 8, catId: 3, srchString: 'Dining' });
    // Called directly because the default category answer is empty and leaves no row to tap.
    await page.showMeDirections('m7');
    expect(connexient.getDirection).toHaveBeenCalledWith(0, 0, 'm7');
    // The first entry, at index 0, is the event sent when the page opened.
    expect(logged[1]).toEqual({
      screenName: 'PoiListPage',
      eventName: 'getDirections',
      sectionName: 'm7',
      sectionData: '',
    });
    // No close follows, in contrast to the single map-id match, which leaves the page once the
    // route shows.
    expect(steps).toEqual(['getDirection']);
    connexient.getDirection.mockRejectedValue('lost');
    await page.showMeDirections('m7');
    // The list still holds the entry of the first, successful call; the failed one adds the close
    // and the alert.
    expect(steps).toEqual(['getDirection', 'close', 'alert']);
    expect(analytics.crashLyticsLogMessage).toHaveBeenCalledWith(
      'PoiListPage - showMeDirections - getDirections',
    );
  });

  it('shows an empty list when opened without a request', async () => {
    // The router fake then reports no current navigation at all, so there is no request to read
    // and no lookup may run.
    await open(undefined);
    expect(texts('.poi-row')).toEqual([]);
    expect(Object.values(connexient).every((fn) => fn.mock.calls.length === 0)).toBe(true);
  });
});
