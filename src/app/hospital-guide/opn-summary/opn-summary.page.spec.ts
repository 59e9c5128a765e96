/*
 * Exercises the practice search page together with the OpnServiceProvider behind it: replies are
 * fed in through HttpTestingController, and the rendered rows, spinner and failure state are read
 * back. A test opens the route, which starts the load, then answers the pending request and
 * renders before it asserts on the list. The practice cache lives in the root-provided service, so
 * it starts empty with each test's new TestBed and can also be filled before the page opens.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { environment } from '../../../environments/environment';
import { QmrAnalyticsProvider } from '../../services/qmr-analytics/qmr-analytics';
import { provideFakeNetworkService } from '../../../testing/fake-network.service';
import { RoutedPage } from '../../../testing/routed-page';
import type { OpnPractice } from '../opn-service/opn-practice';
import { OpnServiceProvider } from '../opn-service/opn-service';
import { OpnSummaryPage } from './opn-summary.page';
import { providePageTesting } from '../../../testing/page-providers';
import { provideHttpTesting } from '../../../testing/http-testing';
import { failRequest } from '../../../testing/http-failure';

/** Stands in for the details page: keeps the extras it was opened with. */
@Component({ template: '' })
class DetailsStandIn {
  /**
   * Read in a field initializer because currentNavigation() is null again once the navigation has
   * ended; a later read would lose the extras.
   */
  readonly extras = inject(Router).currentNavigation()?.extras;
}

const practicesUrl = `${environment.opnUrl}practices`;

/**
 * A raw reply row under the server's field names, before toOpnPractice maps it. CampusCode is a
 * parameter so that two rows with one name can still be told apart.
 */
const row = (Practice: string, CampusCode = 'TSFD') => ({
  Campus: 'Campus',
  CampusCode,
  CareType: 'Specialty Care',
  Practice,
  Location: 'Suite 1|1 Main Street',
  RoomNumber: '1',
  Administrator: 'Admin',
  Phone1Contact: '(212) 555-0100',
  Phone2Contact: '',
  Email: '',
  MedicalDirector1: 'Dr One',
  MedicalDirector2: '',
  MedicalDirector3: '',
  MedicalDirector4: '',
  Insurance: 'Aetna',
});

/**
 * Deliberately unsorted and in mixed case, with one name twice, so that a list left in reply order
 * or sorted without regard to case fails the order test.
 */
const practices = [
  row('PEDIATRIC CARDIOLOGY'),
  row('alpha Wellness'),
  row('Cardiology Practice'),
  row('Same Name', 'ABY'),
  row('Family Medicine'),
  row('Same Name', 'SLV'),
];

describe('OpnSummaryPage', () => {
  let routed: RoutedPage<OpnSummaryPage>;
  let http: HttpTestingController;
  let analytics: { logAction: ReturnType<typeof vi.fn>; logError: ReturnType<typeof vi.fn> };

  beforeEach(async () => {
    analytics = { logAction: vi.fn(), logError: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        ...providePageTesting(),
        ...provideHttpTesting(),
        provideRouter([
          { path: 'hospitalguide/opn-summary', component: OpnSummaryPage },
          { path: 'hospitalguide/opn-details', component: DetailsStandIn },
        ]),
        { provide: QmrAnalyticsProvider, useValue: analytics },
        provideFakeNetworkService(),
      ],
    });
    http = TestBed.inject(HttpTestingController);
    routed = await RoutedPage.create();
  });

  // Fails a test that leaves a request unmatched, so an unexpected second load of the list is
  // caught too.
  afterEach(() => http.verify());

  const rows = () => routed.texts('ion-item.practice ion-label');
  // Calls the handler directly with the event shape it reads, detail.value; null takes the same
  // path as a cleared field and becomes the empty term.
  const type = async (value: string | null) => {
    routed.page.onInput(new CustomEvent('ionInput', { detail: { value } }));
    await routed.render();
  };

  it('logs the opening, loads every practice and lists them in character-code order', async () => {
    await routed.open('/hospitalguide/opn-summary');
    expect(analytics.logAction).toHaveBeenCalledExactlyOnceWith(109, {
      page: 'OPNLandingPage',
      eventName: 'ngOnInit',
    });
    expect(routed.root.querySelector('.loading')).not.toBeNull();
    http.expectOne(practicesUrl).flush(practices);
    await routed.render();
    expect(routed.root.querySelector('.loading')).toBeNull();
    // Capitals have lower codes than small letters: "P" is 80, "S" 83 and "a" 97, so "alpha
    // Wellness" comes last.
    expect(rows()).toEqual([
      'Cardiology Practice',
      'Family Medicine',
      'PEDIATRIC CARDIOLOGY',
      'Same Name',
      'Same Name',
      'alpha Wellness',
    ]);
    expect(analytics.logError).not.toHaveBeenCalled();
  });

  it('filters on every input, whatever the letter case, and shows all again when cleared', async () => {
    await routed.open('/hospitalguide/opn-summary');
    http.expectOne(practicesUrl).flush(practices);
    await routed.render();

    await type('card');
    expect(rows()).toEqual(['Cardiology Practice', 'PEDIATRIC CARDIOLOGY']);
    await type('CARD');
    expect(rows()).toEqual(['Cardiology Practice', 'PEDIATRIC CARDIOLOGY']);
    await type('xyz');
    expect(rows()).toEqual([]);
    expect(routed.root.textContent).not.toMatch(/no (results|practices)/i);
    await type(null);
    expect(rows()).toHaveLength(practices.length);
    // Four inputs later there is still no further request: filtering works on the cached list
    // alone.
    http.expectNone(practicesUrl);
  });

  it('applies a term typed while the list was loading once it arrives', async () => {
    await routed.open('/hospitalguide/opn-summary');
    await type('fam');
    // Searching before the reply filters an empty cache. The term stays in searchTerm, and load()
    // searches again once the rows are in, which leaves the one name containing "FAM".
    expect(rows()).toEqual([]);
    http.expectOne(practicesUrl).flush(practices);
    await routed.render();
    expect(rows()).toEqual(['Family Medicine']);
  });

  // The third case is a successful reply whose content is unusable, so there is no HTTP status to
  // compare and any Error will do.
  it.each<[string, 500 | 0 | 'rows', number | undefined]>([
    ['a server error', 500, 500],
    ['no network', 0, 0],
    ['rows that name no practice', 'rows', undefined],
  ])('logs %s once, says so, and Try again lists the practices', async (_, failure, status) => {
    await routed.open('/hospitalguide/opn-summary');
    const request = http.expectOne(practicesUrl);
    if (failure === 'rows') {
      // Drops the Practice field from all six rows. None is left after readPractices filters out
      // the nameless ones, and an empty result from a non-empty reply is thrown as an error.
      request.flush(practices.map(({ Practice: _name, ...rest }) => rest));
    } else {
      failRequest(request, failure, 'down');
    }
    await routed.render();
    expect(analytics.logAction).toHaveBeenCalledTimes(1);
    expect(analytics.logError).toHaveBeenCalledExactlyOnceWith(
      109,
      status === undefined ? expect.any(Error) : expect.objectContaining({ status }),
      { page: 'OPNLandingPage', event: 'initPracticeCache' },
    );
    expect(rows()).toEqual([]);
    // The search field must survive the failure; just the list gives way to the message.
    expect(routed.root.querySelector('ion-searchbar')).not.toBeNull();
    expect(routed.root.querySelector('.loading')).toBeNull();
    expect(routed.root.querySelector('qmr-failure-state')?.textContent).toContain(
      'OSP_LOAD_FAILED',
    );

    // Retry runs load() again, which clears the failure and brings the spinner back before the new
    // request is answered.
    await routed.click('qmr-failure-state ion-button.retry');
    expect(routed.root.querySelector('.loading')).not.toBeNull();
    http.expectOne(practicesUrl).flush(practices);
    await routed.render();
    expect(rows()).toHaveLength(practices.length);
    expect(routed.root.querySelector('qmr-failure-state')).toBeNull();
  });

  it('filters what an earlier load left in the cache when a later load fails', async () => {
    // The same instance the page will inject, so this load fills the cache that the page falls
    // back on when its own request fails.
    const cache = TestBed.inject(OpnServiceProvider);
    const first = cache.initPracticeCache();
    http.expectOne(practicesUrl).flush(practices);
    await first;

    await routed.open('/hospitalguide/opn-summary');
    failRequest(http.expectOne(practicesUrl), 500, 'down');
    await routed.render();
    // The earlier list stands in, with no message.
    expect(rows()).toHaveLength(practices.length);
    expect(routed.root.querySelector('qmr-failure-state')).toBeNull();
    await type('same');
    expect(rows()).toEqual(['Same Name', 'Same Name']);
  });

  it('opens the details with the tapped practice itself as the navigation extras', async () => {
    await routed.open('/hospitalguide/opn-summary');
    http.expectOne(practicesUrl).flush(practices);
    await routed.render();
    // Taken before the tap, while the page is still the active route, so the objects can be
    // compared by identity afterwards.
    const shown = routed.page.opnList() as OpnPractice[];

    // Index 4 is the second "Same Name". The sort is stable, so the two keep their reply order,
    // ABY at 3 and SLV at 4; picking a practice by its name could open the wrong one.
    await routed.click('ion-item.practice', 4);
    expect(routed.router.url).toBe('/hospitalguide/opn-details');
    const extras = (routed.harness.routeDebugElement!.componentInstance as DetailsStandIn).extras;
    expect(extras).toBe(shown[4]);
    expect(extras).toMatchObject({ practice: 'Same Name', campuscode: 'SLV' });
  });
});
