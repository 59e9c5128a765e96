/*
 * Drives the choice of a hospital campus through its dialog, its own route and the Pay Bill link,
 * and checks both what the page shows and which campus code ends up in the device store. The tests
 * share that one store key: some let the app write it and read it back with storedCampus, others
 * write it first and then load a page that must pick it up. openHome and pickCampus wait until the
 * page has settled, so the steps after them don't act on a half-drawn page.
 */
import { expect, test, type Page } from './support/test';
import { resetDevServices } from '../src/testing/dev-services-control';
import { skipFirstRunPrompts } from './support/first-run';
import { watchPage } from './support/page-watch';
import { deviceToasts } from './support/simulated-device';
import { expectAccessible } from './support/accessibility';

test.beforeEach(async ({ page }) => {
  await resetDevServices();
  await skipFirstRunPrompts(page);
});

/** The web build keeps the device store in localStorage, each value JSON-encoded. */
async function storedCampus(page: Page): Promise<unknown> {
  // The callback runs in the browser, where localStorage lives; only the raw string comes back to
  // the test. A missing key gives null, which storedCampus passes on, so null means that no campus
  // was ever stored. A stored '"BRW"' comes back as BRW.
  const raw = await page.evaluate(() => localStorage.getItem('CapacitorStorage.selectedcampus'));
  return raw === null ? null : JSON.parse(raw);
}

/**
 * Leaves the page ready for a tap: the startup dialog is gone and all six tiles are drawn. The
 * query selects a simulated device, as in '?device=ios'; without it the page runs as in a browser.
 */
async function openHome(page: Page, query = ''): Promise<void> {
  await page.goto(`/home${query}`);
  await expect(page.locator('app-startup-modal')).toHaveCount(0);
  await expect(page.locator('app-home button.tile')).toHaveCount(6);
}

const hospitalGuideTile = (page: Page) =>
  page.locator('app-home button.tile', { hasText: 'Hospital Guide' });

/** Opens the pick list from the campus box and taps the campus. */
async function pickCampus(page: Page, title: string): Promise<void> {
  await page.locator('app-campus-selection .campus-box').click();
  const list = page.locator('app-campus-select-list');
  await expect(list).toBeVisible();
  await list.locator('ion-card', { hasText: title }).click();
  // Waits for the list to leave the page, so that the caller's next tap reaches the dialog or page
  // beneath it.
  await expect(list).toHaveCount(0);
}

test('pick a campus on the campus choice and the home page takes it as chosen', async ({
  page,
}) => {
  // Must come before the first navigation, or problems during the first load would go unrecorded.
  const watch = watchPage(page);
  await openHome(page);
  await hospitalGuideTile(page).click();
  const dialog = page.locator('ion-modal app-campus-selection');
  await expect(dialog.getByText('To help us better personalize your QMR experience')).toBeVisible();
  await expect(dialog.locator('.campus-box')).toHaveText('Select a Hospital Campus');

  // Continue does nothing until a campus is shown.
  await dialog.getByText('Continue').click();
  await expect(dialog).toBeVisible();

  await pickCampus(page, 'Brindlow Hospital');
  await expect(dialog.locator('.campus-box')).toHaveText('Brindlow Hospital');
  // Polled, because the text in the box does not tell whether the write to the store has finished.
  await expect.poll(() => storedCampus(page)).toBe('BRW');

  await dialog.getByText('Continue').click();
  await expect(page).toHaveURL(/\/hospitalguide$/);
  await expect(page.locator('ion-modal app-campus-selection')).toHaveCount(0);
  await expect(page.locator('ion-loading')).toHaveCount(0);

  // A new home page reads the stored campus: the tile now goes straight to the guide.
  await openHome(page);
  await hospitalGuideTile(page).click();
  await expect(page).toHaveURL(/\/hospitalguide$/);
  await expect(page.locator('app-campus-selection')).toHaveCount(0);
  await page.waitForLoadState('networkidle');
  // dev-services serves one magazine post whose picture is missing on purpose.
  expect(watch.problems.filter((problem) => !problem.includes('/wp-content/uploads/'))).toEqual([]);
});

test('the campus choice as a route shows the stored campus', async ({ page }) => {
  // The home page is loaded first because localStorage belongs to an origin, and the blank
  // starting page has none of the app's. The goto after the write then loads the app afresh, so
  // the name in the box must come from the store.
  await openHome(page);
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.selectedcampus', '"FNW"'));
  await page.goto('/campus-selection');
  await expect(page.locator('app-campus-selection .campus-box')).toHaveText(
    'Fennow Valley Hospital',
  );
});

test('Skip without an earlier campus stores the default campus and opens the guide', async ({
  page,
}) => {
  await openHome(page);
  await hospitalGuideTile(page).click();
  await page
    .locator('ion-modal app-campus-selection')
    .getByText("Skip, I'll set my hospital location later.")
    .click();
  await expect(page).toHaveURL(/\/hospitalguide$/);
  // Read once without polling: the default code has to be in the store by the time the guide's
  // address shows.
  expect(await storedCampus(page)).toBe('TSFD');
});

test('on a device, a campus the locations API lists as not live is put back', async ({ page }) => {
  await openHome(page, '?device=ios');
  // The inner quotes matter: values are stored as JSON, and a bare MK would make JSON.parse throw
  // in storedCampus.
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.selectedcampus', '"MK"'));
  await page.goto('/campus-selection');
  const box = page.locator('app-campus-selection .campus-box');
  await expect(box).toHaveText('The Marbeck Hospital');

  await pickCampus(page, 'Larkmoor Division');
  await expect(box).toHaveText('The Marbeck Hospital');
  // The refused campus must not stay in the store either; it has to hold the code written at the
  // start of the test.
  await expect.poll(() => storedCampus(page)).toBe('MK');
  // A device shows the native toast; the simulated device records its text.
  await expect
    .poll(() => deviceToasts(page))
    .toEqual(['The Campus Larkmoor Division is not active at this moment.']);

  // A live campus chosen right after the refusal must still be accepted, which shows that putting
  // the old one back does not block later choices.
  await pickCampus(page, 'Brindlow Hospital');
  await expect(box).toHaveText('Brindlow Hospital');
  await expect.poll(() => storedCampus(page)).toBe('BRW');
});

test('Pay Bill with a campus that has no bill-pay page shows the bill-pay information', async ({
  page,
}) => {
  await openHome(page);
  await page.locator('app-home button.link', { hasText: 'Pay Bill' }).click();
  const list = page.locator('app-campus-select-list');
  await list.locator('ion-card', { hasText: 'Ostwick' }).click();
  const info = page.locator('ion-modal app-bill-pay-info');
  await expect(
    info.getByText('Quillmere Fennow Valley Hospital accepts the following credit cards:'),
  ).toBeVisible();
  await expect.poll(() => storedCampus(page)).toBe('O');
  await info.getByRole('button', { name: 'Close' }).click();
  await expect(info).toHaveCount(0);
  await expect(page).toHaveURL(/\/home$/);
  // Checked a second time because closing the information dialog must not undo the choice made
  // before it.
  expect(await storedCampus(page)).toBe('O');
});

test('after the choice of a wayfinding campus the pages are readable again, on the guide and at home', async ({
  page,
}) => {
  await openHome(page);
  await hospitalGuideTile(page).click();
  const dialog = page.locator('ion-modal app-campus-selection');
  // The guide of a wayfinding campus downloads its map under a loader of its own
  // while the choice's loader and the dialog close.
  await pickCampus(page, 'Tamsfield Medical Center');
  await dialog.getByText('Continue').click();
  await expect(page).toHaveURL(/\/hospitalguide$/);
  // One selector covers dialogs and loaders together, so the check passes only at a moment when
  // neither kind is left.
  await expect(page.locator('ion-modal, ion-loading')).toHaveCount(0);
  const pages = page.locator('ion-app > ion-router-outlet, ion-app ion-router-outlet#main');
  // Ionic hides the page outlet from screen readers with aria-hidden while an overlay is open. If
  // overlapping overlays close without restoring it, the page looks normal but cannot be read, so
  // the attribute is checked as well as the overlays.
  await expect(pages.first()).not.toHaveAttribute('aria-hidden', 'true');
  await expect(page.locator('app-getting-around .campus-name')).toHaveText(
    'Tamsfield Medical Center',
  );
  await expectAccessible(page);

  // Going back keeps the running app, unlike a goto, so a leftover aria-hidden would still be
  // there to find at home.
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.locator('app-home button.tile')).toHaveCount(6);
  await expect(pages.first()).not.toHaveAttribute('aria-hidden', 'true');
  await expectAccessible(page);
});
