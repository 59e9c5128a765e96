/*
 * Puts the app's pages through failing, hanging and slow replies, blocked scripts and overlong
 * texts, and checks what the user ends up seeing. For four kinds of fault a loop builds the same
 * three tests: a fault is set in the development services, the page is brought to ask for its
 * data, and a time limit is skipped on a fake clock where the reply hangs. A slow reply must end
 * in content, the others in a message. Where a retry is tested, the fault has to be cleared before
 * the button is pressed. Faults live in the services and not in the page, so they are reset around
 * the tests.
 */
import { expect, fetchRouted, test, type Page } from './support/test';
import { resetDevServices, setFault, type Fault } from '../src/testing/dev-services-control';
import type { SimulatedDeviceControls } from '../src/app/platform/simulation/simulated-device-controls';
import { skipFirstRunPrompts } from './support/first-run';
import { shot } from './support/screenshot';

/**
 * Typing for window inside evaluate callbacks. The casts go through unknown because the browser's
 * own Window type has no qmrDevice.
 */
interface WithDevice {
  qmrDevice: SimulatedDeviceControls;
}

/**
 * Compared as a literal piece of the shown text, so it has to match what the app displays letter
 * for letter.
 */
const searchFailed = 'Error occured while searching for Doctors. Please try again after sometime!';

/**
 * The first three kinds must end in a failure message. 'slow' is the counter-check: a late but
 * good reply must not be taken for a failure.
 */
type Kind = 'status500' | 'malformed' | 'hang' | 'slow';
const kinds: Kind[] = ['status500', 'malformed', 'hang', 'slow'];

/** The fault switch for a kind; a slow reply comes well inside the time limit. */
function fault(service: Fault['service'], path: string, kind: Kind): Fault {
  // Spreading false adds nothing, so delayMs exists for 'slow' alone: a slow magazine fault
  // carries delayMs 1500, while a hanging one has no such key.
  return { service, method: 'GET', path, kind, ...(kind === 'slow' && { delayMs: 1500 }) };
}

/** A hanging request counts as failed once its time limit has passed on the page's clock. */
async function waitOut(page: Page, kind: Kind, limitMs: number): Promise<void> {
  // The clock stays untouched for the other kinds. With 'slow' a jump would run the page past its
  // limit while the good reply is still on its way.
  if (kind === 'hang') {
    // The extra 100 ms puts the clock clearly beyond the limit: 20 000 becomes a jump of 20 100.
    // It works on timers created after takeClock, so that has to come first.
    await page.clock.fastForward(limitMs + 100);
  }
}

test.beforeEach(async ({ page }) => {
  // A fresh browser page does not clear a fault, because the services keep it. Resetting first
  // covers a run that was broken off before its own clean-up.
  await resetDevServices();
  await skipFirstRunPrompts(page, { docFinderUGShown: 'true' });
});

/**
 * From here on the page's timers follow Playwright's clock, so that a time
 * limit can be waited out at once. Taken once the app has started, whose
 * own start-up timers and animations run on real time.
 */
async function takeClock(page: Page): Promise<void> {
  // After install the time still flows by itself, so ordinary waits and animations go on; what
  // changes is that fastForward can now jump it.
  await page.clock.install();
}

// Keeps the last fault of this file from reaching tests elsewhere that use the same services.
test.afterEach(() => resetDevServices());

async function openHome(page: Page, query = ''): Promise<void> {
  await page.goto(`/home${query}`);
  // A count of 0 also holds before anything has rendered. The six tiles below are what proves that
  // the home page is up.
  await expect(page.locator('app-startup-modal')).toHaveCount(0);
  await expect(page.locator('app-home button.tile')).toHaveCount(6);
}

// Four kinds times three tests gives twelve tests. The kind is part of each title, which keeps the
// titles distinct, and the ending named there follows the same 'slow' test as the code.
for (const kind of kinds) {
  test(`doctor search with a ${kind} directory ends in its ${kind === 'slow' ? 'results' : 'error message'}`, async ({
    page,
  }) => {
    await setFault(fault('doctorDirectory', '/v2/accounts/me/entities', kind));
    await page.goto('/doctor-finder-search');
    await expect(page.locator('app-startup-modal')).toHaveCount(0);
    // Taken before the tile is pressed: the time limit of the search must start on the fake clock,
    // or the later jump could not reach it.
    await takeClock(page);
    const tile = page.locator('app-doctor-finder-search button.popular-tile', {
      hasText: 'Cardiology',
    });
    await tile.click();
    const list = page.locator('app-find-doctor-list');
    await expect(list).toBeVisible();
    // Comes after the list is visible, so that the search is under way when the clock jumps. This
    // limit is 20 seconds, while the carousel below has 15.
    await waitOut(page, kind, 20_000);
    if (kind === 'slow') {
      await expect(list.locator('button.doctor-card').first()).toBeVisible();
      return;
    }
    // The spinner is checked as well, since a message shown beside a spinner that never stops
    // would otherwise pass.
    await expect(list.locator('.list-error')).toContainText(searchFailed);
    await expect(list.locator('ion-spinner')).toHaveCount(0);
    await shot(page, `doctor-list-${kind}`);
  });

  test(`the home carousel with a ${kind} magazine ends in ${kind === 'slow' ? 'its cards' : 'its message, and the retry loads the posts'}`, async ({
    page,
  }) => {
    await openHome(page, '?device=ios');
    const carousel = page.locator('app-qmr-wellfolio-carosel');
    // The first load has to succeed before the fault is set. That way the fault meets the reload
    // caused by the connection's return and not the start of the page.
    await expect(carousel.locator('.wf-card').first()).toBeVisible();
    await takeClock(page);
    await setFault(fault('magazine', '/wp-json/wp/v2/posts', kind));
    // Back online, the home page asks for the posts again.
    await page.evaluate(() => (window as unknown as WithDevice).qmrDevice.setConnection('none'));
    // Seeing the offline state before the connection comes back makes sure that the page noticed
    // the loss; two switches in quick succession might otherwise pass as no change.
    await expect(carousel.locator('.wf-offline')).toBeVisible();
    await page.evaluate(() => (window as unknown as WithDevice).qmrDevice.setConnection('wifi'));
    await expect(carousel.locator('.wf-offline')).toHaveCount(0);
    await waitOut(page, kind, 15_000);
    if (kind === 'slow') {
      await expect(carousel.locator('.wf-card').first()).toBeVisible();
      return;
    }
    const failed = carousel.locator('.wf-failed');
    await expect(failed).toContainText('The magazine could not be loaded.');
    // The loading state must be gone too, so the message stands for a finished attempt.
    await expect(carousel.locator('.wf-loading')).toHaveCount(0);
    await failed.scrollIntoViewIfNeeded();
    await shot(page, `carousel-${kind}`);

    // The retry sends a real request again, which would run into the same fault if the services
    // were not reset first.
    await resetDevServices();
    await failed.getByRole('button', { name: 'Try again' }).click();
    await expect(carousel.locator('.wf-card').first()).toBeVisible();
  });

  test(`on a device the campus pick list with a ${kind} locations list ends in ${kind === 'slow' ? 'its campuses' : 'its message, and its retry lists them'}`, async ({
    page,
  }) => {
    // Set before the app loads, unlike in the carousel test, so that no good list can be fetched
    // and kept on the way to the pick list.
    await setFault(fault('hospitalApi', '/qmrhealth/api/v2/locations/en', kind));
    await openHome(page, '?device=ios');
    await takeClock(page);
    await page.locator('app-home button.tile', { hasText: 'Hospital Guide' }).click();
    await page.locator('app-campus-selection button.campus-box').click();
    const pickList = page.locator('app-campus-select-list');
    await expect(pickList).toBeVisible();
    // Waiting for the pick list first means that its own request is on the fake clock before the
    // jump.
    await waitOut(page, kind, 20_000);
    if (kind === 'slow') {
      await expect(pickList.locator('ion-card').first()).toBeVisible();
      return;
    }
    const failed = pickList.locator('qmr-failure-state');
    await expect(failed).toContainText('The campuses could not be loaded.');
    await shot(page, `campus-pick-list-${kind}`);

    // Cleared before the retry, so that the campuses shown afterwards can come from a good reply.
    await resetDevServices();
    await failed.locator('ion-button.retry').click();
    await expect(pickList.locator('ion-card').first()).toBeVisible();
  });
}

test('the pick list asks again each time it opens after a failed list', async ({ page }) => {
  // With once the fault is used up by the first matching request, and the second one gets the
  // normal reply. Nothing hangs here, so the real clock is kept.
  await setFault({
    ...fault('hospitalApi', '/qmrhealth/api/v2/locations/en', 'status500'),
    once: true,
  });
  await openHome(page, '?device=ios');
  await page.locator('app-home button.tile', { hasText: 'Hospital Guide' }).click();
  const box = page.locator('app-campus-selection button.campus-box');
  await box.click();
  const pickList = page.locator('app-campus-select-list');
  // The page's own request failed; the pick list asked again, and that one is answered.
  await expect(pickList.locator('ion-card').first()).toBeVisible();
});

test('on a device the campus pick list whose every campus lacks its configuration says so, and its retry lists them', async ({
  page,
}) => {
  // Held in a constant because unroute further down must be given the same function that was
  // registered.
  const locations = (url: URL) => url.pathname === '/qmrhealth/api/v2/locations/en';
  await page.route(locations, async (route) => {
    const { reply, headers } = await fetchRouted(route);
    const campuses = (await reply.json()) as Record<string, unknown>[];
    // Drops config and keeps the rest: an entry { id, name, config } goes on as { id, name }. The
    // reply stays a well-formed list with its own status, so the page has to notice the gap in the
    // content.
    const withoutConfig = campuses.map(({ config: _config, ...rest }) => rest);
    await route.fulfill({ status: reply.status, headers, json: withoutConfig });
  });
  await openHome(page, '?device=ios');
  await page.locator('app-home button.tile', { hasText: 'Hospital Guide' }).click();
  await page.locator('app-campus-selection button.campus-box').click();
  const pickList = page.locator('app-campus-select-list');
  const failed = pickList.locator('qmr-failure-state');
  // The same message as for a failed request, although this request succeeded: a list without one
  // usable campus counts as not loaded.
  await expect(failed.locator('.message')).toHaveText('The campuses could not be loaded.');
  await shot(page, 'campus-pick-list-without-config');

  await page.unroute(locations);
  await failed.getByRole('button', { name: 'Try again' }).click();
  await expect(pickList.locator('ion-card').first()).toBeVisible();
});

test('a page whose code cannot be loaded keeps its English text when the text file cannot be loaded either', async ({
  page,
}) => {
  // Blocked before the first navigation, so the app never gets its text file and must start
  // without it.
  await page.route('**/assets/i18n/en.json', (route) => route.abort('internetdisconnected'));
  await page.goto('/home');
  await expect(page.locator('app-startup-modal')).toHaveCount(0);
  await expect(page.locator('app-home button.tile')).toHaveCount(6);
  // Scripts are cut off only now, with the home page up; done earlier, this would keep the app
  // itself from starting. The tile then asks for code that has not been fetched yet.
  await page.route(
    (url) => url.pathname.endsWith('.js'),
    (route) => route.abort('internetdisconnected'),
  );
  await page.locator('app-home button.tile').first().click();
  const failed = page.locator('app-page-load-failed');
  await expect(failed).toContainText('Unable to fetch content due to network error.');
  await expect(failed.getByRole('button', { name: 'Try again' })).toBeVisible();
  // PLF_RETRY is a text key. Seeing it on the page would mean that the lookup fell through to the
  // bare key instead of the English words.
  await expect(failed).not.toContainText('PLF_RETRY');
  await shot(page, 'page-load-failed-without-texts');
});

test('a page whose code cannot be loaded shows the network message, and its retry opens it', async ({
  page,
}) => {
  await openHome(page);
  // The browser build goes offline: no further code can be fetched.
  const blocked = (url: URL) => url.pathname.endsWith('.js');
  // Registered after openHome, which itself needs the scripts. The same predicate is handed to
  // unroute before the retry.
  await page.route(blocked, (route) => route.abort('internetdisconnected'));
  await page.locator('app-home button.tile', { hasText: 'Find a Doctor' }).click();
  const failed = page.locator('app-page-load-failed');
  await expect(failed).toContainText('Unable to fetch content due to network error.');
  // The address stays where it was; nothing was opened.
  await expect(page).toHaveURL(/\/home$/);
  await shot(page, `page-load-failed`);

  await page.unroute(blocked);
  await failed.getByRole('button', { name: 'Try again' }).click();
  await expect(page.locator('app-doctor-finder-search')).toBeVisible();
  // The address changes with the successful retry and not with the failed attempt, which left it
  // at /home.
  await expect(page).toHaveURL(/\/doctor-finder-search$/);
  await expect(failed).toBeHidden();
});

test('long unbroken names and addresses wrap inside the result cards and the profile', async ({
  page,
}) => {
  // "Dr " plus ten letters twelve times gives 123 characters, 120 of them without a place to
  // break. The street has one run of 40 and one of 72 characters.
  const longName = `Dr ${'Abcdefghij'.repeat(12)}`;
  const longStreet = `${'9'.repeat(40)} ${'Boulevard'.repeat(8)}`;
  // Replaces the name and the first address line and keeps the other fields, so the cards still
  // have what else they show. An entity without an address gets one that holds line1 alone, since
  // spreading undefined adds nothing.
  const lengthen = (entity: Record<string, unknown>) => ({
    ...entity,
    name: longName,
    address: { ...(entity['address'] as object), line1: longStreet },
  });
  // Every directory reply is served with the long texts in place.
  await page.route(
    (url) => url.pathname.startsWith('/v2/accounts/me/entities'),
    async (route) => {
      const { reply, headers } = await fetchRouted(route);
      const body = await reply.json();
      // Two shapes arrive under this path: a search puts its doctors in response.entities, while a
      // single doctor is the response itself. Both are lengthened, so list and profile show the
      // same long texts.
      const response = body.response;
      const changed = Array.isArray(response?.entities)
        ? { ...body, response: { ...response, entities: response.entities.map(lengthen) } }
        : { ...body, response: lengthen(response) };
      await route.fulfill({ status: reply.status, headers, json: changed });
    },
  );
  /** The elements of a page that reach past either side of the screen. */
  const overflowing = (pageSelector: string) =>
    page.evaluate(
      (selector) =>
        Array.from(document.querySelectorAll(`${selector} *`))
          .filter((element) => {
            // A row that scrolls sideways on purpose (the education cards) may reach past the edge.
            for (let up = element.parentElement; up; up = up.parentElement) {
              // The walk starts at the parent, so the scrolling row itself is still measured and
              // just its contents are excused.
              if (['auto', 'scroll'].includes(getComputedStyle(up).overflowX)) {
                return false;
              }
            }
            // Boxes without width are skipped, as hidden elements have none. One pixel of
            // tolerance absorbs rounding: in a window 400 wide, a right edge at 401 passes and one
            // at 401.5 is reported.
            const box = element.getBoundingClientRect();
            return box.width > 0 && (box.left < -1 || box.right > window.innerWidth + 1);
          })
          .map((element) => `${element.localName}.${element.className}`),
      pageSelector,
    );

  await page.goto('/doctor-finder-search');
  await page
    .locator('app-doctor-finder-search button.popular-tile', { hasText: 'Cardiology' })
    .click();
  const card = page.locator('app-find-doctor-list button.doctor-card').first();
  await expect(card).toContainText('Abcdefghij');
  // Once the page has slid into place.
  await expect(page.locator('app-doctor-finder-search')).toHaveClass(/ion-page-hidden/);
  // Comparing with an empty list instead of counting makes a failure print the offending elements,
  // as tag name and class.
  expect(await overflowing('app-find-doctor-list')).toEqual([]);
  await shot(page, `doctor-list-long-names`);

  await card.click();
  await expect(page.locator('app-doctor-profile h1.name')).toContainText('Abcdefghij');
  // The list page stays in the document after the profile opens, hidden. Waiting for that class
  // means that the slide is over and positions are final before they are measured.
  await expect(page.locator('app-find-doctor-list')).toHaveClass(/ion-page-hidden/);
  expect(await overflowing('app-doctor-profile')).toEqual([]);
  await shot(page, `doctor-profile-long-names`);
});
