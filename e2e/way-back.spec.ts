/*
 * Checks where the header's back button leads, both when a page is the first one opened and when
 * the user came from another page. For the first case a test is generated for each entry of
 * appPages that has a back button; landings names the expected target and home stands in where it
 * has no entry. A last test compares the button's computed colour across several pages.
 */
import { expect, test } from './support/test';
import { resetDevServices } from '../src/testing/dev-services-control';
import { appPages, openSettled } from './support/app-pages';
import { skipFirstRunPrompts } from './support/first-run';

test.beforeEach(async ({ page }) => {
  await resetDevServices();
  await skipFirstRunPrompts(page, { docFinderUGShown: 'true', selectedcampus: 'TSFD' });
});

/** Where the back button leads from a page opened first, when that is not the home page. */
const landings: Record<string, { path: string; host: string }> = {
  '/find-doctor-list': { path: '/doctor-finder-search', host: 'app-doctor-finder-search' },
  '/doctor-profile/1001': { path: '/find-doctor-list', host: 'app-find-doctor-list' },
  '/zoom-video': { path: '/video-visit', host: 'app-video-visit' },
  '/visit-survey': { path: '/video-visit', host: 'app-video-visit' },
};
/**
 * The target for a path that landings does not name: /visit-survey expects /video-visit, while a
 * path without an entry expects /home.
 */
const home = { path: '/home', host: 'app-home' };

// The home page has none; dialogs that can be opened by address close with their own button.
const withoutBackButton = [
  '/home',
  '/campus-selection',
  '/doctor-finder-userguide',
  '/doctor-filter',
  '/bill-pay-info',
];

// A page added to appPages is tested here automatically; if it has no back button, its path must
// also go into withoutBackButton.
for (const { path, host } of appPages.filter(({ path }) => !withoutBackButton.includes(path))) {
  const landing = landings[path] ?? home;
  test(`${path} opened first goes back to ${landing.path}`, async ({ page }) => {
    await openSettled(page, path, host);
    const back = page.locator(host).last().locator('ion-header ion-back-button');
    await expect(back).toBeVisible();
    await back.click();
    // Anchored at the end, so a query string left behind the path fails the test.
    await expect(page).toHaveURL(new RegExp(`${landing.path}$`));
    await expect(page.locator(landing.host).last()).toBeVisible();
  });
}

test('the back button returns to the page the user came from', async ({ page }) => {
  await openSettled(page, '/hospitalguide', 'app-getting-around');
  await page.getByText('Clinical Services').click();
  await expect(page.locator('app-clinical-services')).toBeVisible();
  await page.locator('app-clinical-services ion-back-button').click();
  await expect(page).toHaveURL(/\/hospitalguide$/);
  await expect(page.locator('app-getting-around')).toBeVisible();
});

test('the back button has one colour on every page', async ({ page }) => {
  const colours = new Set<string>();
  for (const path of ['/hospitalguide', '/health-library', '/wellfolio', '/faq/faq-support']) {
    await page.goto(path);
    // Ionic can keep earlier pages hidden in the DOM; the selector skips them, so the colour is
    // read from the page on show.
    const back = page.locator('.ion-page:not(.ion-page-hidden) ion-back-button').last();
    await expect(back).toBeVisible();
    colours.add(await back.evaluate((element) => getComputedStyle(element).color));
  }
  // The set drops duplicates, so one entry means that all the visited pages agree, and on this
  // very colour.
  expect([...colours]).toEqual(['rgb(31, 58, 95)']);
});
