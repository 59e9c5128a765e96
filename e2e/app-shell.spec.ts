/*
 * Covers the frame around the pages: the start-up screen, the side menu and its destinations, and
 * the start sequence on a simulated Android device. The menu tests go through openHome first,
 * because openMenu clicks a button that exists inside the home page. The device tests load the app
 * directly and choose the version reply before doing so, since the app asks for it while starting.
 * That reply and the request log are held by the dev services, not by the page, so they are reset
 * between tests.
 */
import { expect, test, type Page } from './support/test';
import { requestsTo, resetDevServices } from '../src/testing/dev-services-control';
import { selectAppVersionReply } from '../src/testing/app-version-reply';
import { watchPage } from './support/page-watch';

const menu = (page: Page) => page.locator('ion-menu[menu-id="sideMenu"]');

/**
 * Waits for the brand screen to close itself and the home page to show. The
 * screen may come and go before the page's load event ends the goto, so the
 * page itself notes that it was shown.
 */
async function openHome(page: Page, address = '/'): Promise<void> {
  // Init scripts run before the page's own scripts, so the observer is in place before the app can
  // add the screen. Registering it after goto could miss a screen that had already gone.
  await page.addInitScript(() => {
    const brandScreen = 'app-startup-modal';
    // The screen may be inserted directly or inside a larger subtree, so each added element is
    // tested itself and then searched. Text nodes have neither method and are skipped by the
    // instanceof test.
    new MutationObserver((records, observer) => {
      const added = records.flatMap((record) => [...record.addedNodes]);
      if (
        added.some(
          (node) =>
            node instanceof Element &&
            (node.matches(brandScreen) || node.querySelector(brandScreen)),
        )
      ) {
        // The dataset key brandScreenShown appears in the markup as data-brand-screen-shown, the
        // attribute awaited below.
        document.documentElement.dataset['brandScreenShown'] = 'yes';
        observer.disconnect();
      }
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto(address);
  // This has to come before the count of zero, which would also hold on a page where the screen
  // has not appeared yet.
  await expect(page.locator('html')).toHaveAttribute('data-brand-screen-shown', 'yes');
  await expect(page.locator('app-startup-modal')).toHaveCount(0, { timeout: 10_000 });
  await expect(page.locator('app-home')).toBeVisible();
}

/**
 * Works only while the home page is showing, because the button is looked up inside app-home.
 */
async function openMenu(page: Page): Promise<void> {
  await page.locator('app-home').getByRole('button', { name: 'Side drawer menu' }).click();
  await expect(menu(page)).toHaveClass(/show-menu/);
}

/**
 * The title matches as a substring, and the click fails if more than one row contains it.
 */
async function tapMenuRow(page: Page, title: string): Promise<void> {
  await openMenu(page);
  await menu(page).locator('ion-item', { hasText: title }).click();
}

/**
 * Counts from the dev services' log, so it includes requests sent since the last reset by
 * whichever part of the app. Callers compare two readings rather than rely on a fixed number.
 */
async function versionRequestCount(): Promise<number> {
  const requests = await requestsTo('hospitalApi');
  return requests.filter((request) => request.path.endsWith('/app/Version')).length;
}

test.beforeEach(() => resetDevServices());

test('the app opens on the home route behind the start-up screen', async ({ page }) => {
  // The watch starts before the page loads so that problems during start-up are recorded too.
  const watch = watchPage(page);
  await openHome(page);
  expect(new URL(page.url()).pathname).toBe('/home');
  expect(watch.problems).toEqual([]);
});

test('the side menu opens from the end side and shows the version and policy link', async ({
  page,
}) => {
  await openHome(page);
  await openMenu(page);
  const viewport = page.viewportSize()!;
  // The drawer rests against the right edge once it has slid in.
  await expect
    .poll(async () => {
      // While the drawer slides in, its right edge lies elsewhere, so the sum is polled. For
      // example, a drawer at x 86 with width 304 ends at 390, which matches a viewport 390 wide.
      // Rounding absorbs fractions of a pixel.
      const box = await menu(page).locator('.menu-inner').boundingBox();
      return Math.round(box!.x + box!.width);
    })
    .toBe(viewport.width);
  await expect(menu(page).getByText('Version: QMR 4.0')).toBeVisible();
  await expect(menu(page).getByRole('button', { name: 'Privacy Policy' })).toBeVisible();
  await expect(menu(page).locator('ion-item')).toHaveCount(10);
});

for (const [title, path] of [
  ['Patient Portal', '/epic-login/PatientPortal'],
  ['eCheck-in', '/epic-login/EcheckIn'],
  ['Scheduled Video Visit', '/video-visit'],
  ['Wellfolio', '/wellfolio'],
  ['Health Library', '/health-library'],
  ['Favorites', '/bookmarks'],
] as const) {
  test(`the menu entry "${title}" navigates to ${path}`, async ({ page }) => {
    await openHome(page);
    await tapMenuRow(page, title);
    // The closing $ ties the path to the end of the address, so a deeper route or an added query
    // does not pass.
    await expect(page).toHaveURL(new RegExp(`${path}$`));
    await expect(menu(page)).not.toHaveClass(/show-menu/);
  });
}

test('"Home" and the FAQ row navigate', async ({ page }) => {
  await openHome(page);
  await openMenu(page);
  await menu(page).getByRole('button', { name: 'Frequently Asked Questions' }).click();
  await expect(page).toHaveURL(/\/faq$/);
  // Leaving home first gives the "Home" row something to do. The home page's menu button is not
  // used here; the menu element's own open method is called instead.
  await page.goto('/bookmarks');
  await page.evaluate(() =>
    (document.querySelector('ion-menu') as HTMLElement & { open(): Promise<boolean> }).open(),
  );
  await menu(page).locator('ion-item', { hasText: 'Home' }).click();
  await expect(page).toHaveURL(/\/home$/);
});

test('"Find a Doctor" on first use opens the guide', async ({ page }) => {
  await openHome(page);
  await tapMenuRow(page, 'Find a Doctor');
  await expect(page.locator('ion-modal.doctor-filter-modal')).toBeVisible();
});

test('"Virtual Urgent Care" asks about the portal account; YES opens the sign-in', async ({
  page,
}) => {
  await openHome(page);
  await tapMenuRow(page, 'Virtual Urgent Care');
  const dialog = page.locator('ion-modal.virtual-urgent-care-modal');
  await expect(dialog.getByText('Do you have a Orvane Account ?')).toBeVisible();
  await dialog.getByRole('button', { name: 'YES' }).click();
  await expect(page).toHaveURL(/\/epic-login\/UrgentCare$/);
});

test('"Hospital Guides" without a stored campus opens the campus choice', async ({ page }) => {
  await openHome(page);
  await tapMenuRow(page, 'Hospital Guides');
  await expect(page.locator('ion-modal.regular-modal app-campus-selection')).toBeVisible();
});

test.describe('on a simulated device', () => {
  // The chosen reply outlives the page, so it is put back even when a test fails.
  test.afterEach(() => selectAppVersionReply('default'));

  test('the location step runs first, then the update check offers the optional update', async ({
    page,
  }) => {
    await selectAppVersionReply('optional-update-android');
    const offers: string[] = [];
    // Once a dialog listener is registered, Playwright leaves the dialog to it, and the page stays
    // blocked until the dialog is dismissed or accepted. The listener is added before goto so that
    // an early offer is counted as well.
    page.on('dialog', (dialog) => {
      offers.push(dialog.message());
      void dialog.dismiss();
    });
    await page.goto('/?device=android');
    const prompt = page.locator('app-location-permission');
    await expect(prompt.getByText('Location Usage Declaration')).toBeVisible({ timeout: 15_000 });
    // The root's request and the home page's two are out; the update check waits for the prompt.
    await page.waitForLoadState('networkidle');
    // The count is taken when the network is quiet and must stand still for a second. If it reads
    // 3 here, it must still read 3 after the wait and exceed 3 once the prompt is answered.
    const beforeAnswer = await versionRequestCount();
    await page.waitForTimeout(1000);
    expect(await versionRequestCount()).toBe(beforeAnswer);
    expect(offers).toEqual([]);

    await prompt.getByRole('button', { name: 'No Thanks' }).click();
    await expect.poll(() => offers.length).toBe(1);
    expect(offers[0]).toContain('There is a newer version available to download.');
    await expect.poll(versionRequestCount).toBeGreaterThan(beforeAnswer);
  });

  test('a forced update covers the app and nothing closes it', async ({ page }) => {
    await selectAppVersionReply('forced-update-android');
    await page.goto('/?device=android');
    await page
      .locator('app-location-permission')
      .getByRole('button', { name: 'No Thanks' })
      .click();
    const screen = page.locator('ion-modal app-app-block-modal');
    await expect(screen).toBeVisible();
    // Three ways of closing a modal are tried in turn: the Escape key, a click near the corner
    // outside its content, and the back button.
    await page.keyboard.press('Escape');
    await page.mouse.click(5, 5);
    // The hardware back button, as the native shell reports it to the web view.
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    // A closing modal can stay visible during its animation, so checking at once could pass
    // although the modal was on its way out.
    await page.waitForTimeout(600);
    await expect(screen).toBeVisible();
    await expect(screen.getByRole('button', { name: 'Update Now' })).toBeVisible();
  });
});
