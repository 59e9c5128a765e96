import { expect, test } from './support/test';
import { resetDevServices } from '../src/testing/dev-services-control';
import { skipFirstRunPrompts } from './support/first-run';

/** What one animation frame showed: which brand logo was drawn, where, and whether the tiles were. */
interface Frame {
  time: number;
  /** The start-up modal's logo is drawn, inside the screen. */
  modalLogoInView: boolean;
  /** The static brand screen's logo (index.html), seen until the modal covers it. */
  bootLogoInView: boolean;
  modalPresent: boolean;
  tilesShown: boolean;
}

declare global {
  interface Window {
    __frames: Frame[];
  }
}

/** Records every frame from the first one on, before any script of the app runs. */
function recordFrames(): void {
  window.__frames = [];
  const inView = (element: Element | null) => {
    if (!element || !element.checkVisibility({ opacityProperty: true })) {
      return false;
    }
    const box = element.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.top >= 0 &&
      box.left >= 0 &&
      box.bottom <= window.innerHeight &&
      box.right <= window.innerWidth
    );
  };
  const frame = () => {
    const tile = document.querySelector('app-home button.tile');
    window.__frames.push({
      time: performance.now(),
      modalLogoInView: inView(document.querySelector('app-startup-modal .startup-logo')),
      bootLogoInView: inView(document.querySelector('#qmr-boot-screen img')),
      modalPresent: document.querySelector('app-startup-modal') !== null,
      tilesShown: tile !== null && tile.checkVisibility(),
    });
    if (window.__frames.length < 2000) {
      requestAnimationFrame(frame);
    }
  };
  requestAnimationFrame(frame);
}

test.beforeEach(async ({ page }) => {
  await resetDevServices();
  await skipFirstRunPrompts(page);
  await page.addInitScript(recordFrames);
});

for (const [road, query] of [
  ['a browser', ''],
  ['an iOS device', '?device=ios'],
  ['an Android device', '?device=android'],
] as const) {
  test(`on ${road} the brand logo is in view from the first frame until the home page shows`, async ({
    page,
  }) => {
    await page.goto(`/home${query}`);
    await expect(page.locator('app-home button.tile').first()).toBeVisible();
    await expect(page.locator('app-startup-modal')).toHaveCount(0);
    const frames = await page.evaluate(() => window.__frames);
    const beforeHome = frames.slice(
      0,
      frames.findIndex((frame) => frame.tilesShown),
    );
    expect(beforeHome.length).toBeGreaterThan(0);
    // The app's own brand screen was drawn inside the screen, not below it ...
    expect(beforeHome.some((frame) => frame.modalLogoInView)).toBe(true);
    // ... and no frame before the tiles lacked a brand logo in view.
    expect(beforeHome.filter((frame) => !frame.modalLogoInView && !frame.bootLogoInView)).toEqual(
      [],
    );
  });
}

test('the brand screen closes when the home tiles are built, before its 1,200 ms ceiling', async ({
  page,
}) => {
  await page.goto('/home');
  await expect(page.locator('app-home button.tile').first()).toBeVisible();
  const frames = await page.evaluate(() => window.__frames);
  const modalFrames = frames.filter((frame) => frame.modalPresent);
  const shownFor = modalFrames[modalFrames.length - 1].time - modalFrames[0].time;
  // Closed by the ceiling, the screen would stay at least that long and then
  // animate away; any margin below it would measure the machine's load.
  expect(shownFor).toBeLessThan(1200);
});
