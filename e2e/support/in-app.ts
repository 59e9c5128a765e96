import type { Page } from '@playwright/test';

/**
 * Opens an address inside the running app, as a tap on a link does: the
 * router takes it without a new page load, so timers installed on the
 * page's clock stay in force.
 */
export async function goInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => {
    history.pushState({}, '', to);
    dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}
