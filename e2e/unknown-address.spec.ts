/*
 * Opens addresses that lead to no page, among them a doctor profile without its id and a home
 * address with extra segments, and expects the complete home page each time with no problem
 * recorded by watchPage.
 */
import { expect, test } from './support/test';
import { resetDevServices } from '../src/testing/dev-services-control';
import { skipFirstRunPrompts } from './support/first-run';
import { watchPage } from './support/page-watch';

test.beforeEach(async ({ page }) => {
  await resetDevServices();
  await skipFirstRunPrompts(page);
});

for (const address of ['/no-such-page', '/doctor-profile', '/home/extra/segments?x=1']) {
  test(`the unknown address ${address} opens the home page`, async ({ page }) => {
    const watch = watchPage(page);
    await page.goto(address);
    await expect(page).toHaveURL(/\/home(\?.*)?$/);
    await expect(page.locator('app-home button.tile')).toHaveCount(6);
    expect(watch.problems).toEqual([]);
  });
}
