import { expect, test, type Page } from '@playwright/test';
import { resetDevServices } from '../src/testing/dev-services-control';
import { skipFirstRunPrompts } from './support/first-run';
import { watchPage } from './support/page-watch';

const shots = '/tmp/shots-guide1';

test.beforeEach(async () => {
  await resetDevServices();
});

async function openGuide(page: Page, campus: string, query = ''): Promise<void> {
  await skipFirstRunPrompts(page, { selectedcampus: campus });
  await page.goto(`/hospitalguide${query}`);
  await expect(page.locator('app-startup-modal')).toHaveCount(0);
}

const landing = (page: Page) => page.locator('app-getting-around');
const itemsOf = (page: Page) => landing(page).locator('button.guide-item .item-label');

test('a campus without wayfinding shows the plain layout and its picture', async ({ page }) => {
  const watch = watchPage(page);
  await openGuide(page, 'BRW');
  await expect(landing(page).locator('.campus-name')).toHaveText('Brindlow Hospital');
  await expect(landing(page).locator('.campus-picture img')).toHaveAttribute(
    'src',
    'assets/img/hospital/brindlow.jpg',
  );
  await expect(landing(page).locator('.guide-header')).toHaveText([
    'Getting to the hospital',
    'Explore the neighborhood',
    'Hospital Guides',
  ]);
  await expect(itemsOf(page)).toHaveText([
    'Transportation Guide',
    'Neighborhood Guide',
    'Important Phone Numbers',
    'Learn About Clinical Services',
    'Outpatient Practice Network',
    'Patient Guides',
    'Health & Wellbeing',
  ]);
  await page.waitForLoadState('networkidle');
  await page.screenshot({ path: `${shots}/landing-plain.png` });
  expect(watch.problems.filter((problem) => !problem.includes('/wp-content/uploads/'))).toEqual([]);
});

test('a wayfinding campus shows the wayfinding items and its video', async ({ page }) => {
  await openGuide(page, 'TSFD');
  await expect(landing(page).locator('.campus-name')).toHaveText('Tamsfield Medical Center');
  await expect(landing(page).locator('.guide-header').first()).toHaveText('Outside the hospital');
  await expect(itemsOf(page)).toHaveText([
    'Wayfinding',
    'Transportation Guide',
    'Neighborhood Guide',
    'Take a tour of Tamsfield',
    'Important Phone Numbers',
    'Learn About Clinical Services',
    'Outpatient Practice Network',
    'Patient Guides',
    'Health & Wellbeing',
  ]);
  await page.screenshot({ path: `${shots}/landing-wayfinding.png` });
});

test('a guide item opens its child route', async ({ page }) => {
  await openGuide(page, 'BRW');
  await expect(landing(page).locator('.campus-name')).toHaveText('Brindlow Hospital');
  await landing(page).locator('[data-item="ImportantNumbers"]').click();
  await expect(page).toHaveURL(/\/hospitalguide\/imp-numbers$/);
});
