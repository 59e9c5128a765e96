import type { Page } from '@playwright/test';

/**
 * A phone-size screenshot once the page transition is over: exactly one
 * page of the main outlet shows, so no half-slid page is in the picture.
 */
export async function settledShot(page: Page, path: string, fullPage = false): Promise<void> {
  await page.waitForFunction(
    () =>
      document.querySelectorAll('ion-router-outlet#main > .ion-page:not(.ion-page-hidden)')
        .length === 1,
  );
  await page.screenshot({ path, fullPage });
}
