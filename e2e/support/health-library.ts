import { expect, type Page } from '@playwright/test';

const shots = process.env['SHOTS_DIR'];

/** A phone-size picture of the page when SHOTS_DIR names a folder (looked at by hand, never committed). */
export async function shot(page: Page, name: string): Promise<void> {
  if (shots) {
    await page.screenshot({ path: `${shots}/${name}.png` });
  }
}

/** Opens an address and waits for the brand screen to go. */
export async function openPage(page: Page, path: string): Promise<void> {
  await page.goto(path);
  await expect(page.locator('app-startup-modal')).toHaveCount(0, { timeout: 10_000 });
}

/** Waits until the loader of the page has closed itself. */
export async function loaderGone(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 6_000 });
}
