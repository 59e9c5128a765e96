import { expect, type Page } from '@playwright/test';

/** Opens an address and waits for the brand screen to go. */
export async function openPage(page: Page, path: string): Promise<void> {
  await page.goto(path);
  await expect(page.locator('app-startup-modal')).toHaveCount(0, { timeout: 10_000 });
}

/** Waits until the loader of the page has closed itself. */
export async function loaderGone(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 6_000 });
}
