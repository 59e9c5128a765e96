/*
 * Follows favourites through the app in a browser: saving a filter and a doctor, listing both,
 * deleting, and reopening a doctor who may be gone from the directory. What the pages show is
 * checked against what the app wrote to localStorage, which survives the page loads within a test.
 * Calls to window.open are recorded in the page instead of carried out, and that record starts
 * anew with each full page load. The steps of a test build on one another, so their order matters.
 */
import { skipFirstRunPrompts } from './support/first-run';
import { expect, test, type Page } from './support/test';
import { resetDevServices } from '../src/testing/dev-services-control';
import { watchPage } from './support/page-watch';

test.beforeEach(async ({ page }) => {
  await resetDevServices();
  await skipFirstRunPrompts(page);
  // window.open is recorded, since a browser has no maps app.
  await page.addInitScript(() => {
    // Init scripts run again on every full navigation, so the record is empty after each goto and
    // has to be read before the next one.
    const opened: unknown[][] = [];
    (window as unknown as { openedWindows: unknown[][] }).openedWindows = opened;
    // All arguments are kept, so a test can check the target and the features as well as the
    // address. Null is what a browser returns when no window was opened.
    window.open = (...args: unknown[]) => {
      opened.push(args);
      return null;
    };
  });
});

/**
 * Locators are looked up afresh at each use, so these work before the page exists and after it has
 * been reopened. Tying them to one page element avoids matches in another page that is still in
 * the document.
 */
const favourites = (page: Page) => page.locator('app-bookmarks');
const profile = (page: Page) => page.locator('app-doctor-profile');
const filterDialog = (page: Page) => page.locator('app-doctor-filter');

async function open(page: Page, path: string): Promise<void> {
  await page.goto(path);
  await expect(page.locator('app-startup-modal')).toHaveCount(0);
}

/** A stored value as the app wrote it; JSON-text keys are decoded once more. */
async function stored(page: Page, key: string, jsonText = false): Promise<unknown> {
  // A missing key gives null. Otherwise one parse is enough for plain values, while a JSON-text
  // key was encoded twice: the raw text "[]" with its quotes becomes the string [] and then, with
  // jsonText set, an empty array.
  const raw = await page.evaluate((name) => localStorage.getItem(`CapacitorStorage.${name}`), key);
  if (raw === null) {
    return null;
  }
  const value = JSON.parse(raw);
  return jsonText ? JSON.parse(value as string) : value;
}

/**
 * Compared with toEqual against the $in list of the request, so the order counts as well as the
 * names.
 */
const cardiologyNames = [
  'CARDIOLOGY',
  'NUCLEAR_CARDIOLOGY',
  'ADVANCED_HEART_FAILURE_AND_TRANSPLANT_CARDIOLOGY',
  'PEDIATRIC_CARDIOLOGY',
  'INTERVENTIONAL_CARDIOLOGY',
  'CARDIOVASCULAR_DISEASE',
];

test('favourite a doctor and a filter, see both, delete the filter and reopen the doctor', async ({
  page,
}) => {
  // Started before the first navigation, so that problems during loading are caught too; the
  // result is read at the very end.
  const watch = watchPage(page);

  // Save a filter in the filter dialog: the Cardiology specialty.
  await open(page, '/doctor-filter');
  await filterDialog(page).locator('.row-speciality .row-label').click();
  // A plain string would match any entry that contains the word. The anchored pattern takes just
  // the entry whose whole label is Cardiology, with spaces around it allowed.
  await filterDialog(page)
    .locator('app-selection-overlay.overlay-speciality ion-item.entry')
    .filter({ hasText: /^\s*Cardiology\s*$/ })
    .click();
  await expect(filterDialog(page).locator('ion-footer .result-button')).toContainText('SHOW');
  await filterDialog(page).locator('.save-button').click();
  const prompt = page.locator('ion-alert');
  await prompt.locator('input').fill('Heart care');
  await prompt.getByRole('button', { name: 'Save' }).click();
  await expect(
    page.locator('ion-toast', { hasText: 'Heart care saved successfully!' }),
  ).toBeVisible();

  // The favourites page lists it; it reopens the result list with the specialty list as saved.
  await open(page, '/bookmarks');
  await expect(favourites(page).locator('ion-item-divider ion-label')).toHaveText([
    'DOCTOR FINDER FILTERS',
  ]);
  // The wait is set up before the click and awaited after it, because a request sent straight away
  // would otherwise be missed. Requiring the filter parameter skips other requests to the same
  // path.
  const search = page.waitForRequest(
    (request) =>
      request.url().includes('/v2/accounts/me/entities?') &&
      new URL(request.url()).searchParams.has('filter'),
  );
  await favourites(page).locator('.filters .item-text', { hasText: 'Heart care' }).click();
  // The predicate above already guarantees a filter, so the fallback serves the type checker. An
  // empty object would fail on the next line anyway.
  const filter = JSON.parse(new URL((await search).url()).searchParams.get('filter') ?? '{}');
  expect(filter.$and[0]).toEqual({ c_primarySpecialties: { $in: cardiologyNames } });
  await expect(page).toHaveURL(/\/find-doctor-list$/);

  // Open the first doctor found and add the doctor to the favourites.
  const card = page.locator('app-find-doctor-list .doctor-card').first();
  // Read from the card and then used as the reference for the profile, the stored entry, the map
  // label and the favourites list.
  const name = (await card.locator('.doctor-name').textContent())?.trim() ?? '';
  // An empty name would make the later comparisons worthless, for instance the map label check,
  // which would then look for a bare pair of brackets.
  expect(name).not.toBe('');
  await card.click();
  await expect(page).toHaveURL(/\/doctor-profile\/\d+$/);
  // The last part of the address, as a string: /doctor-profile/123 gives '123'. The stored
  // favourite is expected to hold its id in that form.
  const doctorId = page.url().split('/').pop();
  await expect(profile(page).locator('.head .name')).toHaveText(name);
  await expect(profile(page).locator('.fav-star ion-icon')).toHaveAttribute('name', 'star-outline');
  await profile(page).locator('.fav-star').click();
  await expect(page.locator('ion-toast', { hasText: 'Profile Added To Favorite' })).toBeVisible();
  await expect(profile(page).locator('.fav-star ion-icon')).toHaveAttribute('name', 'star');
  expect(await stored(page, 'favoriteDoctors')).toEqual([
    expect.objectContaining({ id: doctorId, name }),
  ]);

  // The maps app is handed the practice with the doctor's name as its label.
  await profile(page).locator('.map-button').click();
  const opened = await page.evaluate(
    () => (window as unknown as { openedWindows: unknown[][] }).openedWindows,
  );
  expect(opened).toHaveLength(1);
  // Neither the place nor the label may hold a raw space or a sign that would split the query, so
  // both must arrive encoded. A name 'A B' has to appear as (A%20B).
  expect(opened[0][0]).toMatch(/^geo:0,0\?q=[^&#?= ]+\([^&#?= ()]+\)$/);
  expect(opened[0][0]).toContain(`(${encodeURIComponent(name)})`);
  expect(opened[0].slice(1)).toEqual(['_blank', 'noopener']);

  // Both favourites show; delete the filter.
  await open(page, '/bookmarks');
  // The doctors' heading comes first although the filter was saved first, so the order is fixed
  // and not that of saving.
  await expect(favourites(page).locator('ion-item-divider ion-label')).toHaveText([
    "DOCTOR'S PROFILE",
    'DOCTOR FINDER FILTERS',
  ]);
  await expect(favourites(page).locator('.doctors .item-text h2')).toHaveText([name]);
  await expect(favourites(page).locator('.filters .item-text')).toHaveText(['Heart care']);
  await favourites(page).locator('.filters .edit-toggle').click();
  await favourites(page).locator('.filters ion-checkbox').click();
  // The button counts the ticked entries, which shows that the tick was registered before the
  // deletion starts.
  await expect(favourites(page).locator('.delete-button')).toHaveText('Delete (1)');
  await favourites(page).locator('.delete-button').click();
  await expect(favourites(page).locator('.filters')).toHaveCount(0);
  await expect(favourites(page).locator('.delete-button')).toHaveCount(0);
  // Polled, since the list on the page may change before the write to storage is done. This key is
  // one of the twice encoded ones.
  await expect.poll(() => stored(page, 'savedFilters', true)).toEqual([]);
  // Deleting a filter must leave the other kind of favourite alone.
  expect(await stored(page, 'favoriteDoctors')).toHaveLength(1);

  // Reopen the doctor: the profile is fetched again and knows it is a favourite.
  await favourites(page).locator('.doctors .item-text').click();
  await expect(page).toHaveURL(new RegExp(`/doctor-profile/${doctorId}$`));
  await expect(profile(page).locator('.head .name')).toHaveText(name);
  await expect(profile(page).locator('.fav-star ion-icon')).toHaveAttribute('name', 'star');

  expect(watch.problems).toEqual([]);
});

test('a favourite doctor the directory no longer has, beside a damaged favourites value', async ({
  page,
}) => {
  // The init script also runs on later full page loads. The mark in sessionStorage limits the
  // seeding to the first, so that a deleted doctor is not put back.
  await page.addInitScript(() => {
    if (sessionStorage.getItem('favourites-seeded') === null) {
      sessionStorage.setItem('favourites-seeded', 'yes');
      localStorage.setItem(
        'CapacitorStorage.favoriteDoctors',
        JSON.stringify([{ id: '999999', name: 'Gone Doctor', expertises: ['Asthma'] }]),
      );
      // Broken off in the middle, so parsing it throws. The page has to get past that and still
      // show the doctor.
      localStorage.setItem('CapacitorStorage.favoriteArticle', '[{"articleId": 7');
    }
  });
  await open(page, '/bookmarks');
  // One heading alone: the damaged value yields no section of its own and does not hide the good
  // one.
  await expect(favourites(page).locator('ion-item-divider ion-label')).toHaveText([
    "DOCTOR'S PROFILE",
  ]);
  await expect(favourites(page).locator('.doctors ion-avatar img')).toHaveAttribute(
    'src',
    'assets/icon/doctor-stethoscope@3x.png',
  );

  await favourites(page).locator('.doctors .item-text').click();
  await expect(profile(page).locator('.not-found')).toContainText(
    'Sorry, the bookmarked physician was not found in the system.',
  );
  // Without a doctor there is nothing to mark or to call, so the star and the footer links must be
  // absent.
  await expect(profile(page).locator('.fav-star')).toHaveCount(0);
  await expect(profile(page).locator('ion-footer a')).toHaveCount(0);

  // Back on the favourites page the doctor goes; the damaged value stays as it was.
  await profile(page).locator('ion-back-button').click();
  await expect(page).toHaveURL(/\/bookmarks$/);
  await favourites(page).locator('.doctors .edit-toggle').click();
  await favourites(page).locator('.doctors ion-checkbox').click();
  await favourites(page).locator('.delete-button').click();
  await expect(favourites(page).locator('.empty-state')).toContainText(
    'You don\u2019t have any saved favorites yet.',
  );
  await expect.poll(() => stored(page, 'favoriteDoctors')).toEqual([]);
  // Compared as raw text, since stored() would throw when parsing it. Equality shows that the app
  // neither repaired nor cleared the value.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.favoriteArticle'))).toBe(
    '[{"articleId": 7',
  );
});
