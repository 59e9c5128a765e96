import { expect, test, type Locator } from './support/test';
import { resetDevServices } from '../src/testing/dev-services-control';
import { skipFirstRunPrompts } from './support/first-run';
import { scrollToEnd } from './support/scroll-to-end';

test.beforeEach(async ({ page }) => {
  await resetDevServices();
  await skipFirstRunPrompts(page, { docFinderUGShown: 'true' });
  // Every doctor headshot is refused, as a picture host that is down would.
  await page.route('**/images/headshots/**', (route) => route.abort('connectionrefused'));
});

/** True when the picture has loaded and shows something, not a broken-image icon. */
const shows = (image: Locator) =>
  image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);

test('refused doctor headshots show our own picture in the list and the profile', async ({
  page,
}) => {
  await page.goto('/doctor-finder-search');
  await expect(page.locator('app-startup-modal')).toHaveCount(0);
  await page.locator('#docSearchInput input').pressSequentially('Engl', { delay: 40 });
  await page.locator('app-typeahead-overlay ion-item.suggestion', { hasText: 'English' }).click();

  const pictures = page.locator('app-find-doctor-list img.doctor-picture');
  await expect(pictures.first()).toBeAttached();
  // The list draws its rows a block at a time as its end comes near.
  await scrollToEnd(page, 'app-find-doctor-list');
  await expect(pictures).toHaveCount(40);
  for (const picture of (await pictures.all()).slice(0, 3)) {
    await picture.scrollIntoViewIfNeeded();
    await expect(picture).toHaveAttribute('src', /doctor-stethoscope@3x\.png$/);
    await expect.poll(() => shows(picture)).toBe(true);
  }

  await page.locator('app-find-doctor-list button.doctor-card').first().click();
  const large = page.locator('app-doctor-profile img.large-picture');
  await expect(large).toHaveAttribute('src', /doctor-stethoscope@3x\.png$/);
  await expect.poll(() => shows(large)).toBe(true);
});
