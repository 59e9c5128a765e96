/*
 * Exercises the doctor filter dialog, both as a route of its own and as a modal over the search
 * page. The main pattern is countAfter: it performs one change in the dialog, catches the count
 * query this triggers, and returns the count and the filter sent, which the tests compare with the
 * footer button and the rows. Saved filters live in the device store, where storedFilters reads
 * them and the last test plants one before the app starts. The dev services are reset before each
 * test, so counts and faults start from a known state.
 */
import { expect, test, type Page, type Response } from './support/test';
import { resetDevServices, setFault } from '../src/testing/dev-services-control';
import { skipFirstRunPrompts } from './support/first-run';
import { watchPage } from './support/page-watch';

test.beforeEach(async ({ page }) => {
  await resetDevServices();
  await skipFirstRunPrompts(page);
});

const dialog = (page: Page) => page.locator('app-doctor-filter');
const footer = (page: Page) => dialog(page).locator('ion-footer .result-button');
/**
 * Rows are found by class suffix: 'zip' gives .row-zip. The helper builds a fresh locator on each
 * call, so it can be used before the row or its value exists.
 */
const row = (page: Page, name: string) => dialog(page).locator(`.row-${name}`);

/**
 * The query string is part of the match, and so is the method, so other calls to the same host are
 * not taken for a count.
 */
function isCountQuery(response: Response): boolean {
  return (
    response.url().includes('/v2/accounts/me/entities?') && response.request().method() === 'GET'
  );
}

/** Runs the action and gives the count dev-services answered, with the filter that was sent. */
async function countAfter(page: Page, action: () => Promise<void>) {
  // The wait is registered before the action runs. Awaiting the action first could miss a quick
  // reply and leave the wait hanging until it times out. The action must trigger exactly the count
  // of interest, since the first matching response is taken.
  const [response] = await Promise.all([page.waitForResponse(isCountQuery), action()]);
  const body = (await response.json()) as { response: { count: number } };
  // A request without a filter parameter yields an empty object, so callers can inspect the filter
  // without a null check.
  const filter = JSON.parse(new URL(response.url()).searchParams.get('filter') ?? '{}');
  return { count: body.response.count, filter };
}

async function openDialog(page: Page): Promise<void> {
  await page.goto('/doctor-filter');
  await expect(page.locator('app-startup-modal')).toHaveCount(0);
  await expect(dialog(page).getByText('Select One or More Filters')).toBeVisible();
}

async function storedFilters(page: Page): Promise<unknown> {
  const raw = await page.evaluate(() => localStorage.getItem('CapacitorStorage.savedFilters'));
  // The store JSON-encodes each value, and this value is itself a JSON text.
  return raw === null ? null : JSON.parse(JSON.parse(raw));
}

/**
 * The label uses non-breaking spaces and keeps the singular for every number: 12 gives SHOW 12
 * RESULT.
 */
const shows = (count: number) => `SHOW\u00a0${count}\u00a0RESULT`;

test('set filters, see the count from dev-services, save the filter and apply it again', async ({
  page,
}) => {
  const watch = watchPage(page);
  await openDialog(page);
  // With no filter set there is no result button yet; it appears with the first count.
  await expect(footer(page)).toHaveCount(0);

  const newPatients = await countAfter(page, () =>
    row(page, 'new-patient').locator('button.toggle').click(),
  );
  expect(newPatients.count).toBeGreaterThan(0);
  await expect(footer(page)).toHaveText(shows(newPatients.count));

  // The zip prompt refuses a short code and stays open, then takes two codes typed with blanks.
  await row(page, 'zip').locator('.row-label').click();
  const prompt = page.locator('ion-alert');
  await expect(prompt.getByText('Enter Zipcode(s)')).toBeVisible();
  await prompt.locator('input').fill('1460');
  await prompt.getByRole('button', { name: 'Go' }).click();
  await expect(
    page.locator('ion-toast', { hasText: 'It must be numbers and separted by comma.' }),
  ).toBeVisible();
  // Checked after the toast is visible, so the refusal has been handled by the time the prompt is
  // found still open.
  await expect(prompt).toBeVisible();
  await prompt.locator('input').fill(' 14601,14604 ');
  const nearby = await countAfter(page, () => prompt.getByRole('button', { name: 'Go' }).click());
  await expect(prompt).toHaveCount(0);
  // Searching the serialised filter keeps the check independent of where the zip condition stands
  // among the others. The blanks around the typed text must be gone from the codes and from the
  // row.
  expect(JSON.stringify(nearby.filter)).toContain(
    '{"address.postalCode":{"$in":["14601","14604"]}}',
  );
  await expect(row(page, 'zip').locator('.value')).toHaveText('14601,14604');
  await expect(footer(page)).toHaveText(shows(nearby.count));

  await row(page, 'gender').locator('.row-label').click();
  const genders = dialog(page).locator('app-selection-overlay.overlay-gender');
  await expect(genders.locator('ion-item.entry')).toHaveText(['Male', 'Female']);
  // hasText ignores case and matches parts of words, so 'Male' would also find the Female entry;
  // 'Female' matches just one.
  const women = await countAfter(page, () =>
    genders.locator('ion-item.entry', { hasText: 'Female' }).click(),
  );
  await expect(genders).toHaveCount(0);
  expect(women.count).toBeGreaterThan(0);
  // Gender is added to the filters already set, so the count can fall or stay the same but not
  // rise.
  expect(women.count).toBeLessThanOrEqual(nearby.count);
  await expect(footer(page)).toHaveText(shows(women.count));

  await dialog(page).locator('.save-button').click();
  const save = page.locator('ion-alert');
  await expect(save.getByText('Save Filter')).toBeVisible();
  await save.locator('input').fill('Near work');
  await save.getByRole('button', { name: 'Save' }).click();
  await expect(
    page.locator('ion-toast', { hasText: 'Near work saved successfully!' }),
  ).toBeVisible();
  // The stored value holds all three choices made so far under the typed name. The zip codes are
  // kept as the one trimmed string, not as the array sent to the directory.
  await expect
    .poll(() => storedFilters(page))
    .toEqual([
      {
        filterName: 'Near work',
        filterValue: { newPatient: true, zip: '14601,14604', gender: 'Female' },
      },
    ]);

  // Reset waits while the save prompt is still closing.
  await expect(page.locator('ion-alert')).toHaveCount(0);
  // Reset clears every row; the saved filter brings them back with the same count.
  await dialog(page).locator('.reset-button').click();
  await expect(row(page, 'zip').locator('.value')).toHaveCount(0);
  await expect(footer(page)).toHaveText('');
  await row(page, 'saved-filter').locator('.row-label').click();
  const saved = dialog(page).locator('app-selection-overlay.overlay-savedFilter');
  await saved.locator('ion-item.entry', { hasText: 'Near work' }).click();
  await expect(row(page, 'saved-filter').locator('.value')).toHaveText('Near work');
  await expect(row(page, 'zip').locator('.value')).toHaveText('14601,14604');
  await expect(row(page, 'gender').locator('.value')).toHaveText('Female');
  await expect(row(page, 'new-patient').locator('img')).toHaveAttribute(
    'src',
    'assets/icon/check.png',
  );
  // Getting the earlier count back shows that all the saved criteria were applied again, not just
  // drawn in their rows.
  await expect(footer(page)).toHaveText(shows(women.count));

  expect(watch.problems).toEqual([]);
});

test('a failing directory shows that no count could be had and refuses to save', async ({
  page,
}) => {
  // Set before the dialog opens and without the once option, so the failure is not limited to a
  // single request.
  await setFault({
    service: 'doctorDirectory',
    method: 'GET',
    path: '/v2/accounts/me/entities',
    kind: 'status500',
  });
  await openDialog(page);
  await row(page, 'peds').locator('button.toggle').click();
  await expect(footer(page)).toHaveText('UNABLE TO COUNT DOCTORS, PLEASE TRY AGAIN');
  await dialog(page).locator('.save-button').click();
  await expect(
    page.locator('ion-toast', { hasText: 'The filter cannot be saved because the number' }),
  ).toBeVisible();
  // The toast above has already appeared, so the save tap was handled and the absence of a name
  // prompt is meaningful.
  await expect(page.locator('ion-alert')).toHaveCount(0);
  expect(await storedFilters(page)).toBeNull();
});

test('from the search page, a saved filter keeps its one specialty and opens its results', async ({
  page,
}) => {
  const watch = watchPage(page);
  // An init script runs before the app's own scripts, so the saved filter and the flag for the
  // doctor finder's guide are in place when the app first reads its store.
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.docFinderUGShown', '"true"');
    const saved = [
      { filterName: 'Heart kids', filterValue: { c_primarySpecialties: ['Pediatric Cardiology'] } },
    ];
    // Encoded twice to match what storedFilters undoes: once for the list itself, once for the
    // store. The flag above carries its inner quotes for the same reason.
    localStorage.setItem('CapacitorStorage.savedFilters', JSON.stringify(JSON.stringify(saved)));
  });
  await page.goto('/doctor-finder-search');
  await expect(page.locator('app-startup-modal')).toHaveCount(0);
  const advanced = page.locator('app-doctor-finder-search button.quick-tile', {
    hasText: 'Advanced',
  });
  const modal = page.locator('ion-modal.doctor-filter-modal app-doctor-filter');

  // The close icon hands back nothing to search.
  await advanced.click();
  await expect(modal).toBeVisible();
  await modal.locator('.close-button').click();
  // Waits until the modal is gone, so the second opening below finds a single dialog and not the
  // closing one.
  await expect(page.locator('ion-modal.doctor-filter-modal')).toHaveCount(0);
  await expect(page).toHaveURL(/\/doctor-finder-search$/);

  await advanced.click();
  await modal.locator('.row-saved-filter .row-label').click();
  const applied = await countAfter(page, () =>
    modal.locator('.overlay-savedFilter ion-item.entry', { hasText: 'Heart kids' }).click(),
  );
  // Only the saved specialty, not the whole list of the tile that shows it.
  expect(applied.filter.$and[0]).toEqual({
    c_primarySpecialties: { $in: ['PEDIATRIC_CARDIOLOGY'] },
  });
  // The row shows the name of the tile, Cardiology, although the saved and sent specialty is the
  // narrower Pediatric Cardiology.
  await expect(modal.locator('.row-speciality .value')).toHaveText('Cardiology');
  expect(applied.count).toBeGreaterThan(0);
  await expect(modal.locator('.result-button')).toHaveText(shows(applied.count));

  await modal.locator('.result-button').click();
  await expect(page.locator('ion-modal.doctor-filter-modal')).toHaveCount(0);
  await expect(page).toHaveURL(/\/find-doctor-list$/);
  const list = page.locator('app-find-doctor-list');
  await expect(list.locator('.result-count')).toHaveText(`${applied.count}\u00a0result(s) found.`);
  // No further page is loaded here, so this equality needs a count that fits on the list's first
  // page.
  await expect(list.locator('button.doctor-card')).toHaveCount(applied.count);
  expect(watch.problems).toEqual([]);
});
