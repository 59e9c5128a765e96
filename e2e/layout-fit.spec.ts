/*
 * Measures rendered pages to catch layout faults that text checks miss: content running off the
 * screen, cut labels, stray space after the last link and pictures with wrong proportions. Each
 * test opens one page in a settled state, brings the element into view and compares boxes in CSS
 * pixels. The campus and the seen user guide are seeded beforehand, so neither choice nor guide
 * covers the pages being measured.
 */
import { expect, test } from './support/test';
import { resetDevServices } from '../src/testing/dev-services-control';
import { openSettled } from './support/app-pages';
import { skipFirstRunPrompts } from './support/first-run';
import { shot } from './support/screenshot';

test.beforeEach(async ({ page }) => {
  await resetDevServices();
  await skipFirstRunPrompts(page, { docFinderUGShown: 'true', selectedcampus: 'TSFD' });
});

test("the profile's education cards stay within the screen, their names wrapped", async ({
  page,
}) => {
  await openSettled(page, '/doctor-finder-search', 'app-doctor-finder-search');
  await page.locator('app-doctor-finder-search').getByText('Cardiology', { exact: true }).click();
  await page.locator('app-find-doctor-list .doctor-card').first().click();
  await expect(page).toHaveURL(/\/doctor-profile\/\d+$/);
  const cards = page.locator('app-doctor-profile .educations .card');
  // Attached is enough here, as the cards may still lie below the visible part; the scroll that
  // follows brings them in.
  await expect(cards.first()).toBeAttached();
  await cards.last().scrollIntoViewIfNeeded();
  await shot(page, 'profile-education');
  const width = page.viewportSize()!.width;
  // All boxes are read in one browser call, so they belong to the same layout. A card is clipped
  // when its content is wider than its inner width: 340 of content in a card of 300 gives true.
  for (const box of await cards.evaluateAll((all) =>
    all.map((card) => {
      const { left, right } = card.getBoundingClientRect();
      return { left, right, clipped: card.scrollWidth > card.clientWidth };
    }),
  )) {
    expect(box.left).toBeGreaterThanOrEqual(0);
    expect(box.right).toBeLessThanOrEqual(width);
    expect(box.clipped).toBe(false);
  }
});

test("the health library's groups scroll sideways, each label whole", async ({ page }) => {
  await openSettled(page, '/health-library', 'app-health-library');
  const bar = page.locator('app-health-library ion-segment.group-bar');
  await expect(bar).toHaveClass(/segment-scrollable/);
  const labels = bar.locator('ion-segment-button ion-label');
  await expect(labels).toHaveText(['CONDITIONS', 'WELLNESS', 'LIFE STAGES', 'MORE']);
  await labels.last().scrollIntoViewIfNeeded();
  // Collects the texts of the cut labels instead of a count, so a failure names the labels
  // concerned.
  const cut = await labels.evaluateAll((all) =>
    all.filter((label) => label.scrollWidth > label.clientWidth).map((label) => label.textContent),
  );
  expect(cut).toEqual([]);
  const more = await labels.last().boundingBox();
  expect(more!.x + more!.width).toBeLessThanOrEqual(page.viewportSize()!.width);
});

test('the wayfinding fast-link bar ends with its last link', async ({ page }) => {
  await openSettled(page, '/hospitalguide/wayfinding', 'app-wayfinding');
  const bar = page.locator('app-wayfinding .fast-links');
  const links = bar.locator('.fast-link');
  await expect(links.first()).toBeVisible();
  const barBox = (await bar.boundingBox())!;
  const lastBox = (await links.last().boundingBox())!;
  // Compares the two right edges with a tolerance below one pixel: 390 against 389.5 passes, while
  // a gap of 8 after the last link fails.
  expect(Math.abs(barBox.x + barBox.width - (lastBox.x + lastBox.width))).toBeLessThan(1);
});

test("the transportation guide's round buttons say what they do", async ({ page }) => {
  await openSettled(page, '/hospitalguide/transportation-guide', 'app-transportation-guide');
  const guide = page.locator('app-transportation-guide');
  await expect(guide.getByRole('button', { name: 'Call the hospital' })).toBeVisible();
  const contact = guide.getByRole('button', { name: 'Add the hospital to your contacts' });
  await expect(contact.locator('img')).toHaveAttribute('src', /ic-add-contact-black\.svg$/);
});

test.describe('on a phone of three pixels to the point', () => {
  // The pixel density is fixed when the browser context is created, so it is set for the whole
  // block and not inside the test.
  test.use({ deviceScaleFactor: 3 });

  test('the campus pick list shows our campus pictures from their 3x copies, uncropped', async ({
    page,
  }) => {
    await openSettled(page, '/faq/faq-support', 'app-faq-support');
    await page.locator('app-faq-support .campus-row').click();
    const picture = page.locator('app-campus-select-list ion-card img').first();
    await expect(picture).toBeVisible();
    // currentSrc names the file the browser picked for this density, and it is empty until that
    // choice is made, hence the polling.
    await expect
      .poll(() => picture.evaluate((image: HTMLImageElement) => image.currentSrc))
      .toMatch(/assets\/img\/hospital\/[\w-]+@3x\.png$/);
    const { shown, natural } = await picture.evaluate((image: HTMLImageElement) => ({
      shown: image.getBoundingClientRect().width / image.getBoundingClientRect().height,
      natural: image.naturalWidth / image.naturalHeight,
    }));
    // Two digits allow a difference below 0.005. With a natural ratio of 1.5, a shown ratio of
    // 1.503 passes and 1.51 fails.
    expect(shown).toBeCloseTo(natural, 2);
    await shot(page, 'campus-pick-list-3x');
  });
});
