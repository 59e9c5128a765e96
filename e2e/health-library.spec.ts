/*
 * Walks the health library page in a real browser against the dev services. One test goes through
 * the topic groups, video mode and search suggestions to the results page; the other cuts the
 * connection of a simulated device and checks that a group tap changes nothing but the toast. Both
 * start from reset services with the first-run prompts skipped, because the fixed row counts hold
 * only for that state. The small locator helpers take the page and are resolved anew at each
 * assertion, so they follow rows that are redrawn between steps.
 */
import { expect, test, type Page } from './support/test';
import { requestsTo, resetDevServices } from '../src/testing/dev-services-control';
import { skipFirstRunPrompts } from './support/first-run';
import { shot } from './support/screenshot';
import { watchPage } from './support/page-watch';

const landing = (page: Page) => page.locator('app-health-library');
const menu = (page: Page) => page.locator('ion-menu[menu-id="sideMenu"]');
const networkError =
  'Unable to fetch content due to network error. Please check your Internet connection and try again.';

/** Home, then the side menu's "Health Library". */
async function openLibrary(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('app-startup-modal')).toHaveCount(0, { timeout: 10_000 });
  await page.locator('app-home').getByRole('button', { name: 'Side drawer menu' }).click();
  // The menu must carry Ionic's open class before its item is looked for, or the click could race
  // the slide-in.
  await expect(menu(page)).toHaveClass(/show-menu/);
  await menu(page).locator('ion-item', { hasText: 'Health Library' }).click();
  await expect(page).toHaveURL(/\/health-library$/);
}

const rowTitles = (page: Page) => landing(page).locator('.row-title');

test.beforeEach(async ({ page }) => {
  await resetDevServices();
  await skipFirstRunPrompts(page);
});

test('browse the groups and video mode, then pick a suggestion', async ({ page }) => {
  const watch = watchPage(page);
  await openLibrary(page);
  await shot(page, 'landing-loading');
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 5_000 });

  // Condition topics, sorted by title.
  await expect(rowTitles(page)).toHaveCount(26);
  await expect(rowTitles(page).first()).toHaveText('ALLERGIES');
  await expect(landing(page).locator('.categories-line')).toHaveText('Condition Categories');
  // The library the vendor scripts need has loaded under its integrity digest.
  await expect
    .poll(() =>
      page.evaluate(() => (window as { jQuery?: { fn: { jquery: string } } }).jQuery?.fn.jquery),
    )
    .toBe('3.6.0');
  await shot(page, 'landing-topics');

  await landing(page).locator('ion-segment-button', { hasText: 'WELLNESS' }).click();
  await expect(rowTitles(page)).toHaveCount(6);
  // With an array, toContainText needs a matching row for each entry in order, not a full list, so
  // one entry is enough among the six rows.
  await expect(rowTitles(page)).toContainText(['FITNESS AND EXERCISE']);
  await expect(landing(page).locator('.header-picture')).toHaveAttribute('src', /wellness\.jpg$/);

  await landing(page).locator('ion-toggle').click();
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 5_000 });
  await expect(rowTitles(page)).toHaveCount(16);
  // The dots belong to the text itself: toHaveText reads the DOM text, which a CSS ellipsis would
  // not change.
  await expect(rowTitles(page).first()).toHaveText('HEALTH (BABIES & NEW...');
  await expect(landing(page).locator('.mode-label.active')).toHaveText('Video');
  await landing(page).locator('ion-segment-button', { hasText: 'CONDITIONS' }).click();
  // The same group listed 26 topics before the toggle; video mode has its own category list of 50.
  await expect(rowTitles(page)).toHaveCount(50);
  // A category with hits shows the first hit's picture; one without shows our own.
  const asthma = landing(page)
    .locator('ion-item')
    .filter({ has: page.locator('.row-title', { hasText: /^ASTHMA$/ }) });
  await expect(asthma.locator('img')).toHaveAttribute('src', /\/content\/resources\//);
  const burns = landing(page)
    .locator('ion-item')
    .filter({ has: page.locator('.row-title', { hasText: /^BURNS$/ }) });
  // The file name contains a space, which may stand in the attribute raw or as %20, so both
  // spellings pass.
  await expect(burns.locator('img')).toHaveAttribute(
    'src',
    /medicine%20symbol\.svg$|medicine symbol\.svg$/,
  );
  await shot(page, 'landing-videos');

  const searches = (await requestsTo('healthContent')).filter((r) =>
    r.path.startsWith('/search/search'),
  );
  // Compares the encoded query. The ampersand in "Colds, Flu & Lung Issues" has to travel as %26;
  // sent raw, it would end q after "Flu" and turn the rest into another parameter.
  expect(
    searches.some((r) => r.path.includes('q=Colds%2C%20Flu%20%26%20Lung%20Issues&fq=type:(video)')),
  ).toBe(true);

  // Suggestions in their groups; a pick opens the results.
  await landing(page).locator('ion-searchbar input').fill('flu');
  const panel = landing(page).locator('.suggestions');
  await expect(panel.locator('[data-group="conditions"] .group-header')).toHaveText(
    'Conditions (3)',
  );
  await expect(panel.locator('[data-group="causes"] .group-header')).toHaveText('Causes (1)');
  await panel.locator('[data-group="causes"] .group-header').click();
  await shot(page, 'landing-suggestions');
  await panel.locator('[data-group="causes"] ion-item', { hasText: 'Stomach flu' }).click();
  await expect(page).toHaveURL(
    /\/health-library\/search-results\?query=Stomach%20flu&category=causes$/,
  );
  // Checked last, so it covers the whole walk; the watch began before the first navigation.
  expect(watch.problems).toEqual([]);
});

test('offline, a group tap shows the network toast and keeps the group', async ({ page }) => {
  await page.goto('/health-library?device=ios');
  await expect(page.locator('app-startup-modal')).toHaveCount(0, { timeout: 10_000 });
  await expect(rowTitles(page)).toHaveCount(26);
  // The connection is cut only after the 26 topics are listed, since the final checks need a
  // loaded group to keep.
  await page.evaluate(() =>
    (
      window as unknown as { qmrDevice: { setConnection(type: string): void } }
    ).qmrDevice.setConnection('none'),
  );
  await page.waitForTimeout(600);
  await landing(page).locator('ion-segment-button', { hasText: 'MORE' }).click();
  await expect
    .poll(() =>
      page.evaluate(
        () => (window as unknown as { qmrDevice: { toasts: string[] } }).qmrDevice.toasts,
      ),
    )
    .toEqual([networkError]);
  await expect(rowTitles(page)).toHaveCount(26);
  // The tapped MORE button must not stay checked: the selection has to match the rows still on
  // show.
  await expect(landing(page).locator('ion-segment-button.segment-button-checked')).toHaveText(
    'CONDITIONS',
  );
});
