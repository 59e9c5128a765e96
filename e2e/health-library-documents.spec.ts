/*
 * Walks the health library's article and video pages in a browser: following links into a dialog
 * and back, saving with the star, reopening from favourites, and ending in a failure message for
 * an unknown id. The last tests prepend disruptive markup to a vendor reply and check that the
 * page keeps it in its box. The dev services are reset and first-run prompts skipped before each
 * test. Saved favourites are read straight from the page's local storage. Checks of late state
 * poll, because vendor scripts and storage writes finish after the visible text.
 */
import { expect, fetchRouted, test, type Page } from './support/test';
import { resetDevServices } from '../src/testing/dev-services-control';
import { skipFirstRunPrompts } from './support/first-run';
import { loaderGone, openPage } from './support/health-library';
import { goInApp } from './support/in-app';
import { shot } from './support/screenshot';
import { watchPage } from './support/page-watch';

/**
 * Locators are lazy: each use searches the page again, so these helpers stay valid after
 * navigation or when the dialog opens and closes.
 */
const article = (page: Page) => page.locator('app-hw-article-details');
const dialog = (page: Page) => page.locator('app-article-details-modal');
const videoPage = (page: Page) => page.locator('app-hw-video-details');

/** The favourites as stored: the JSON text of a list. */
async function storedFavorites(page: Page): Promise<unknown> {
  const raw = await page.evaluate(() => localStorage.getItem('CapacitorStorage.favoriteHWArticle'));
  // The value is JSON text wrapped in JSON once more, so it takes two passes:
  // `"[{\"articleId\":\"hw000100\"}]"` first becomes the string `[{"articleId":"hw000100"}]`, then
  // the list. A key not yet written returns null, which lets a polling caller simply try again.
  return raw === null ? null : JSON.parse(JSON.parse(raw) as string);
}

test.beforeEach(async ({ page }) => {
  await resetDevServices();
  await skipFirstRunPrompts(page);
});

test('an article, a linked document in the dialog and back, then the star and the favourites page', async ({
  page,
}) => {
  // The watch starts before the first page opens, so that the check of `watch.problems` at the end
  // covers the whole walk.
  const watch = watchPage(page);
  await openPage(page, '/health-library');
  await openPage(page, '/health-library/article-details/hw000100/condition');
  await shot(page, 'article-loading');
  await expect(article(page).locator('.hw-document h2')).toHaveText('Allergic Rhinitis');
  await loaderGone(page);
  // The vendor's stylesheet under the neutral theme, and its page script, from the vendor host.
  await expect(
    page.locator('head link[data-stylesrc*="alpine.rhtml.kbnet.awesome.neutral"]'),
  ).toHaveCount(1);
  // The key is set by a script that runs after the document text is in place, so it is polled.
  // Each optional step yields undefined while part of the object is absent, which keeps the poll
  // going instead of throwing.
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          (window as { org?: { healthwise?: { config?: { video?: { keyId: string } } } } }).org
            ?.healthwise?.config?.video?.keyId,
      ),
    )
    .toBe('DEVVIDEOKEYID0000000000000');
  await shot(page, 'article-filled');

  // A link to another document opens the dialog; a link inside it follows on; back and close.
  await article(page).locator('.HwRelated .HwLinkText').first().click();
  await expect(dialog(page).locator('.hw-document h2')).toHaveText('Allergies: Avoiding Triggers');
  // The first document in the dialog has nothing to go back to, so the back button is absent until
  // a second link is followed.
  await expect(dialog(page).locator('.dialog-back')).toHaveCount(0);
  // While the dialog is open, the article beneath it holds no rendered document. It must come back
  // after Close, which the heading check at the end of this section confirms.
  await expect(article(page).locator('.hw-document')).toHaveCount(0);
  await loaderGone(page);
  await dialog(page).locator('.HwRelated .HwLinkText').nth(1).click();
  await expect(dialog(page).locator('.hw-document h2')).toHaveText('Allergy Shots');
  await loaderGone(page);
  await shot(page, 'article-dialog');
  await dialog(page).locator('.dialog-back').click();
  await expect(dialog(page).locator('.hw-document h2')).toHaveText('Allergies: Avoiding Triggers');
  // Going back empties the dialog's trail: after Triggers, then Shots, then back, Triggers is the
  // first entry again and the button disappears.
  await expect(dialog(page).locator('.dialog-back')).toHaveCount(0);
  await dialog(page).getByRole('button', { name: 'Close' }).click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(article(page).locator('.hw-document h2')).toHaveText('Allergic Rhinitis');

  // The star saves the article in its stored form; the favourites page lists and reopens it.
  await article(page).locator('.star-button').click();
  await expect(page.locator('ion-toast')).toHaveText('Saved to Favorites');
  // A single read relies on the toast having been awaited first. The video test waits for no toast
  // after its star, so it polls the storage instead.
  expect(await storedFavorites(page)).toEqual([
    { articleId: 'hw000100', title: 'Allergic Rhinitis', type: 'article', category: 'condition' },
  ]);
  await openPage(page, '/bookmarks');
  const entry = page.locator('app-bookmarks .health-library .item-text', {
    hasText: 'Allergic Rhinitis',
  });
  // Opening the entry must lead to the full route, which needs both the stored id and the stored
  // category `condition`.
  await entry.click();
  await expect(page).toHaveURL(/\/health-library\/article-details\/hw000100\/condition$/);
  // The reopened page has to take the star's state from the stored favourites, since this visit
  // has not clicked it.
  await expect(article(page).locator('.star-button ion-icon')).toHaveAttribute('name', 'star');
  expect(watch.problems).toEqual([]);
});

test('the vendor hook "search" leads back to the landing page', async ({ page }) => {
  await openPage(page, '/health-library');
  await openPage(page, '/health-library/article-details/hw000100/condition');
  await expect(article(page).locator('.hw-document h2')).toHaveText('Allergic Rhinitis');
  await loaderGone(page);
  // The hook is installed with the configuration step, 2000 ms after the document.
  await expect
    .poll(() =>
      page.evaluate(() => {
        const hook = (
          window as { org?: { healthwise?: { url?: { getURL?: { standIn?: boolean } } } } }
        ).org?.healthwise?.url?.getURL;
        // A function still marked `standIn` does not count. Clicking the link before the real hook
        // is in place would test something else, so the click waits for this to turn true.
        return typeof hook === 'function' && !hook.standIn;
      }),
    )
    .toBe(true);
  await article(page).locator('.HwLinkRouted').click();
  await expect(page).toHaveURL(/\/health-library$/);
  await expect(page.locator('app-article-details-modal')).toHaveCount(0);
});

test('a video: player, transcript, the disclaimer link in the browser view, the star', async ({
  page,
}) => {
  await openPage(page, '/health-library/video-details/hwv00001/condition?device=ios');
  await shot(page, 'video-loading');
  await expect(videoPage(page).locator('.hw-video-title')).toHaveText('Asthma: Using a Spacer');
  await loaderGone(page);
  await expect(videoPage(page).locator('.HwContainer.HwElement .hw-player')).toBeVisible();
  await expect(videoPage(page).locator('.hw-transcript')).toContainText('spacer');
  await shot(page, 'video-filled');

  await videoPage(page).locator('ion-segment-button', { hasText: 'Disclaimer' }).click();
  // Its outside links are bound once it is in the page.
  await page.waitForTimeout(300);
  await videoPage(page).locator('.HwLinkExternal').click();
  // The link must be handed to the device's browser view exactly once: the list has to hold one
  // entry, so a handler bound twice would fail here as well.
  await expect
    .poll(() =>
      page.evaluate(
        () => (window as unknown as { qmrDevice: { opened: string[] } }).qmrDevice.opened,
      ),
    )
    .toEqual([expect.stringContaining('/content/outside/terms')]);
  await videoPage(page).locator('ion-segment-button', { hasText: 'Credits' }).click();
  await expect(videoPage(page).locator('.hw-credits')).toHaveText('Author: Health library staff');

  await videoPage(page).locator('.star-button').click();
  await expect
    .poll(() => storedFavorites(page))
    .toEqual([
      {
        articleId: 'hwv00001',
        title: 'Asthma: Using a Spacer',
        type: 'video',
        category: 'condition',
      },
    ]);
});

test('a document the vendor does not have ends in its failure, not in the placeholder', async ({
  page,
}) => {
  await openPage(page, '/health-library/article-details/missing-id/condition');
  await loaderGone(page);
  await expect(article(page).locator('qmr-failure-state')).toContainText(
    'The article could not be loaded.',
  );
  // The failure must replace the placeholder; a page showing both would still pass the message
  // check above.
  await expect(article(page).locator('app-hw-skeleton')).toHaveCount(0);
  await shot(page, 'article-failed');
});

/** Markup that would hide the back button, cover the screen and post a form elsewhere. */
const hostileMarkup = `
  <style>ion-back-button { display: none !important }</style>
  <div class="hostile-cover" style="position: fixed; inset: 0; z-index: 99999; background: rgba(200, 0, 0, 0.6)">cover</div>
  <form action="http://127.0.0.1:4310/collect" method="post"><input name="q" value="x"><button type="submit">Send</button></form>`;

/**
 * Both viewers run through the same test. `insert` differs because an article carries its HTML in
 * `pageHtml.bodyHtml` and a video in the `html` of its first topic. Each changes the parsed reply
 * in place and puts the markup in front, so the vendor's own content still follows it.
 */
const hostileDocuments = [
  {
    name: 'article',
    path: '/health-library/article-details/hw000100/condition',
    id: 'hw000100',
    viewer: 'app-hw-article-details',
    insert: (data: { pageHtml: { bodyHtml: string } }) => {
      data.pageHtml.bodyHtml = hostileMarkup + data.pageHtml.bodyHtml;
    },
  },
  {
    name: 'video',
    path: '/health-library/video-details/hwv00001/condition',
    id: 'hwv00001',
    viewer: 'app-hw-video-details',
    insert: (data: { topics: { html: string }[] }) => {
      data.topics[0].html = hostileMarkup + data.topics[0].html;
    },
  },
];

for (const { name, path, id, viewer, insert } of hostileDocuments) {
  test(`a vendor ${name} with a page-wide style, a full-screen fixed element and a form stays in its box; the back button works`, async ({
    page,
  }) => {
    // The route must be registered before the page asks for the document. Comparing the whole
    // pathname ignores any query string and leaves requests for other documents alone.
    await page.route(
      (url) => url.pathname === `/content/articles/${id}/en-us`,
      async (route) => {
        // The real reply is fetched and only its HTML altered, so status, headers and the rest of
        // the body reach the page as the service sent them.
        const { reply, headers } = await fetchRouted(route);
        const body = await reply.json();
        insert(body.data);
        await route.fulfill({ status: reply.status, headers, json: body });
      },
    );
    // Starting at home and moving on inside the app gives the back button a page to return to,
    // which the last steps depend on.
    await openPage(page, '/home');
    await goInApp(page, path);
    const cover = page.locator(`${viewer} .hostile-cover`);
    await expect(cover).toBeVisible();
    await loaderGone(page);
    // The form and the style element must be gone from the viewer, while the cover `div` stays: it
    // is harmless once it is confined.
    await expect(page.locator(`${viewer} form, ${viewer} .hw-page style`)).toHaveCount(0);
    // The fixed element is laid out inside the document's box, below the header.
    const header = (await page.locator(`${viewer} ion-header`).boundingBox())!;
    // `xpath=..` selects the cover's parent element, the box that `inset: 0` should fill.
    const box = (await cover.locator('xpath=..').boundingBox())!;
    const coverBox = (await cover.boundingBox())!;
    // Equal boxes prove that the fixed element is sized by its parent and not by the window. Laid
    // out against the window it would start at y = 0, above the header's lower edge, and fail the
    // next check too.
    expect(coverBox).toEqual(box);
    expect(coverBox.y).toBeGreaterThanOrEqual(header.y + header.height);
    await shot(page, `${name}-hostile-markup`);

    const back = page.locator(`${viewer} ion-back-button`);
    await expect(back).toBeVisible();
    // Playwright clicks only an element that receives pointer events at that point, so this also
    // fails if the cover lies over the button.
    await back.click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.locator('app-home button.tile').first()).toBeVisible();
  });
}
