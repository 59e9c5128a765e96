/*
 * Walks through the magazine as a reader would: from the home carousel to the landing lists, the
 * search, an article with its audio, and the favourites. Each test starts with reset dev services
 * and the first-run prompts skipped. What the screen shows is then compared with what the services
 * recorded, so a list counts as right only when the request behind it was right too. Two longer
 * tests also watch the page for problems and check that list at the very end. Further tests cover
 * failing and hanging services, hostile post markup, awkward search texts and the tablet layout.
 */
import { devServiceUrl } from '../dev-services/addresses';
import { expect, test, type Page } from './support/test';
import { requestsTo, resetDevServices, setFault } from '../src/testing/dev-services-control';
import { skipFirstRunPrompts } from './support/first-run';
import { watchPage } from './support/page-watch';
import { shot } from './support/screenshot';

test.beforeEach(async ({ page }) => {
  await resetDevServices();
  await skipFirstRunPrompts(page);
});

const landing = (page: Page) => page.locator('app-wellfolio');
/**
 * Checks go through a section because the landing has several lists with the same row class and
 * the same "Load more ..." button; a page-wide locator could match more than one.
 */
const section = (page: Page, name: string) => landing(page).locator(`[data-section="${name}"]`);
const rows = (page: Page, name: string) => section(page, name).locator('.wl-row');

/** Paths of the magazine requests, with their queries. */
async function magazinePaths(): Promise<string[]> {
  return (await requestsTo('magazine')).map((request) => request.path);
}

/** Broken pictures are allowed (one fixture picture is missing on purpose). */
const withoutPictures = (problems: string[]) =>
  problems.filter((problem) => !problem.includes('/wp-content/uploads/'));

test('home carousel → magazine → segments → category → load more → search → results', async ({
  page,
}) => {
  // The watch starts before the first navigation so that problems during the initial load are
  // recorded as well.
  const watch = watchPage(page);
  await page.goto('/home');
  await expect(page.locator('app-startup-modal')).toHaveCount(0);
  await page.locator('app-home .wf-header').click();
  await expect(page).toHaveURL(/\/wellfolio$/);

  // Latest: the newest page of 30, language versions left out.
  await expect(rows(page, 'latest').first()).toContainText('Women’s Heart Health');
  // Three of the 30 posts fetched are left out, which gives 27 rows.
  await expect(rows(page, 'latest')).toHaveCount(27);
  await shot(page, 'landing-latest');
  await section(page, 'latest').getByRole('button', { name: 'Load more ...' }).click();
  // The second page adds all of its 30 posts: 27 + 30 = 57.
  await expect(rows(page, 'latest')).toHaveCount(57);

  await landing(page).locator('ion-segment-button[value="popular"]').click();
  await expect(section(page, 'popular')).toBeVisible();
  // toBeHidden also holds for a section that is no longer in the DOM, so this does not depend on
  // how the segments are switched.
  await expect(section(page, 'latest')).toBeHidden();
  await expect(rows(page, 'popular').first()).toBeVisible();
  // toContain compares whole array entries, so the order of the categories and of the query
  // members is part of the check.
  expect(await magazinePaths()).toContain(
    '/wp-json/wp/v2/posts?categories=17,1196,15,49,57&page=1&per_page=30',
  );

  await landing(page).locator('ion-segment-button[value="all"]').click();
  await expect(rows(page, 'all').first()).toBeVisible();
  await expect(landing(page).locator('ion-select')).toContainText('Cancer Care');
  await shot(page, 'landing-all');
  // The select opens an alert with radio buttons, and the choice is confirmed with its Select
  // button, hence three steps for one choice.
  await landing(page).locator('ion-select').click();
  await page.locator('ion-alert').getByRole('radio', { name: 'Conditions & Treatments' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Select' }).click();
  // 40 posts in that category, one of each page-worth a language version.
  await expect(rows(page, 'all')).toHaveCount(29);
  await section(page, 'all').getByRole('button', { name: 'Load more ...' }).click();
  // The first 30 posts gave 29 rows and the remaining 10 all show, so 29 + 10 = 39. Nothing is
  // left to fetch after that, and the button has to go.
  await expect(rows(page, 'all')).toHaveCount(39);
  await expect(section(page, 'all').getByRole('button', { name: 'Load more ...' })).toHaveCount(0);
  expect(await magazinePaths()).toContain('/wp-json/wp/v2/posts?categories=64&page=2&per_page=30');

  const search = landing(page).locator('ion-searchbar input');
  await search.fill('heart');
  await search.press('Enter');
  await expect(page).toHaveURL(/\/wellfolio\/article-list\/heart$/);
  const results = page.locator('app-article-list');
  await expect(results.locator('ion-title')).toHaveText('Results for "heart"');
  await expect(results.locator('.wl-count')).toContainText(/Result : \d+ articles/);
  await expect(results.locator('.wl-card')).toHaveCount(30);
  await shot(page, 'search-filled');
  await results.getByRole('button', { name: 'Load more ...' }).click();
  // nth counts from zero, so this is the 31st card: it can exist only when the second page was
  // appended to the first 30 rather than replacing them.
  await expect(results.locator('.wl-card').nth(30)).toBeVisible();
  await expect(results.getByRole('button', { name: 'Load more ...' })).toHaveCount(0);

  // Analytics: the landing (125) and the search (126).
  const actions = (await requestsTo('analytics'))
    .filter((request) => request.method === 'POST')
    .map((request) => (request.body as { actionID: number }).actionID);
  // arrayContaining ignores order and further entries, so other actions recorded on the way do not
  // break the test.
  expect(actions).toEqual(expect.arrayContaining([140, 125, 126]));
  // Requests still under way could fail after the last visible check; waiting for a quiet network
  // gets such failures into the watch before it is read.
  await page.waitForLoadState('networkidle');
  expect(withoutPictures(watch.problems)).toEqual([]);
});

test('a search text with "/" arrives whole, and one of only language versions shows 0', async ({
  page,
}) => {
  await page.goto('/wellfolio');
  await expect(page.locator('app-startup-modal')).toHaveCount(0);
  await expect(rows(page, 'latest').first()).toBeVisible();
  const search = landing(page).locator('ion-searchbar input');
  await search.fill('receta');
  await search.press('Enter');
  const results = page.locator('app-article-list');
  await expect(results.locator('.wl-count')).toHaveText('Result : 0 articles');
  await expect(results.locator('.wl-card')).toHaveCount(0);
  await expect(results.getByRole('button', { name: 'Load more ...' })).toHaveCount(0);
  await shot(page, 'search-empty');

  // Without the encoding the "/" would split the text into two path segments. Encoded, it is
  // "heart%2Flungs" and stays one route parameter.
  await page.goto('/wellfolio/article-list/' + encodeURIComponent('heart/lungs'));
  await expect(page.locator('app-article-list ion-title')).toHaveText('Results for "heart/lungs"');
  // The title can appear before the request is recorded, hence the poll. toContainEqual is needed
  // because stringContaining is a matcher, which toContain would compare by identity.
  await expect
    .poll(magazinePaths)
    .toContainEqual(expect.stringContaining('/wp-json/wp/v2/search?search=heart%2Flungs&page=1'));
});

test('with the magazine failing, the lists and the search end in their messages, without a spinner', async ({
  page,
}) => {
  // Three endpoints are failed because the landing's lists, its category choice and the search
  // results each depend on a different one.
  for (const path of [
    '/wp-json/wp/v2/posts',
    '/wp-json/wp/v2/categories',
    '/wp-json/wp/v2/search',
  ]) {
    await setFault({ service: 'magazine', method: 'GET', path, kind: 'status500' });
  }
  await page.goto('/wellfolio');
  await expect(section(page, 'latest').locator('.wl-loading')).toHaveCount(0);
  await expect(rows(page, 'latest')).toHaveCount(0);
  // No spinner and no rows would also be true before loading begins; the visible failure state is
  // what shows that the attempt has ended.
  await expect(section(page, 'latest').locator('qmr-failure-state')).toBeVisible();
  await landing(page).locator('ion-segment-button[value="all"]').click();
  await expect(section(page, 'all').locator('.wl-note')).toBeVisible();
  await shot(page, 'landing-failed');

  await page.goto('/wellfolio/article-list/heart');
  await expect(page.locator('app-startup-modal')).toHaveCount(0);
  await expect(page.locator('app-article-list qmr-failure-state')).toContainText(
    'The search results could not be loaded.',
  );
  await shot(page, 'search-failed');
});

test('while the first page is on its way the landing shows its loading line', async ({ page }) => {
  // A request that is never answered keeps the loading state on screen long enough to check and
  // photograph it. The reset before the next test takes the fault away again.
  await setFault({
    service: 'magazine',
    method: 'GET',
    path: '/wp-json/wp/v2/posts',
    kind: 'hang',
  });
  await page.goto('/wellfolio');
  await expect(section(page, 'latest').locator('.wl-loading')).toBeVisible();
  await expect(section(page, 'latest').locator('.wl-loading')).toContainText(
    'Loading... Please wait',
  );
  await shot(page, 'landing-loading');
});

test('home carousel → an article → its audio → star → favourites → the article again', async ({
  page,
}) => {
  const watch = watchPage(page);
  await page.goto('/home?device=ios');
  await expect(page.locator('app-startup-modal')).toHaveCount(0);
  await page.locator('app-home .wf-card').first().click();
  await expect(page).toHaveURL(/\/wellfolio\/article-details\/5240$/);
  const article = page.locator('app-article-details');
  await expect(article.locator('.wl-loading')).toBeVisible();
  await shot(page, 'article-loading');
  await expect(article.locator('#article-content')).toContainText('What you can do');
  await expect(article.locator('.wl-loading')).toHaveCount(0);
  await expect(article.locator('.wl-title')).toHaveText(
    'Women’s Heart Health: 7 Warning Signs You Shouldn’t Ignore',
  );
  await shot(page, 'article-filled');

  // Links open by kind: web pages in the safe view, mail and phone with the system.
  for (const name of ['a related article', 'the CDC', 'the Wellfolio team', '585-555-0199']) {
    await article.getByRole('link', { name }).click();
  }
  // The simulated device keeps its list of opened addresses on the window object, so it has to be
  // read inside the page. The comparison below expects the addresses in the order of the clicks
  // above, with the view's name cut off at the first ": ". "mailto:" and "tel:" have no space
  // after the colon and so stay whole.
  const opened = await page.evaluate(
    () => (window as unknown as { qmrDevice: { opened: readonly string[] } }).qmrDevice.opened,
  );
  // Each entry names the view, then the address.
  expect(opened.map((entry) => entry.slice(entry.indexOf(': ') + 2))).toEqual([
    expect.stringMatching(
      /\/2025\/05\/managing-diabetes-holidays-chinese\/\?utm_source=qmr_app&utm_medium=app_referral$/,
    ),
    'https://www.cdc.gov/heart-disease/',
    'mailto:wellfolio@quillmere.example',
    'tel:+15855550199',
  ]);

  await article.getByRole('link', { name: 'Listen to this story' }).click();
  const dialog = page.locator('ion-modal.audio-alert-modal app-article-audio');
  await expect(dialog.locator('ion-title')).toHaveText('Listen to Story');
  await expect(dialog.locator('.wl-audio-desc')).toHaveText([
    'Listen: Dr. Imani Reyes on the seven signs',
    'Part two: what to do next',
  ]);
  const players = dialog.locator('audio');
  // play() returns a promise that evaluate waits for, so a recording that cannot be played fails
  // the test here.
  await players.nth(0).evaluate((audio: HTMLAudioElement) => audio.play());
  await expect.poll(() => players.nth(0).evaluate((a: HTMLAudioElement) => a.paused)).toBe(false);
  await shot(page, 'audio-dialog');
  // Starting the second recording has to stop the first one and set it back to the start, so that
  // two never sound together. The first is therefore checked for both paused and a currentTime of
  // 0.
  await players.nth(1).evaluate((audio: HTMLAudioElement) => audio.play());
  await expect.poll(() => players.nth(0).evaluate((a: HTMLAudioElement) => a.paused)).toBe(true);
  expect(await players.nth(0).evaluate((a: HTMLAudioElement) => a.currentTime)).toBe(0);
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(dialog).toHaveCount(0);

  await article.getByRole('button', { name: 'Add to favorites' }).click();
  await expect(article.getByRole('button', { name: 'Remove from favorites' })).toBeVisible();
  // Capacitor's preferences plug-in keeps its web values in localStorage under the
  // "CapacitorStorage." prefix, so the stored value can be read there directly.
  const stored = await page.evaluate(() =>
    localStorage.getItem('CapacitorStorage.favoriteArticle'),
  );
  // The favourite and the popular-item record keep the title as the site gives it.
  const siteTitle = 'Women&#8217;s Heart Health: 7 Warning Signs You Shouldn&#8217;t Ignore';
  // The comparison covers the whole array, so a second entry or an additional member would fail
  // it. The id is text here, while the tracking record below carries the number 5240.
  expect(JSON.parse(stored!)).toEqual([{ articleId: '5240', title: { rendered: siteTitle } }]);
  const tracked = (await requestsTo('hospitalApi'))
    .filter((request) => request.path.endsWith('/popular-items/track'))
    .map((request) => request.body as { trackItemId: unknown; trackItemText: unknown });
  expect(tracked).toContainEqual(
    expect.objectContaining({ trackItemId: 5240, trackItemText: siteTitle }),
  );

  // A full page load drops everything the app held in memory, so the favourite shown here must
  // come from storage.
  await page.goto('/bookmarks');
  const favourite = page.locator('app-bookmarks .articles ion-label', {
    hasText: 'Women’s Heart Health',
  });
  await favourite.click();
  await expect(page).toHaveURL(/\/wellfolio\/article-details\/5240$/);
  await expect(
    page.locator('app-article-details').getByRole('button', { name: 'Remove from favorites' }),
  ).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(withoutPictures(watch.problems)).toEqual([]);
});

test('hostile markup in a post runs nothing and opens nothing', async ({ page }) => {
  // Once a dialog listener is registered, Playwright leaves closing to it; an alert that is not
  // dismissed would block the page. The messages are collected so that the test can demand an
  // empty list at the end.
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await page.goto('/wellfolio/article-details/5225');
  const article = page.locator('app-article-details');
  await expect(article.locator('#article-content')).toContainText('Cena saludable');
  await article.getByRole('link', { name: 'Tap for a recipe' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  // Hovering gives a mouse handler left in the markup the chance to run, before the flag and the
  // dialogs are checked below.
  await article.getByText('Quote:').hover();
  // Quotes in the text stay as the site wrote them.
  await expect(article.locator('#article-content')).toContainText('“simple”');
  // The flag on the window stays undefined unless script from the post has set it.
  expect(
    await page.evaluate(() => (window as { __wellfolioHostile?: boolean }).__wellfolioHostile),
  ).toBeUndefined();
  expect(dialogs).toEqual([]);
  expect(await article.locator('#article-content script, #article-content [onerror]').count()).toBe(
    0,
  );
  // Only the frame of the video service stays, sandboxed, and shows its page.
  const frames = article.locator('#article-content iframe');
  await expect(frames).toHaveCount(1);
  await expect(frames).toHaveAttribute('src', `${devServiceUrl('pages')}embed/devAmYoga01`);
  await expect(frames).toHaveAttribute(
    'sandbox',
    'allow-scripts allow-same-origin allow-presentation',
  );
  // The frame is kept but must not bring along an event handler of its own; the src and sandbox
  // checks above would not notice one.
  await expect(frames).not.toHaveAttribute('onload');
  await expect(page.frameLocator('#article-content iframe').locator('body')).not.toBeEmpty();
});

test('an article that cannot be had ends in a message', async ({ page }) => {
  await setFault({
    service: 'magazine',
    method: 'GET',
    path: '/wp-json/wp/v2/posts/5240',
    kind: 'status500',
  });
  await page.goto('/wellfolio/article-details/5240');
  await expect(page.locator('app-article-details qmr-failure-state')).toContainText(
    'The article could not be loaded.',
  );
  await shot(page, 'article-failed');
});

/**
 * The texts hold characters with a meaning of their own in addresses: "/" splits a path, "%"
 * starts an escape, "#" starts the fragment, "?" the query, and "&" separates query members.
 * Brackets are included because URL encoders commonly leave them as they are, while routers may
 * give them a meaning.
 */
const searchTexts = [
  'heart (women)',
  'a(b',
  'heart/lungs',
  '100% juice',
  'C# & you?',
  'salt & pepper',
];

test('any search text round-trips to the results page and the search request', async ({ page }) => {
  await page.goto('/wellfolio');
  await expect(page.locator('app-startup-modal')).toHaveCount(0);
  const results = page.locator('app-article-list');
  for (const text of searchTexts) {
    await expect(rows(page, 'latest').first()).toBeVisible();
    const search = landing(page).locator('ion-searchbar input');
    await search.fill(text);
    await search.press('Enter');
    await expect(results.locator('ion-title')).toHaveText(`Results for "${text}"`);
    // The search text is compared after decoding, so it does not matter whether a space travels as
    // "+" or "%20". For example "search=heart%2Flungs" gives "heart/lungs". Requests of earlier
    // rounds stay in the record, which is why the text only has to be contained.
    await expect
      .poll(async () =>
        (await magazinePaths())
          .filter((path) => path.startsWith('/wp-json/wp/v2/search?'))
          .map((path) => new URLSearchParams(path.split('?')[1]).get('search')),
      )
      .toContain(text);
    if (text === 'heart (women)') {
      await expect(results.locator('.wl-count')).toBeVisible();
      await shot(page, 'search-brackets');
    }
    await page.goBack();
    await expect(page).toHaveURL(/\/wellfolio$/);
    // The old results page must be gone before the next round; while it is still in the DOM, the
    // results locator could match it as well as the new page.
    await expect(results).toHaveCount(0);
  }
});

test('on a tablet the carousel shows an excerpt that opens with text, and none for one that opens with a link', async ({
  page,
}) => {
  await page.setViewportSize({ width: 800, height: 1200 });
  await page.goto('/home');
  await expect(page.locator('app-startup-modal')).toHaveCount(0);
  const card = (title: string) => page.locator('app-home .wf-card', { hasText: title });
  await expect(card('Women’s Heart Health').locator('.wf-excerpt')).toContainText(
    'Our specialists are often asked about women’s heart health',
  );
  const opensWithLink = card('What to Expect at Your First Mammogram');
  await opensWithLink.scrollIntoViewIfNeeded();
  // The title is checked first so that the missing excerpt is judged on a card that is really
  // drawn.
  await expect(opensWithLink.locator('.wf-title')).toBeVisible();
  await expect(opensWithLink.locator('.wf-excerpt')).toHaveCount(0);
});
