/*
 * Checks the campus pick list that the home page's Pay Bill link opens. The loop registers one
 * test per query string, so the same steps run for both simulated devices and a plain browser.
 * Each test measures the first card inside the page, so the checks are about the drawn layout and
 * not the markup.
 */
import { expect, test } from './support/test';
import { resetDevServices } from '../src/testing/dev-services-control';
import { skipFirstRunPrompts } from './support/first-run';

test.beforeEach(async ({ page }) => {
  await resetDevServices();
  await skipFirstRunPrompts(page);
});

// The pick list as each mode draws it: on a device (iOS and Android modes) and in a browser.
for (const query of ['?device=ios', '?device=android', '']) {
  // For '?device=ios', slice(8) drops '?device=' and leaves 'ios' for the test name.
  test(`the campus pick list${query ? ` on ${query.slice(8)}` : ' in a browser'} shows name, address, phone in order and pictures unstretched`, async ({
    page,
  }) => {
    await page.goto(`/home${query}`);
    await expect(page.locator('app-startup-modal')).toHaveCount(0);
    await page.locator('app-home .links button.link', { hasText: 'Pay Bill' }).click();
    const card = page.locator('app-campus-select-list ion-card').first();
    await expect(card).toBeVisible();

    await expect(card.locator('.phone')).toBeVisible();
    // All three in one frame: the dialog may still be sliding in.
    const [title, address, phone] = await card.evaluate((element) =>
      ['ion-card-title', '.address', '.phone'].map(
        (selector) => element.querySelector(selector)!.getBoundingClientRect().top,
      ),
    );
    expect(title).toBeLessThan(address);
    expect(address).toBeLessThan(phone);

    const picture = card.locator('img');
    // naturalWidth stays 0 until the picture has loaded; measuring earlier would make the natural
    // ratio 0/0.
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    const { shown, natural } = await picture.evaluate((img: HTMLImageElement) => ({
      shown: img.clientWidth / img.clientHeight,
      natural: img.naturalWidth / img.naturalHeight,
    }));
    // Rounded pixel sizes may differ by under 2 percent: 1.52 shown against 1.50 natural gives
    // 0.013 and passes.
    expect(Math.abs(shown - natural) / natural).toBeLessThan(0.02);
  });
}
