import { expect, test, type Page } from './support/test';
import { devServiceUrl } from '../dev-services/addresses';
import { devServicesFetch, resetDevServices } from '../src/testing/dev-services-control';
import { watchPage } from './support/page-watch';

const bannerText = 'The app will be down for maintenance on Sunday night.';

/** Picks what the stand-in's "app/Version" answers to every request. */
async function selectAppVersion(reply: string): Promise<void> {
  const response = await devServicesFetch('hospitalApi', '/dev/app-version', {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ reply }),
  });
  expect(response.status).toBe(200);
}

/** Counts the page's own "app/Version" requests (the stand-in's log is shared with other runs). */
function countVersionRequests(page: Page): () => number {
  let count = 0;
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith('/app/Version')) {
      count++;
    }
  });
  return () => count;
}

function bannerPage(page: Page) {
  return page.locator('ion-modal.banner-alert-modal app-banner-alert');
}

async function openSideMenu(page: Page): Promise<void> {
  await page.evaluate(() =>
    (document.querySelector('ion-menu') as HTMLElement & { open(): Promise<boolean> }).open(),
  );
}

test.beforeEach(async () => {
  await resetDevServices();
  // A release equal to the installed one, so the update check answers "no", and a banner.
  await selectAppVersion('info-only-banner');
});

test.afterEach(() => selectAppVersion('default'));

test('the banner appears after the update check answers "no" and is listed under Notifications', async ({
  page,
}) => {
  const watch = watchPage(page);
  const versionRequests = countVersionRequests(page);
  await page.goto('/?device=android');

  // First launch: the location prompt comes first; the update check waits for it.
  const prompt = page.locator('app-location-permission');
  await expect(prompt.getByText('Location Usage Declaration')).toBeVisible({ timeout: 15_000 });
  await expect(prompt.locator('li')).toHaveCount(3);
  await expect(bannerPage(page)).toHaveCount(0);
  const beforeAnswer = versionRequests();
  await prompt.getByRole('button', { name: 'No Thanks' }).click();

  const banner = bannerPage(page);
  await expect(banner.getByText(bannerText)).toBeVisible();
  await expect(banner.getByText('Broadcast')).toBeVisible();
  // The update check's request, then the banner check's.
  expect(versionRequests() - beforeAnswer).toBeGreaterThanOrEqual(2);
  // An information-only banner has the close button and no other.
  await expect(banner.locator('ion-footer ion-button')).toHaveCount(0);
  await expect(banner.getByText("Don't show this alert at application start")).toBeVisible();

  await banner.getByRole('button', { name: 'Close' }).click();
  await expect(banner).toHaveCount(0);

  await openSideMenu(page);
  const notifications = page.locator('ion-menu ion-item', { hasText: 'Notifications' });
  await expect(notifications).toHaveCount(1);
  await notifications.click();
  await expect(bannerPage(page).getByText(bannerText)).toBeVisible();

  // This road's own failures: page errors and the hospital API (other pages' images are theirs).
  const hospitalApi = devServiceUrl('hospitalApi');
  expect(
    watch.problems.filter(
      (problem) => problem.startsWith('page error') || problem.includes(hospitalApi),
    ),
  ).toEqual([]);
});

test('after the opt-out the banner stays closed at the next start but "Notifications" still opens it', async ({
  page,
}) => {
  const versionRequests = countVersionRequests(page);
  await page.goto('/?device=ios');
  const prompt = page.locator('app-location-permission');
  await expect(prompt.getByText('Location Usage Declaration')).toBeVisible({ timeout: 15_000 });
  await prompt.getByRole('button', { name: 'No Thanks' }).click();

  const banner = bannerPage(page);
  await expect(banner.getByText(bannerText)).toBeVisible();
  await banner.locator('ion-checkbox').click();
  await banner.getByRole('button', { name: 'Close' }).click();
  await expect(banner).toHaveCount(0);

  // The same installation starts again: no prompt, and the undated banner does not open by itself.
  const beforeRestart = versionRequests();
  await page.reload();
  await expect.poll(versionRequests, { timeout: 15_000 }).toBeGreaterThanOrEqual(beforeRestart + 3);
  await openSideMenu(page);
  const notifications = page.locator('ion-menu ion-item', { hasText: 'Notifications' });
  await expect(notifications).toHaveCount(1, { timeout: 10_000 });
  await page.waitForLoadState('networkidle');
  await expect(prompt).toHaveCount(0);
  await expect(bannerPage(page)).toHaveCount(0);

  await notifications.click();
  await expect(bannerPage(page).getByText(bannerText)).toBeVisible();
  await expect(bannerPage(page).locator('ion-checkbox')).toHaveCount(0);
});
