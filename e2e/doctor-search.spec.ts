import { skipFirstRunPrompts } from './support/first-run';
import { expect, test, type Page } from './support/test';
import { resetDevServices, setFault } from '../src/testing/dev-services-control';
import { watchPage } from './support/page-watch';
import { scrollToEnd } from './support/scroll-to-end';
import { shot } from './support/screenshot';
import { deviceToasts } from './support/simulated-device';

const networkError =
  'Unable to fetch content due to network error. Please check your Internet connection and try again.';
const searchFailed = 'Error occured while searching for Doctors. Please try again after sometime!';
const entitiesPath = '/v2/accounts/me/entities';

test.beforeEach(async ({ page }) => {
  await resetDevServices();
  // The doctor finder's guide counts as seen too.
  await skipFirstRunPrompts(page, { docFinderUGShown: 'true' });
});

async function openSearch(page: Page, query = ''): Promise<void> {
  await page.goto(`/doctor-finder-search${query}`);
  await expect(page.locator('app-startup-modal')).toHaveCount(0);
  const search = page.locator('app-doctor-finder-search');
  await expect(search.getByText('Quick Search')).toBeVisible();
  // The tiles of the CDN's file (it has an Allergy tile, the built-in list has none).
  await expect(search.locator('button.popular-tile', { hasText: 'Allergy' })).toBeVisible();
}

const list = (page: Page) => page.locator('app-find-doctor-list');
const cards = (page: Page) => list(page).locator('button.doctor-card');
const popularTile = (page: Page, text: string) =>
  page.locator('app-doctor-finder-search button.popular-tile', { hasText: text });

/**
 * The directory searches and popular-item reports this page sends, seen from
 * the browser, so that the record holds this test's requests alone.
 */
function watchRequests(page: Page): { searches: URLSearchParams[]; popularItems: unknown[] } {
  const seen = { searches: [] as URLSearchParams[], popularItems: [] as unknown[] };
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === entitiesPath && request.method() === 'GET') {
      seen.searches.push(url.searchParams);
    } else if (url.pathname.endsWith('/popular-items/track')) {
      seen.popularItems.push(JSON.parse(request.postData() ?? 'null'));
    }
  });
  return seen;
}

/** The doctors of the directory's replies, in the order they arrived. */
function watchReplies(page: Page): { id: string; name: string }[] {
  const doctors: { id: string; name: string }[] = [];
  page.on('response', async (response) => {
    if (new URL(response.url()).pathname === entitiesPath && response.ok()) {
      const body = (await response.json()) as {
        response: { entities: { meta: { id: string }; name: string }[] };
      };
      doctors.push(...body.response.entities.map(({ meta, name }) => ({ id: meta.id, name })));
    }
  });
  return doctors;
}

/** Messages of the UI kit's toasts, which the app shows off a device. */
function webToasts(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(
      document.querySelectorAll('ion-toast'),
      (toast) => (toast as unknown as { message: string }).message,
    ),
  );
}

/** Opens the first card's profile; the profile page may not be released yet, so its address is what counts. */
async function openFirstProfile(page: Page): Promise<void> {
  await cards(page).first().click();
  await expect(page).toHaveURL(/\/doctor-profile\/[^/?#]+$/);
}

test('a typed name, a suggestion, forty doctors, Load More, the order kept and a profile far down', async ({
  page,
}) => {
  const watch = watchPage(page);
  const sent = watchRequests(page);
  const replied = watchReplies(page);
  await openSearch(page);
  await page.locator('#docSearchInput input').pressSequentially('Engl', { delay: 40 });
  const suggestions = page.locator('app-typeahead-overlay');
  await expect(suggestions.getByText('Language Spoken\u00a0(1)')).toBeVisible();
  await suggestions.locator('ion-item.suggestion', { hasText: 'English' }).click();

  await expect(page).toHaveURL(/\/find-doctor-list$/);
  // The cards are drawn as the end nears; Load More follows the last of the page.
  await scrollToEnd(page, 'app-find-doctor-list');
  await expect(cards(page)).toHaveCount(40);
  await expect(list(page).locator('.result-count')).toHaveText('93\u00a0result(s) found.');
  const [first] = sent.searches;
  expect(JSON.parse(first.get('filter') ?? '')).toEqual({
    $and: [{ languages: { $eq: 'English' } }, { c_activeOnPages: { $eq: true } }],
  });
  expect(first.get('randomization')).toBe('1');

  await list(page).locator('.load-more').click();
  await expect(cards(page)).toHaveCount(80);
  await list(page).locator('.load-more').click();
  await expect(cards(page)).toHaveCount(93);
  await expect(list(page).locator('.load-more')).toHaveCount(0);
  const pages = sent.searches;
  expect(pages.map((query) => query.get('offset'))).toEqual([null, '40', '80']);
  expect(new Set(pages.slice(1).map((query) => query.get('randomizationToken'))).size).toBe(1);
  // The randomised pages fit together: no doctor twice.
  const ids = await cards(page).evaluateAll((buttons) =>
    buttons.map((button) => button.querySelector('.doctor-name')?.textContent),
  );
  expect(new Set(ids).size).toBe(93);
  // In the order the directory sent them, page after page.
  expect(ids).toEqual(replied.map((doctor) => doctor.name));

  // Far down the list, a tap opens the doctor of that card.
  await scrollToEnd(page, 'app-find-doctor-list');
  await shot(page, 'list-far-down');
  await cards(page).nth(90).click();
  // The directory's order is random, and some ids hold "/" or "#": compare the id, not its encoding.
  const farDown = `/doctor-profile/${replied[90].id}`;
  await expect(page).toHaveURL((url) => decodeURIComponent(url.pathname) === farDown);
  // Back from the profile the list is as it was, and nothing is loaded again.
  await page.goBack();
  await expect(page).toHaveURL(/\/find-doctor-list$/);
  await expect(cards(page)).toHaveCount(93);
  expect(sent.searches).toHaveLength(3);
  expect(watch.problems).toEqual([]);
});

test('a popular tile searches its specialties and reports the popular item', async ({ page }) => {
  const sent = watchRequests(page);
  await openSearch(page);
  await popularTile(page, 'Cardiology').click();
  await expect(page).toHaveURL(/\/find-doctor-list$/);
  await expect(cards(page).first()).toBeVisible();
  const count = Number(
    (await list(page).locator('.result-count').textContent())?.split('\u00a0')[0],
  );
  expect(count).toBeGreaterThan(0);
  await expect(cards(page)).toHaveCount(Math.min(count, 40));

  const [search] = sent.searches;
  const filter = JSON.parse(search.get('filter') ?? '');
  expect(filter.$and[0].c_primarySpecialties.$in).toContain('INTERVENTIONAL_CARDIOLOGY');
  expect(sent.popularItems).toEqual([
    expect.objectContaining({ popularItemId: 2, trackItemId: null, trackItemText: 'Cardiology' }),
  ]);

  // Back to the search page and on to another tile: the list shows the new search.
  await page.goBack();
  await expect(page).toHaveURL(/\/doctor-finder-search$/);
  await popularTile(page, 'Neurology').click();
  await expect(page).toHaveURL(/\/find-doctor-list$/);
  await expect.poll(() => sent.searches.length).toBe(2);
  const [, second] = sent.searches;
  expect(JSON.parse(second.get('filter') ?? '').$and[0]).toEqual({
    c_primarySpecialties: { $in: ['NEUROLOGY'] },
  });
  // The Neurology tile has no plain-text label, so it reports no popular item.
  expect(sent.popularItems).toHaveLength(1);
  await openFirstProfile(page);
});

test('the filter dialog searches its criteria, and the list refines them', async ({ page }) => {
  await openSearch(page);
  await page.locator('app-doctor-finder-search button.quick-tile', { hasText: 'Advanced' }).click();
  const dialog = page.locator('ion-modal.doctor-filter-modal app-doctor-filter');
  await expect(dialog).toBeVisible();
  await dialog.locator('.row-gender button.row-label').click();
  await dialog.locator('.overlay-gender ion-item', { hasText: 'Female' }).click();
  const show = dialog.locator('.result-button');
  await expect(show).toContainText('SHOW');
  await show.click();

  await expect(page).toHaveURL(/\/find-doctor-list$/);
  // The cards are drawn as the end nears; Load More follows the last of the page.
  await scrollToEnd(page, 'app-find-doctor-list');
  await expect(cards(page)).toHaveCount(40);
  await expect(list(page).locator('.result-count')).toHaveText('51\u00a0result(s) found.');
  await list(page).locator('.load-more').click();
  await expect(cards(page)).toHaveCount(51);

  // Refine in place: the dialog opens with the list's criteria.
  await list(page).locator('ion-button.refine').click();
  const refine = page.locator('ion-modal.doctor-filter-modal app-doctor-filter');
  await expect(refine.locator('.row-gender .value')).toHaveText('Female');
  await refine.locator('.row-new-patient button.toggle').click();
  await expect(refine.locator('.result-button')).toContainText('SHOW');
  await refine.locator('.result-button').click();
  await expect(page.locator('ion-modal.doctor-filter-modal')).toHaveCount(0);
  await expect(page).toHaveURL(/\/find-doctor-list$/);
  await expect(list(page).locator('.result-count')).not.toHaveText('51\u00a0result(s) found.');
  await list(page).locator('.toggle-filters').click();
  await expect(list(page).locator('.applied-filters .filter-key')).toHaveText([
    'Gender:',
    'Accepting New Patients:',
  ]);
  await openFirstProfile(page);
});

test('a failed further page shows the error toast and Load More tries again', async ({ page }) => {
  const sent = watchRequests(page);
  await openSearch(page);
  await page.locator('#docSearchInput input').fill('English');
  await page.locator('#docSearchInput input').press('Enter');
  await expect(page).toHaveURL(/\/find-doctor-list$/);
  // The cards are drawn as the end nears; Load More follows the last of the page.
  await scrollToEnd(page, 'app-find-doctor-list');
  await expect(cards(page)).toHaveCount(40);

  await setFault({
    service: 'doctorDirectory',
    method: 'GET',
    path: entitiesPath,
    kind: 'status500',
    once: true,
  });
  await list(page).locator('.load-more').click();
  await expect.poll(() => webToasts(page)).toEqual([searchFailed]);
  await expect(cards(page)).toHaveCount(40);

  await list(page).locator('.load-more').click();
  await expect(cards(page)).toHaveCount(80);
  const offsets = sent.searches.map((query) => query.get('offset'));
  expect(offsets.slice(-2)).toEqual(['40', '40']);
});

test('offline on a device, the search page and the list show the network toast', async ({
  page,
}) => {
  const sent = watchRequests(page);
  await openSearch(page, '?device=android');
  await popularTile(page, 'Neurology').click();
  await expect(cards(page).first()).toBeVisible();
  await page.evaluate(() =>
    (
      window as unknown as { qmrDevice: { setConnection(type: string): void } }
    ).qmrDevice.setConnection('none'),
  );
  await page.waitForTimeout(600);
  await cards(page).first().click();
  await expect.poll(() => deviceToasts(page)).toEqual([networkError]);
  await expect(page).toHaveURL(/\/find-doctor-list/);

  await page.goBack();
  await expect(page.locator('app-doctor-finder-search')).toBeVisible();
  const before = sent.searches.length;
  await popularTile(page, 'Psychiatry').click();
  await page.locator('#docSearchInput input').fill('knee');
  await page.locator('#docSearchInput input').press('Enter');
  await expect.poll(() => deviceToasts(page)).toEqual([networkError, networkError, networkError]);
  await expect(page).toHaveURL(/\/doctor-finder-search/);
  expect(sent.searches).toHaveLength(before);
});
