/*
 * Checks that controls are big enough to tap: one test is generated for each entry of appPages,
 * and the side menu gets a test of its own because it has to be opened first. Each test starts on
 * reset dev-services with the first-run prompts skipped.
 */
import { expect, test } from './support/test';
import { resetDevServices } from '../src/testing/dev-services-control';
import { appPages, openSettled } from './support/app-pages';
import { skipFirstRunPrompts } from './support/first-run';
import { expectTapTargets } from './support/tap-targets';

test.beforeEach(async ({ page }) => {
  await resetDevServices();
  await skipFirstRunPrompts(page, { docFinderUGShown: 'true', selectedcampus: 'TSFD' });
});

for (const { path, host } of appPages) {
  test(`every control of ${path} can be hit in 44x44`, async ({ page }) => {
    await openSettled(page, path, host);
    await expectTapTargets(page.locator(host).last());
  });
}

test('every control of the side menu can be hit in 44x44', async ({ page }) => {
  await openSettled(page, '/home', 'app-home');
  await page.locator('app-home').getByRole('button', { name: 'Side drawer menu' }).click();
  const menu = page.locator('ion-menu[menu-id="sideMenu"]');
  await expect(menu).toHaveClass(/show-menu/);
  // The class can be set while the menu is still sliding in; the pause lets its boxes come to rest
  // before they are measured.
  await page.waitForTimeout(500);
  await expectTapTargets(menu);
});
