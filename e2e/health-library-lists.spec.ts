/*
 * Follows the health library's lists as a user would: a topic's articles with Load More, a video
 * category, a typed search and a search without hits. Most walks end by opening a hit and checking
 * the document's heading. Besides what is on screen, the first test reads the dev services'
 * request log to see which result pages were asked for. That check needs a log with no earlier
 * searches in it, so the services are reset before each test.
 */
import { expect, test, type Page } from './support/test';
import { requestsTo, resetDevServices } from '../src/testing/dev-services-control';
import { skipFirstRunPrompts } from './support/first-run';
import { loaderGone, openPage } from './support/health-library';
import { shot } from './support/screenshot';
import { watchPage } from './support/page-watch';

const landing = (page: Page) => page.locator('app-health-library');
const articles = (page: Page) => page.locator('app-hw-articles');
const videos = (page: Page) => page.locator('app-hw-videos');
const results = (page: Page) => page.locator('app-search-results');

/**
 * Returns the query of each logged search in log order. A path such as `/search/search?skip=10` is
 * cut at the question mark and `skip=10` parsed; other requests to the service, such as the token
 * POST, are filtered out.
 */
async function searches(): Promise<URLSearchParams[]> {
  return (await requestsTo('healthContent'))
    .filter((request) => request.method === 'GET' && request.path.startsWith('/search/search?'))
    .map((request) => new URLSearchParams(request.path.split('?')[1]));
}

test.beforeEach(async ({ page }) => {
  await resetDevServices();
  await skipFirstRunPrompts(page);
});

test('a topic: its articles with pictures, Load More to the end, then an article', async ({
  page,
}) => {
  const watch = watchPage(page);
  await openPage(page, '/health-library');
  await loaderGone(page);
  // The anchors demand the whole title, so a longer title containing the same word cannot match
  // and make the click ambiguous.
  await landing(page)
    .locator('.row-title', { hasText: /^ALLERGIES$/ })
    .click();
  await expect(page).toHaveURL(/\/health-library\/articles\/Allergies\/condition$/);
  await shot(page, 'articles-loading');
  const rows = articles(page).locator('.row-title');
  await expect(rows).toHaveCount(10);
  await loaderGone(page);
  await expect(articles(page).locator('.row img').first()).toHaveAttribute(
    'src',
    /\/content\/resources\/current\/en-us\/media\/medical\/hw\//,
  );
  await shot(page, 'articles-filled');

  const loadMore = articles(page).getByRole('button', { name: 'Load More' });
  await loadMore.click();
  await expect(rows).toHaveCount(20);
  await loaderGone(page);
  await loadMore.click();
  // 23 articles and one overview topic, which the list leaves out; nothing remains after it.
  await expect(rows).toHaveCount(23);
  await expect(loadMore).toHaveCount(0);
  // `skip` counts items received, not rows shown: 10, 10 and then 4, of which the overview topic
  // is dropped, giving 23 rows. The exact list also proves that no page was fetched twice.
  expect((await searches()).map((query) => query.get('skip'))).toEqual(['0', '10', '20']);
  // `sort` works in place, so a copy is sorted; otherwise the list would be compared with itself
  // and always pass.
  const titles = await rows.allTextContents();
  expect(titles).toEqual([...titles].sort((a, b) => a.localeCompare(b)));

  await articles(page).locator('ion-searchbar input').fill('shot');
  // An array makes this an exact check of the whole list: one row, with this text. The lower-case
  // `shot` therefore has to match without regard to case.
  await expect(rows).toHaveText(['ALLERGY SHOTS']);
  await rows.first().click();
  await expect(page).toHaveURL(/\/health-library\/article-details\/hw000102\/condition$/);
  await expect(page.locator('app-hw-article-details .hw-document h2')).toHaveText('Allergy Shots');
  expect(watch.problems).toEqual([]);
});

test('a video category: its videos, then a video', async ({ page }) => {
  await openPage(page, '/health-library');
  await loaderGone(page);
  // The landing page opens with article topics; the toggle swaps them for video categories, which
  // load anew, so the loader is awaited again before a row is clicked.
  await landing(page).locator('ion-toggle').click();
  await loaderGone(page);
  await landing(page)
    .locator('.row-title', { hasText: /^ANXIETY$/ })
    .click();
  await expect(page).toHaveURL(/\/health-library\/videos\/anxiety\/condition\/Anxiety$/);
  await expect(videos(page).locator('ion-title')).toHaveText('Anxiety');
  await expect(videos(page).locator('.row-title')).toHaveCount(10);
  await expect(videos(page).getByRole('button', { name: 'Load More' })).toBeVisible();
  await loaderGone(page);
  await shot(page, 'videos-filled');
  await videos(page).locator('.row-title').first().click();
  await expect(page).toHaveURL(/\/health-library\/video-details\/hwv\d+\/condition$/);
  await expect(page.locator('app-hw-video-details .hw-video-title')).toHaveText(/^Anxiety/);
});

test('a search with only video hits shows them in video mode; an article after a typed search', async ({
  page,
}) => {
  await openPage(page, '/health-library');
  await loaderGone(page);
  // Kept for both searches: the locator looks the input up again after `goBack`, so it works on
  // whatever landing page is then shown.
  const bar = landing(page).locator('ion-searchbar input');
  await bar.fill('Kegel exercises');
  await bar.press('Enter');
  await expect(page).toHaveURL(
    /\/health-library\/search-results\?query=Kegel%20exercises&category=$/,
  );
  await expect(results(page).locator('.row-title')).toHaveText(['KEGEL EXERCISES']);
  // The mode is never chosen by the test. With no article hits, the page has to switch to video by
  // itself, or the one row would not be seen.
  await expect(results(page).locator('.mode-label.active')).toHaveText('Video');
  await shot(page, 'results-videos');

  await page.goBack();
  await expect(page).toHaveURL(/\/health-library$/);
  await bar.fill('asthma');
  await bar.press('Enter');
  await expect(results(page).locator('.row-title')).toHaveCount(4);
  await loaderGone(page);
  await expect(results(page).locator('.row img').first()).toHaveAttribute(
    'src',
    /\/resources\/12\.7\/en-us\//,
  );
  await shot(page, 'results-articles');
  await results(page).locator('.row-title').first().click();
  // Unlike the topic route, the address ends at the id, with at most a trailing slash, because the
  // search was made with an empty category.
  await expect(page).toHaveURL(/\/health-library\/article-details\/hw\d+\/?$/);
  await expect(page.locator('app-hw-article-details .hw-document h2')).toHaveText(/Asthma/);
});

test('a search without hits says so and returns to the landing page', async ({ page }) => {
  await openPage(page, '/health-library');
  await loaderGone(page);
  await openPage(page, '/health-library/search-results?query=zzzz&category=');
  // The message appears inside the loading overlay itself, so waiting for the loader to go first
  // would miss it.
  await expect(page.locator('ion-loading')).toContainText(
    "We couldn't find a match for 'zzzz'. Please try another search.",
  );
  await shot(page, 'results-empty');
  // Nothing is clicked: the page has to go back on its own within five seconds.
  await expect(page).toHaveURL(/\/health-library$/, { timeout: 5_000 });
});
