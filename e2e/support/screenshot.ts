import { test, type Page } from '@playwright/test';
import { basename } from 'node:path';

/** Where page-state pictures go for looking at by hand; unset (as in CI), none are taken. */
const shotsDir = process.env['SHOTS_DIR'];

/**
 * A phone-size picture of the screen once its page transition has ended,
 * saved as `<test file>-<name>.png` in SHOTS_DIR. Never asserted, never
 * committed: the pictures are for a person to look at.
 */
export async function shot(page: Page, name: string): Promise<void> {
  if (!shotsDir) {
    return;
  }
  await page.waitForFunction(
    () => document.querySelectorAll('.ion-page.ion-page-invisible').length === 0,
  );
  // Past the page's and its overlays' animations.
  await page.waitForTimeout(700);
  const testFile = basename(test.info().file, '.spec.ts');
  await page.screenshot({ path: `${shotsDir}/${testFile}-${name}.png` });
}
