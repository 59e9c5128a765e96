/*
 * Tests the page watch itself, using a version request that is made to hang. A request cut off by
 * loading a new page must not be reported, while one aborted inside a running page must be.
 */
import { expect, test } from './support/test';
import { resetDevServices, setFault } from '../src/testing/dev-services-control';
import { skipFirstRunPrompts } from './support/first-run';
import { watchPage } from './support/page-watch';

const versionPath = '/qmrhealth/api/v1/app/Version';
const versionUrl = `http://127.0.0.1:4301${versionPath}`;

test.beforeEach(async ({ page }) => {
  await resetDevServices();
  await skipFirstRunPrompts(page, { docFinderUGShown: 'true' });
  await setFault({ service: 'hospitalApi', method: 'POST', path: versionPath, kind: 'hang' });
});

test.afterEach(() => resetDevServices());

test('the watch lets pass a request left behind by a new page load, not one failed within the page', async ({
  page,
}) => {
  const watch = watchPage(page);
  // The wait is set up before the navigation, since a request sent during loading could otherwise
  // be missed.
  const hanging = page.waitForRequest((request) => request.url().endsWith(versionPath));
  await page.goto('/home');
  await hanging;
  await page.goto('/bookmarks');
  await expect(page.locator('app-bookmarks')).toBeAttached();
  expect(watch.problems).toEqual([]);

  // The same kind of failure within one document is the page's own.
  await page.evaluate(async (url) => {
    // The request hangs, so the abort after 200 ms is what ends it. The catch keeps the rejection
    // from becoming a problem of its own.
    const stop = new AbortController();
    const asked = fetch(url, { method: 'POST', signal: stop.signal }).catch(() => undefined);
    setTimeout(() => stop.abort(), 200);
    await asked;
  }, versionUrl);
  await expect
    .poll(() => watch.problems)
    .toEqual([`request failed: POST ${versionUrl} net::ERR_ABORTED`]);
});
