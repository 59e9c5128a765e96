/*
 * Checks the home page from the outside: its sections and links, where each tile leads, the
 * magazine carousel, and how the page copes with a failing magazine or a lost connection. The
 * tests act on tiles and cards, then read two kinds of evidence: the page's URL or dialogs, and
 * the action ids posted to the analytics service. Those posts can arrive after the navigation, so
 * expected ids are polled for, while absent ones are read once. Each test starts from reset
 * services and opens the page through one helper that waits until the tiles are drawn.
 */
import { expect, test, type Page } from './support/test';
import { requestsTo, resetDevServices, setFault } from '../src/testing/dev-services-control';
import { skipFirstRunPrompts } from './support/first-run';
import { watchPage } from './support/page-watch';
import { deviceToasts } from './support/simulated-device';

test.beforeEach(async ({ page }) => {
  await resetDevServices();
  await skipFirstRunPrompts(page);
});

/**
 * The query is appended as it stands, so it must bring its own question mark, as in
 * "?device=android". Six tiles on show is the sign that the page is ready to be used.
 */
async function openHome(page: Page, query = ''): Promise<void> {
  await page.goto(`/home${query}`);
  await expect(page.locator('app-startup-modal')).toHaveCount(0);
  await expect(page.locator('app-home button.tile')).toHaveCount(6);
}

/** dev-services serves one post whose picture is missing on purpose; the card shows its fallback. */
const withoutBrokenPictures = (problems: string[]) =>
  problems.filter((problem) => !problem.includes('/wp-content/uploads/'));

/**
 * hasText matches any part of the text, ignoring case, so the text given must fit one tile only; a
 * click on two matches fails in Playwright's strict mode.
 */
const tile = (page: Page, text: string) => page.locator('app-home button.tile', { hasText: text });
const cards = (page: Page) => page.locator('app-home .wf-card');

/** The action ids the analytics intake has received, in order. */
async function loggedActions(): Promise<number[]> {
  // Other methods are dropped because only a POST carries an action in its body. The cast below is
  // not checked at run time: a body without actionID would give undefined in the list.
  const posts = (await requestsTo('analytics')).filter((request) => request.method === 'POST');
  return posts.map((request) => (request.body as { actionID: number }).actionID);
}

test('the home page shows its sections, tiles and links in English', async ({ page }) => {
  const watch = watchPage(page);
  await openHome(page);
  const home = page.locator('app-home');
  await expect(home.locator('app-qmr-brand-bar')).toBeVisible();
  await expect(home.locator('app-qmr-triparty-logo')).toBeVisible();
  await expect(home.getByRole('heading', { name: 'Patient Services' })).toBeVisible();
  // An array given to toHaveText fixes the number, the order and the whole text, so an added, lost
  // or moved tile fails here.
  await expect(home.locator('button.tile')).toHaveText([
    'Patient Portal',
    'Find a Doctor',
    'Virtual Urgent Care',
    'eCheck-in',
    'Scheduled Video Visit',
    'Hospital Guide',
  ]);
  await expect(home.getByRole('heading', { name: 'Useful Links' })).toBeVisible();
  // The default remote configuration turns the campaign link and the visitor survey on.
  await expect(home.locator('.links button.link:visible')).toHaveText([
    'COVID-19 Vaccine Info',
    'Frequently Asked Questions',
    'Pay Bill',
    'Health Library',
    'Thank an Employee',
    'ABY and Selvin Pay for Parking',
    'Visitor Survey',
  ]);
  // Lets late requests finish first, so that their failures are already in the problem list when
  // it is compared.
  await page.waitForLoadState('networkidle');
  expect(withoutBrokenPictures(watch.problems)).toEqual([]);
});

test('the tiles that lead to a page open it and log their action', async ({ page }) => {
  // Each road is the tile's text, the end of the URL it opens and the action id it logs, with null
  // for a tile that logs none.
  const roads: [string, string, number | null][] = [
    ['Patient Portal', '/epic-login/PatientPortal', 139],
    ['eCheck-in', '/epic-login/EcheckIn', 135],
    ['Scheduled Video Visit', '/video-visit', null],
  ];
  await openHome(page);
  for (const [text, path, actionId] of roads) {
    await resetDevServices();
    await tile(page, text).click();
    await expect(page).toHaveURL(new RegExp(`${path}$`));
    if (actionId !== null) {
      await expect.poll(loggedActions).toContain(actionId);
    }
    // The tiles exist only on the home page, so each round has to return there before the next
    // tap.
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
  }
  // Scheduled Video Visit is not logged.
  expect(await loggedActions()).not.toContain(137);
});

test('Find a Doctor leads through the first-use guide to the search, then straight there', async ({
  page,
}) => {
  await openHome(page);
  await tile(page, 'Find a Doctor').click();
  const guide = page.locator('app-doctor-finder-userguide');
  await expect(guide).toBeVisible();
  await guide.getByText("Ok, got it - let's find a doctor").click();
  await expect(page).toHaveURL(/\/doctor-finder-search$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  // The second tap happens in the same browser context, so the confirmed guide is remembered and
  // the search opens directly.
  await tile(page, 'Find a Doctor').click();
  await expect(page).toHaveURL(/\/doctor-finder-search$/);
  await expect(page.locator('app-doctor-finder-userguide')).toHaveCount(0);
});

test('Virtual Urgent Care asks about the account; YES opens the urgent-care sign-in', async ({
  page,
}) => {
  await openHome(page);
  await tile(page, 'Virtual Urgent Care').click();
  const alert = page.locator('ion-modal.virtual-urgent-care-modal');
  // The exact match is needed because the question below contains the same words; a loose match
  // would find both texts and fail as ambiguous.
  await expect(alert.getByText('Orvane Account', { exact: true })).toBeVisible();
  await expect(alert.getByText('Do you have a Orvane Account ?')).toBeVisible();
  await alert.getByRole('button', { name: 'YES' }).click();
  await expect(page).toHaveURL(/\/epic-login\/UrgentCare$/);
  await expect.poll(loggedActions).toContain(134);
});

test('Hospital Guide without a campus opens the campus choice', async ({ page }) => {
  await openHome(page);
  await tile(page, 'Hospital Guide').click();
  await expect(page.locator('ion-modal app-campus-selection')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Select a Location' })).toBeVisible();
  // Read only after the dialog is open. Polling would prove nothing here, as an absent id passes
  // on the very first look.
  expect(await loggedActions()).not.toContain(136);
});

test('the carousel shows the magazine posts of dev-services and opens one', async ({ page }) => {
  await openHome(page);
  // Language versions are left out of the row.
  await expect(cards(page).first()).toContainText('Women’s Heart Health');
  // Waiting for the full row comes before the check for the Spanish title, which would also pass
  // on a row that is still empty.
  await expect(cards(page)).toHaveCount(27);
  await expect(page.locator('app-home .wf-card', { hasText: 'Dinners in Spanish' })).toHaveCount(0);
  await cards(page).first().click();
  await expect(page).toHaveURL(/\/wellfolio\/article-details\/5240$/);
  await expect.poll(loggedActions).toContain(124);
});

test('See All opens the magazine', async ({ page }) => {
  await openHome(page);
  await page.locator('app-home .wf-header').click();
  await expect(page).toHaveURL(/\/wellfolio$/);
  await expect.poll(loggedActions).toContain(140);
});

test('with the magazine failing the home page still works', async ({ page }) => {
  // Set before the page opens, so that the very first load of the posts meets the error.
  await setFault({
    service: 'magazine',
    method: 'GET',
    path: '/wp-json/wp/v2/posts',
    kind: 'status500',
  });
  const watch = watchPage(page);
  await openHome(page);
  // Both checks are needed: no cards alone would also be true while loading, and the missing
  // loading sign shows that the attempt has ended.
  await expect(page.locator('app-home .wf-loading')).toHaveCount(0);
  await expect(cards(page)).toHaveCount(0);
  await expect(page.locator('app-home .wf-header')).toBeVisible();
  await tile(page, 'Patient Portal').click();
  await expect(page).toHaveURL(/\/epic-login\/PatientPortal$/);
  // The only problem is the magazine's own failure, which the page absorbed.
  expect(watch.problems.filter((problem) => !problem.includes('/wp-json/wp/v2/posts'))).toEqual([]);
  // Looks at the unfiltered list, because the filter above would also drop an uncaught page error
  // whose text mentions the posts path.
  expect(watch.problems.some((problem) => problem.startsWith('page error'))).toBe(false);
});

test('offline on a device, tiles show the network message and the carousel its offline box', async ({
  page,
}) => {
  await openHome(page, '?device=android');
  // A card must be on show before the connection goes, so the offline box is seen to replace a
  // filled carousel.
  await expect(cards(page).first()).toBeVisible();
  await page.evaluate(() =>
    (
      window as unknown as { qmrDevice: { setConnection(type: string): void } }
    ).qmrDevice.setConnection('none'),
  );
  const offlineBox = page.locator('app-home .wf-offline');
  await expect(offlineBox).toContainText('Unable to fetch content due to network error.');
  await tile(page, 'Patient Portal').click();
  await expect
    .poll(() => deviceToasts(page))
    .toEqual([
      'Unable to fetch content due to network error. Please check your Internet connection and try again.',
    ]);
  // The unchanged URL, query included, shows that the tap led nowhere while offline.
  await expect(page).toHaveURL(/\/home\?device=android$/);

  await page.evaluate(() =>
    (
      window as unknown as { qmrDevice: { setConnection(type: string): void } }
    ).qmrDevice.setConnection('wifi'),
  );
  // Coming back online is enough: the box goes and the cards return without a reload or a tap.
  await expect(offlineBox).toHaveCount(0);
  await expect(cards(page).first()).toBeVisible();
});
