/*
 * Checks that the app starts cleanly in a plain browser and as a simulated Android device. Each
 * test starts its watch before loading the page and reads the collected problems last, so start-up
 * is covered.
 */
import { expect, test } from './support/test';
import { resetDevServices } from '../src/testing/dev-services-control';
import { watchPage } from './support/page-watch';

test.beforeEach(() => resetDevServices());

test('the app opens without a page error or a failed request', async ({ page }) => {
  const watch = watchPage(page);
  await page.goto('/');
  await expect(page.locator('ion-app')).toBeAttached();
  await expect(page.locator('ion-app')).toHaveClass(/hydrated/);
  // Requests may still be running after hydration; their failures would otherwise come too late to
  // be seen.
  await page.waitForLoadState('networkidle');
  expect(watch.problems).toEqual([]);
});

test('the app opens as a simulated device', async ({ page }) => {
  const watch = watchPage(page);
  await page.goto('/?device=android');
  await expect(page.locator('ion-app')).toHaveClass(/hydrated/);
  expect(
    await page.evaluate(
      () => (window as unknown as { qmrDevice?: { platform: string } }).qmrDevice?.platform,
    ),
  ).toBe('android');
  expect(watch.problems).toEqual([]);
});
