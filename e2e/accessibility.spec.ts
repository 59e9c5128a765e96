/*
 * Runs the accessibility check on the pages in appPages and on the opened side menu. The hook
 * resets the dev services and sets the first-run values before a test loads its page, so that no
 * prompt covers what is examined.
 */
import { expect, test } from './support/test';
import { resetDevServices } from '../src/testing/dev-services-control';
import { expectAccessible } from './support/accessibility';
import { appPages, openSettled } from './support/app-pages';
import { skipFirstRunPrompts } from './support/first-run';

test.beforeEach(async ({ page }) => {
  await resetDevServices();
  await skipFirstRunPrompts(page, { docFinderUGShown: 'true', selectedcampus: 'TSFD' });
});

for (const { path, host } of appPages) {
  test(`${path} has no serious accessibility violations`, async ({ page }) => {
    await openSettled(page, path, host);
    await expectAccessible(page);
  });
}

test('the side menu has no serious accessibility violations', async ({ page }) => {
  await page.goto('/home');
  await expect(page.locator('app-startup-modal')).toHaveCount(0);
  await page.locator('app-home').getByRole('button', { name: 'Side drawer menu' }).click();
  // Waiting for this class keeps the check from running on a closed drawer.
  await expect(page.locator('ion-menu[menu-id="sideMenu"]')).toHaveClass(/show-menu/);
  await expectAccessible(page);
});
