/*
 * Checks on the real layout that a toast does not cover the button at the foot of the page. Each
 * test brings up one toast by using the page as a user would, then hands its text and the page's
 * footer element to expectAbove, which compares the two boxes.
 */
import { expect, test, type Locator, type Page } from './support/test';
import { resetDevServices } from '../src/testing/dev-services-control';
import { skipFirstRunPrompts } from './support/first-run';

test.beforeEach(async ({ page }) => {
  await resetDevServices();
  await skipFirstRunPrompts(page, { docFinderUGShown: 'true' });
});

/** The toast's box ends above the top of the page's footer button. */
async function expectAbove(page: Page, toastText: string, footer: Locator): Promise<void> {
  const toast = page.locator('ion-toast', { hasText: toastText }).locator('.toast-wrapper');
  await expect(toast).toBeVisible();
  // Measured once, so the footer must already be in place; only the toast is measured again while
  // it moves.
  const footerBox = (await footer.boundingBox())!;
  await expect
    .poll(async () => {
      const box = (await toast.boundingBox())!;
      // One pixel of overlap is allowed for rounding: with the footer at y 780, a toast ending at
      // 781 passes and one ending at 782 does not.
      return box.y + box.height <= footerBox.y + 1;
    })
    .toBe(true);
}

test('the favourite toast of a doctor profile sits above the contact button', async ({ page }) => {
  await page.goto('/doctor-finder-search');
  await expect(page.locator('app-startup-modal')).toHaveCount(0);
  // Typed key by key so that the typeahead gets input events as from a user.
  await page.locator('#docSearchInput input').pressSequentially('Engl', { delay: 40 });
  await page.locator('app-typeahead-overlay ion-item.suggestion', { hasText: 'English' }).click();
  await page.locator('app-find-doctor-list button.doctor-card').first().click();

  const profile = page.locator('app-doctor-profile');
  await profile.locator('.fav-star').click();
  await expectAbove(page, 'Profile Added To Favorite', profile.locator('ion-footer'));
});

test('a filter-dialog toast sits above its SHOW n RESULT button', async ({ page }) => {
  await page.goto('/doctor-filter');
  await expect(page.locator('app-startup-modal')).toHaveCount(0);
  const dialog = page.locator('app-doctor-filter');
  await dialog.locator('.row-new-patient button.toggle').click();
  const results = dialog.locator('ion-footer .result-button');
  // Waits for the button's label, so the footer is filled before its box is measured.
  await expect(results).toContainText('RESULT');

  await dialog.locator('.row-zip .row-label').click();
  const prompt = page.locator('ion-alert');
  await prompt.locator('input').fill('1460');
  await prompt.getByRole('button', { name: 'Go' }).click();
  await expectAbove(page, 'It must be numbers and separted by comma.', results);
});
