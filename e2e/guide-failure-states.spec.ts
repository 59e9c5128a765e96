/*
 * Checks that pages of the hospital guide and the practice directory turn a failed reply into
 * their own message and recover through Try again. The cases stand in two tables of rows;
 * failureTable makes one test per row and runs the row's kinds of fault in it as steps. A step
 * starts from the home page, lets the row's open function arm the fault and lead to the page, then
 * clears the fault and retries. For hanging replies the steps count the requests that reached the
 * services, so the clock is not moved too early. Three single tests at the end cover a bad stored
 * campus, a missing network and a campus that arrives late.
 */
import { expect, fetchRouted, test, type Locator, type Page } from './support/test';
import {
  requestsTo,
  resetDevServices,
  setFault,
  type Fault,
} from '../src/testing/dev-services-control';
import { skipFirstRunPrompts } from './support/first-run';
import { shot } from './support/screenshot';

/**
 * With 'missingMember' the reply is valid JSON but lacks a part the page needs, which neither a
 * status check nor a parser would notice.
 */
type Kind = 'status500' | 'malformed' | 'missingMember' | 'hang';

/**
 * How a reply goes without its member: a fault switch for a record, or, for
 * a list, the browser taking the member out of every entry.
 */
type Missing = { member: string } | { eachEntry: string };

/**
 * A table entry ties one route to the page that depends on it. The path is written without a
 * query, because it is compared with requests whose query has been cut off. A row that lists
 * 'missingMember' must also fill in missing, or the fault would not say what to leave out.
 */
interface Row {
  name: string;
  campus: string;
  service: Fault['service'];
  path: string;
  kinds: Kind[];
  missing?: Missing;
  /** The failing request is made on the way to the landing, not after it. */
  failsOnTheLanding?: boolean;
  /**
   * From the landing to the failure on the page under test: `arm` sets the
   * fault (already set when it fails on the landing), `waitOut` lets a hanging
   * request's time limit pass.
   */
  open: (
    page: Page,
    steps: { arm: () => Promise<void>; waitOut: () => Promise<void> },
  ) => Promise<void>;
  failure: (page: Page) => Locator;
  message: string;
  /** What shows once the fault is cleared and Try again is pressed. */
  content: (page: Page) => Locator;
}

const api = '/qmrhealth/api/v2';
const landing = (page: Page) => page.locator('app-getting-around');
const item = (page: Page, key: string) => landing(page).locator(`[data-item="${key}"]`);
/**
 * Takes the selector first and the page later, which gives the function a row's failure field asks
 * for. Naming the page element keeps out a failure shown on another page still in the document,
 * such as the landing.
 */
const inPage = (selector: string) => (page: Page) => page.locator(`${selector} qmr-failure-state`);
const allKinds: Kind[] = ['status500', 'malformed', 'missingMember', 'hang'];

/** The guide's catalogue is cached; a lookup that must reach the server needs it gone. */
async function forgetPois(page: Page): Promise<void> {
  // A catalogue request still under way could write the cache again after the removal, so the
  // network has to be quiet first. The list and its campus go together.
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => {
    localStorage.removeItem('CapacitorStorage.pois_list');
    localStorage.removeItem('CapacitorStorage.pois_campus');
  });
}

const guideRows: Row[] = [
  {
    name: 'guide landing, campus detail',
    campus: 'TSFD',
    service: 'hospitalApi',
    path: `${api}/locations/8/en`,
    kinds: allKinds,
    missing: { member: 'location' },
    failsOnTheLanding: true,
    // No arm here: the fault already stood before the landing opened, and the request to wait for
    // is the landing's own.
    open: (_page, { waitOut }) => waitOut(),
    failure: inPage('app-getting-around'),
    message: 'The hospital could not be loaded.',
    content: (page) => landing(page).locator('.campus-name', { hasText: 'Tamsfield' }),
  },
  {
    name: 'important numbers',
    campus: 'TSFD',
    service: 'hospitalApi',
    path: `${api}/locations/8/en/important-numbers`,
    kinds: ['status500', 'malformed', 'hang'],
    // The fault is armed before the press, because opening the page sends the request. Arming also
    // takes the count from which waitOut expects one more. The rows below follow the same order.
    open: async (page, { arm, waitOut }) => {
      await arm();
      await item(page, 'ImportantNumbers').click();
      await waitOut();
    },
    failure: inPage('app-imp-numbers'),
    message: 'The important numbers could not be loaded.',
    content: (page) => page.locator('app-imp-numbers .number').first(),
  },
  {
    name: 'clinical services',
    campus: 'TSFD',
    service: 'hospitalApi',
    path: `${api}/locations/8/en/services`,
    kinds: ['status500', 'malformed', 'hang'],
    open: async (page, { arm, waitOut }) => {
      await arm();
      await item(page, 'ClinicalServices').click();
      await waitOut();
    },
    failure: inPage('app-clinical-services'),
    message: 'The clinical services could not be loaded.',
    content: (page) => page.locator('app-clinical-services .service-row').first(),
  },
  {
    name: 'patient guides, campus list',
    campus: 'TSFD',
    service: 'hospitalApi',
    path: `${api}/locations/en`,
    kinds: allKinds,
    missing: { eachEntry: 'config' },
    // The reply is a list, so its entries lose their member in the browser. The landing has loaded
    // by now and has its campus, which leaves the failure to this page.
    open: async (page, { arm, waitOut }) => {
      await arm();
      await item(page, 'PatientGuides').click();
      await waitOut();
    },
    failure: inPage('app-patient-guides'),
    message: 'The patient guides could not be loaded.',
    content: (page) => page.locator('app-patient-guides .guide').first(),
  },
  {
    name: 'transportation guide, parking',
    campus: 'ABY',
    service: 'hospitalApi',
    path: `${api}/locations/11/en/parking`,
    kinds: ['status500', 'malformed', 'hang'],
    failsOnTheLanding: true,
    open: async (page, { waitOut }) => {
      // The landing's own parking request failed too: the record holds none.
      await waitOut();
      // This page asks for the parking data again, which makes a second hanging request. The
      // second waitOut therefore expects two requests since the arming and then jumps once more.
      await item(page, 'TransportationGuidePage').click();
      await waitOut();
      await page
        .locator('app-transportation-guide .transport-button', { hasText: 'Parking' })
        .click();
    },
    failure: inPage('app-transportation-guide'),
    message: 'The parking information could not be loaded.',
    content: (page) => page.locator('app-transportation-guide .transport-tables table'),
  },
  {
    name: 'wayfinding categories',
    campus: 'TSFD',
    service: 'hospitalApi',
    path: `${api}/search/PoiByLoc/8`,
    kinds: allKinds,
    missing: { member: 'categories' },
    // The cache is emptied before the arming: with a stored catalogue the page would send no
    // request and the fault would never show.
    open: async (page, { arm, waitOut }) => {
      await forgetPois(page);
      await arm();
      await item(page, 'Wayfinding').click();
      await waitOut();
    },
    failure: inPage('app-wayfinding'),
    message: 'Unable to get data due to network error!',
    content: (page) => page.locator('app-wayfinding .category-row').first(),
  },
  {
    name: 'POI search list',
    campus: 'TSFD',
    service: 'hospitalApi',
    path: `${api}/search/PoiByLoc/8`,
    kinds: allKinds,
    missing: { member: 'categories' },
    open: async (page, { arm, waitOut }) => {
      // The wayfinding page loads the catalogue first; the search must find none stored.
      await item(page, 'Wayfinding').click();
      await expect(page.locator('app-wayfinding .category-row').first()).toBeVisible();
      await forgetPois(page);
      await arm();
      // Typing goes to the input inside the search bar, and Enter is what opens the result page.
      const search = page.locator('app-wayfinding ion-searchbar input');
      await search.fill('cafe');
      await search.press('Enter');
      // The wait comes after the result page is visible, as that page sends the request that has
      // to fail.
      await expect(page.locator('app-poi-list')).toBeVisible();
      await waitOut();
    },
    failure: inPage('app-poi-list'),
    message: 'The locations could not be loaded.',
    content: (page) => page.locator('app-poi-list .poi-name', { hasText: 'Main Cafeteria' }),
  },
];

const opn = '/OPNDirectoryServices/api';
const practiceRows: Row[] = [
  {
    name: 'practice list',
    campus: 'TSFD',
    service: 'practiceDirectory',
    path: `${opn}/practices`,
    kinds: allKinds,
    missing: { eachEntry: 'Practice' },
    open: async (page, { arm, waitOut }) => {
      await arm();
      await item(page, 'OutpatientPracticeNetwork').click();
      await waitOut();
    },
    failure: inPage('app-opn-summary'),
    message: 'The practices could not be loaded.',
    content: (page) => page.locator('app-opn-summary ion-item.practice'),
  },
  {
    name: 'practice details, services',
    campus: 'TSFD',
    service: 'practiceDirectory',
    path: `${opn}/services`,
    kinds: ['status500', 'malformed', 'hang'],
    open: async (page, { arm, waitOut }) => {
      // The practice list uses another route and loads normally. Arming comes later, so the fault
      // meets just the services of the chosen practice.
      await item(page, 'OutpatientPracticeNetwork').click();
      const practice = page.locator('app-opn-summary ion-item.practice', {
        hasText: 'Cardiology Practice',
      });
      await arm();
      await practice.click();
      await waitOut();
      // The practice's own name and insurances stay.
      await expect(page.locator('app-opn-details ion-title')).toHaveText('Cardiology Practice');
    },
    failure: inPage('app-opn-details'),
    message: 'The services of this practice could not be loaded.',
    content: (page) => page.locator('app-opn-details .service-row'),
  },
];

/** How many requests of the row's route have reached the stand-in. */
async function requestsMade(row: Row): Promise<number> {
  const requests = await requestsTo(row.service);
  // Recorded paths are evened out before the comparison: //api///services?x=1 becomes
  // /api/services. Hanging requests are in the record as well, which waitOut relies on.
  return requests.filter((request) => request.path.replace(/\/+/g, '/').split('?')[0] === row.path)
    .length;
}

/** Sets the fault of the row's cell; hands back what clears a browser-made one. */
async function makeFault(page: Page, row: Row, kind: Kind): Promise<() => Promise<void>> {
  // The services' switch takes a member out of a record. For lists the browser fetches the real
  // reply and changes it on the way to the page.
  if (kind === 'missingMember' && row.missing && 'eachEntry' in row.missing) {
    const member = row.missing.eachEntry;
    const matches = (url: URL) => url.pathname === row.path;
    await page.route(matches, async (route) => {
      const { reply, headers } = await fetchRouted(route);
      const entries = (await reply.json()) as Record<string, unknown>[];
      // The computed key drops the named member and keeps the rest: with 'config', { id, config }
      // becomes { id }. The number of entries stays the same.
      const stripped = entries.map(({ [member]: _dropped, ...rest }) => rest);
      await route.fulfill({ status: reply.status, headers, json: stripped });
    });
    // The same function object must be given to unroute, so it is returned in a closure instead of
    // being rebuilt by the caller.
    return () => page.unroute(matches);
  }
  await setFault({
    service: row.service,
    method: 'GET',
    path: row.path,
    kind,
    ...(kind === 'missingMember' && row.missing && 'member' in row.missing
      ? { member: row.missing.member }
      : {}),
  });
  // Nothing to undo in the page: a fault set in the services goes with resetDevServices, which the
  // caller runs as well.
  return async () => undefined;
}

test.beforeEach(() => resetDevServices());
test.afterEach(() => resetDevServices());

/** One test per row, its cells one step each. */
function failureTable(rows: Row[]): void {
  // Runs while the file is loaded, so the rows have to be complete by then. One test is registered
  // per row, with the kinds in its title.
  for (const row of rows) {
    test(`${row.name}: ${row.kinds.join(', ')} end in the message, and Try again brings the content back`, async ({
      page,
    }) => {
      // One page load per cell of the row.
      test.setTimeout(row.kinds.length * 30_000);
      for (const kind of row.kinds) {
        await test.step(kind, async () => {
          // The hooks run once per test, but a test has several steps on the same page. Each step
          // therefore clears the services and the routes itself.
          await resetDevServices();
          await page.unrouteAll();
          await skipFirstRunPrompts(page, { selectedcampus: row.campus });
          // Starts at the home page and not at the guide, so that the clock can be taken before
          // the guide sends its first request.
          await page.goto('/home');
          await expect(page.locator('app-startup-modal')).toHaveCount(0);
          await expect(page.locator('app-home button.tile')).toHaveCount(6);
          // From here on timers follow the test clock, so a time limit passes at once.
          await page.clock.install();
          // Each wait-out lets the next hanging request pass its limit, once it is on its way.
          let waitedOut = 0;
          // The count at the moment of arming. With 1 request made before, the first wait needs 2
          // in the record and the second needs 3.
          let madeBeforeFault = 0;
          const waitOut = async () => {
            if (kind !== 'hang') {
              return;
            }
            waitedOut++;
            // Jumping before the request has been sent would leave its limit still ahead, and the
            // page would go on waiting. The record proves that it reached the services.
            await expect
              .poll(() => requestsMade(row))
              .toBeGreaterThanOrEqual(madeBeforeFault + waitedOut);
            // The jump must be longer than the app's time limit for these requests. Should that
            // limit be raised above 20.1 seconds, the hanging steps would no longer reach their
            // message.
            await page.clock.fastForward(20_100);
          };
          // Does nothing until arm has run, so the call after the failure is valid in any case.
          let clear: () => Promise<void> = async () => undefined;
          const arm = async () => {
            // Counted before the fault is set, so that requests which succeeded on the way here
            // are not mistaken for the failing one.
            madeBeforeFault = await requestsMade(row);
            clear = await makeFault(page, row, kind);
          };
          // These rows fail while the landing loads, so the fault has to stand before the tile is
          // pressed.
          if (row.failsOnTheLanding) {
            await arm();
          }
          await page.locator('app-home button.tile', { hasText: 'Hospital Guide' }).click();
          await expect(landing(page)).toBeVisible();
          // Waiting for the name makes sure that the landing's own requests have succeeded. In the
          // other rows the name may never come, so the wait would fail.
          if (!row.failsOnTheLanding) {
            await expect(landing(page).locator('.campus-name')).not.toBeEmpty();
          }
          await row.open(page, { arm, waitOut });
          const failure = row.failure(page);
          await expect(failure.locator('.message')).toHaveText(row.message);
          await failure.scrollIntoViewIfNeeded();
          // Runs of other characters become one hyphen: 'guide landing, campus detail' with 'hang'
          // gives guide-landing-campus-detail-hang.
          await shot(page, `${row.name.replace(/[^a-z]+/gi, '-')}-${kind}`);

          // Both are needed before the retry: clear removes a fault made in the browser, the reset
          // one made in the services.
          await clear();
          await resetDevServices();
          await failure.getByRole('button', { name: 'Try again' }).click();
          await expect(row.content(page).first()).toBeVisible();
          // The content alone is not enough, since the old message could still stand beside it.
          await expect(failure).toHaveCount(0);
          // Lets timers due within the next second fire before the following step leaves the page.
          await page.clock.runFor(1000);
        });
      }
    });
  }
}

test.describe('hospital guide', () => failureTable(guideRows));
test.describe('practice directory', () => failureTable(practiceRows));

test('a stored campus code that names no campus opens the default campus', async ({ page }) => {
  await resetDevServices();
  await skipFirstRunPrompts(page, { selectedcampus: 'ZZZ' });
  await page.goto('/hospitalguide');
  // The same campus that most rows store on purpose is the default here.
  await expect(landing(page).locator('.campus-name')).toHaveText('Tamsfield Medical Center');
  await expect(item(page, 'Wayfinding')).toBeVisible();
  // Opening a page that depends on the campus shows that the default is really in use and not just
  // displayed as a name.
  await item(page, 'ImportantNumbers').click();
  await expect(page.locator('app-imp-numbers .number').first()).toBeVisible();
});

test('offline, a failure also says that the network is missing', async ({ page }) => {
  await resetDevServices();
  // The failure comes from this fault. Switching the simulated connection off later adds the
  // second sentence to it.
  await setFault({
    service: 'hospitalApi',
    method: 'GET',
    path: `${api}/locations/8/en/important-numbers`,
    kind: 'status500',
  });
  await skipFirstRunPrompts(page, { selectedcampus: 'TSFD' });
  await page.goto('/hospitalguide?device=ios');
  await expect(page.locator('app-startup-modal')).toHaveCount(0);
  await expect(landing(page).locator('.campus-name')).toHaveText('Tamsfield Medical Center');
  // Done after the campus has loaded, so that the landing is complete and just the next page meets
  // both conditions.
  await page.evaluate(() =>
    (
      window as unknown as { qmrDevice: { setConnection: (type: string) => void } }
    ).qmrDevice.setConnection('none'),
  );
  await item(page, 'ImportantNumbers').click();
  const failure = inPage('app-imp-numbers')(page);
  await expect(failure.locator('.message')).toHaveText(
    'The important numbers could not be loaded.',
  );
  await expect(failure.locator('.offline')).toHaveText(
    'There is no network connection. Please check your Internet connection and try again.',
  );
  await shot(page, 'important-numbers-offline');
});

test('the transportation guide opened before the campus arrived fills in when it comes', async ({
  page,
}) => {
  await resetDevServices();
  // The late parking reply holds back the whole campus on the landing, which gives the test two
  // seconds to open the guide first. The real clock is used, so the delay passes by itself.
  await setFault({
    service: 'hospitalApi',
    method: 'GET',
    path: `${api}/locations/11/en/parking`,
    kind: 'slow',
    delayMs: 2000,
  });
  await skipFirstRunPrompts(page, { selectedcampus: 'ABY' });
  await page.goto('/hospitalguide');
  await expect(page.locator('app-startup-modal')).toHaveCount(0);
  // Pressed without waiting for the campus name, unlike in the other tests; that wait would remove
  // the very case under test.
  await item(page, 'TransportationGuidePage').click();
  const guide = page.locator('app-transportation-guide');
  // Opened with the landing's placeholder: no campus yet.
  await expect(guide.locator('.campus-name')).toHaveText('');
  // Repeats until the name appears. The page is not reopened in between, so it has to take over
  // the campus that arrives later.
  await expect(guide.locator('.campus-name')).toHaveText('Ambery Center');
  await expect(guide.locator('.address')).toContainText('1100 Ambery Court');
  // The pay button depends on the campus as well, so it must appear with the late data and not
  // just the texts.
  await expect(guide.locator('.pay-for-parking')).toBeVisible();
  await guide.locator('.transport-button', { hasText: 'Parking' }).click();
  await expect(guide.locator('.transport-tables table')).not.toBeEmpty();
});
