import type { Page } from '@playwright/test';

/** A phone-size picture of the page once its page transition has ended (for looking at, not asserting). */
export async function shot(page: Page, path: string): Promise<void> {
  await page.waitForFunction(
    () => document.querySelectorAll('.ion-page.ion-page-invisible').length === 0,
  );
  await page.waitForTimeout(700);
  await page.screenshot({ path });
}
