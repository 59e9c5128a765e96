/*
 * Drives the place list with a category of 2,000 entries. The search reply is intercepted on its
 * way back and the places of its first category are swapped for numbered copies of one place, so
 * order and completeness can be read from the names. The test then follows one user path: open the
 * category, check the first rows, scroll to the end, tap a row near the bottom. That tap is judged
 * by the arguments the simulated device recorded, not by what the screen shows.
 */
import { expect, fetchRouted, test, type Page } from './support/test';
import { resetDevServices } from '../src/testing/dev-services-control';
import { skipFirstRunPrompts } from './support/first-run';
import { watchPage } from './support/page-watch';
import { scrollToEnd } from './support/scroll-to-end';
import { shot } from './support/screenshot';

const rows = 2000;
const poiList = (page: Page) => page.locator('app-poi-list');

test.beforeEach(async () => {
  await resetDevServices();
});

/** Directions the simulated wayfinding plug-in was asked for. */
function directionCalls(page: Page): Promise<unknown[][]> {
  return page.evaluate(() =>
    (
      window as unknown as {
        qmrDevice: { wayfinding: { calls: { operation: string; args: unknown[] }[] } };
      }
    ).qmrDevice.wayfinding.calls
      .filter((call) => call.operation === 'getDirections')
      .map((call) => call.args),
  );
}

test('a category of 2,000 places: first rows at once, all in order down to the last, and a tap far down routes there', async ({
  page,
}) => {
  const watch = watchPage(page);
  // The campus catalogue's first category, grown to 2,000 numbered places.
  await page.route('**/search/PoiByLoc/**', async (route) => {
    const { reply, headers } = await fetchRouted(route);
    const body = (await reply.json()) as { categories: { pois: Record<string, unknown>[] }[] };
    const [sample] = body.categories[0].pois;
    // Index and name are one apart: index 0 is "Place 1" with id 50000, and "Place 1990" has index
    // 1989 and mapId "51989". The spread comes first so that the new id, mapId and name replace
    // the sample's.
    body.categories[0].pois = Array.from({ length: rows }, (_, index) => ({
      ...sample,
      id: 50000 + index,
      mapId: String(50000 + index),
      name: `Place ${index + 1}`,
    }));
    await route.fulfill({ status: reply.status, headers, json: body });
  });
  await skipFirstRunPrompts(page, { selectedcampus: 'TSFD' });
  await page.goto('/hospitalguide/wayfinding?device=ios');
  const category = page.locator('app-wayfinding button:has(.category-name)').first();
  await expect(category).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await category.click();

  await expect(page).toHaveURL(/\/hospitalguide\/poi-list$/);
  await expect(poiList(page).locator('.poi-name').first()).toHaveText('Place 1');
  const drawnAtFirst = await poiList(page).locator('.poi-row').count();
  expect(drawnAtFirst).toBeLessThan(rows);
  await shot(page, 'long-filled');

  await scrollToEnd(page, 'app-poi-list');
  // evaluateAll reads what is there at that moment without waiting, so the scroll must have
  // reached the end first.
  const names = await poiList(page)
    .locator('.poi-name')
    .evaluateAll((spans) => spans.map((span) => span.textContent));
  expect(names).toEqual(Array.from({ length: rows }, (_, index) => `Place ${index + 1}`));
  await shot(page, 'long-scrolled-far');

  await poiList(page)
    .locator('.poi-row')
    .filter({ has: page.locator('.poi-name', { hasText: /^Place 1990$/ }) })
    .click();
  await expect.poll(() => directionCalls(page)).toEqual([[0, 0, String(50000 + 1989)]]);
  expect(watch.problems.filter((problem) => !problem.includes('/wp-content/uploads/'))).toEqual([]);
});
