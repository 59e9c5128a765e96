/*
 * Checks the simulated device itself, on which other tests rely: that its native toast and its
 * panel of opened addresses are drawn in the page and agree with the lists the device keeps. The
 * connection is switched off to provoke a toast, then on again so that a link can open and give
 * the panel something to show.
 */
import { expect, test } from './support/test';
import { resetDevServices } from '../src/testing/dev-services-control';
import { skipFirstRunPrompts } from './support/first-run';
import { deviceOpened, deviceToasts } from './support/simulated-device';

test.beforeEach(async ({ page }) => {
  await resetDevServices();
  await skipFirstRunPrompts(page);
});

test('the simulated device shows its native toast and lists what it opened', async ({ page }) => {
  await page.goto('/home?device=android');
  await expect(page.locator('app-startup-modal')).toHaveCount(0);
  await expect(page.locator('app-home button.tile')).toHaveCount(6);

  // Offline, a tile answers with the native network toast, drawn in the page.
  await page.evaluate(() =>
    (
      window as unknown as { qmrDevice: { setConnection(type: string): void } }
    ).qmrDevice.setConnection('none'),
  );
  // The tile is tapped only after the page shows that it knows it is offline; an earlier tap could
  // still take the online road.
  await expect(page.locator('app-home .wf-offline')).toBeVisible();
  await page.locator('app-home button.tile', { hasText: 'Patient Portal' }).click();
  await expect.poll(() => deviceToasts(page)).toHaveLength(1);
  const toast = page.locator('.qmr-simulated-native-toast').first();
  await expect(toast).toBeVisible();
  // Compared with the device's own list and not with a fixed text, so a change of wording does not
  // matter here.
  await expect(toast).toHaveText((await deviceToasts(page))[0]);

  await page.evaluate(() =>
    (
      window as unknown as { qmrDevice: { setConnection(type: string): void } }
    ).qmrDevice.setConnection('wifi'),
  );
  // The vaccine information link opens natively in the safe browser view.
  await expect
    .poll(
      async () => {
        // The click is part of the poll: one made before the app has noticed the restored
        // connection may open nothing, so it is repeated. Several openings can result, hence "more
        // than none" below.
        await page
          .locator('app-home .links button.link', { hasText: 'COVID-19 Vaccine Info' })
          .click();
        return (await deviceOpened(page)).length;
      },
      { timeout: 15_000 },
    )
    .toBeGreaterThan(0);

  const panel = page.locator('.qmr-simulated-native-panel');
  await expect(panel).toHaveCount(0);
  await page.evaluate(() =>
    (
      window as unknown as { qmrDevice: { toggleNativePanel(): boolean } }
    ).qmrDevice.toggleNativePanel(),
  );
  await expect(panel).toBeVisible();
  // The first line of the panel has to be the first address opened.
  await expect(panel.locator('li').first()).toHaveText((await deviceOpened(page))[0]);
  await page.evaluate(() =>
    (
      window as unknown as { qmrDevice: { toggleNativePanel(): boolean } }
    ).qmrDevice.toggleNativePanel(),
  );
  await expect(panel).toHaveCount(0);
});
