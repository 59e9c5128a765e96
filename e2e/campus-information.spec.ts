/*
 * Walks through a campus guide's clinical services, important numbers and patient guides in their
 * filled, loading, empty and failed states, taking screenshots on the way. Most tests enter
 * through openItem, which picks the campus and follows the guide's own link. Faults are set before
 * the load that should meet them, and the hook clears the dev services before each test. Effects
 * outside the page's markup are read from the simulated device's list of opened addresses and from
 * local storage.
 */
import { expect, test, type Page } from './support/test';
import { resetDevServices, setFault, type Fault } from '../src/testing/dev-services-control';
import { skipFirstRunPrompts } from './support/first-run';
import { watchPage } from './support/page-watch';
import { shot } from './support/screenshot';

const locations = '/qmrhealth/api/v2/locations';

test.beforeEach(async () => {
  await resetDevServices();
});

const clinical = (page: Page) => page.locator('app-clinical-services');
const numbers = (page: Page) => page.locator('app-imp-numbers');
const guides = (page: Page) => page.locator('app-patient-guides');
const favourites = (page: Page) => page.locator('app-bookmarks');

/** Opens the guide of the campus on a simulated iPhone, then one of its items. */
async function openItem(page: Page, campus: string, item: string, path: string): Promise<void> {
  // The campus has to be in place before the page loads, or the guide would start without a chosen
  // one.
  await skipFirstRunPrompts(page, { selectedcampus: campus });
  await page.goto('/hospitalguide?device=ios');
  // The start-up screen must be gone before the item below can be clicked.
  await expect(page.locator('app-startup-modal')).toHaveCount(0);
  await page.locator(`app-getting-around [data-item="${item}"]`).click();
  await expect(page).toHaveURL(new RegExp(`/hospitalguide/${path}$`));
}

/** What the simulated device's native side was asked to open, as "kind: address". */
async function openedViews(page: Page): Promise<readonly string[]> {
  // The list is spread into a plain array so that it can be handed from the browser back to the
  // test.
  return page.evaluate(() => [
    ...(window as unknown as { qmrDevice: { opened: readonly string[] } }).qmrDevice.opened,
  ]);
}

async function storedFavourites(page: Page): Promise<unknown> {
  // Gives null when nothing was ever stored. The app's list is encoded twice, so one JSON.parse
  // still leaves a string: the raw value "[]" with its quotes becomes the text [] without them.
  // That is why callers compare with strings and not with arrays.
  return page.evaluate(() => {
    const raw = localStorage.getItem('CapacitorStorage.favoriteClinicalServices');
    return raw === null ? null : JSON.parse(raw);
  });
}

/**
 * Holds back one answer for 2.5 seconds, long enough to see the spinner. With once set, the fault
 * is used up by the first matching request and later loads run at normal speed.
 */
const slow = (path: string): Fault => ({
  service: 'hospitalApi',
  method: 'GET',
  path,
  kind: 'slow',
  delayMs: 2500,
  once: true,
});
/**
 * Without once, the fault stays in force for repeated requests until the dev services are reset.
 */
const failing = (path: string): Fault => ({
  service: 'hospitalApi',
  method: 'GET',
  path,
  kind: 'status500',
});

test('star two clinical services, see them on the favourites page, remove one there and find its star empty', async ({
  page,
}) => {
  const watch = watchPage(page);
  await openItem(page, 'TSFD', 'ClinicalServices', 'clinical-services');
  const rows = clinical(page).locator('.service-row ion-label');
  // The array fixes both number and order. Capitals sort before small letters here, so "imaging
  // Center" comes after "Oncology", and the two Cardiology entries both stay.
  await expect(rows).toHaveText([
    'Behavioral Health',
    'Cardiology',
    'Cardiology',
    'Emergency Medicine',
    'Maternity',
    'Oncology',
    'imaging Center',
  ]);
  await shot(page, 'clinical-services-filled');

  // Rows open independently; markup in a description shows as text.
  await rows.nth(0).click();
  // Rows 0 and 4 are Behavioral Health and Maternity. The locators below look only inside open
  // services, so there the same two have the indexes 0 and 1.
  await rows.nth(4).click();
  await expect(clinical(page).locator('.service.open')).toHaveCount(2);
  await expect(clinical(page).locator('.service.open .description').first()).toHaveText(
    'Counseling & psychiatric care for adults <script>alert(1)</script> and teens.',
  );
  const stars = clinical(page).locator('.service.open .fav-star');
  await stars.nth(0).click();
  // The first save is confirmed before the second star is clicked.
  await expect(page.locator('ion-toast', { hasText: 'Saved to Favorites' })).toBeVisible();
  await stars.nth(1).click();
  await expect(clinical(page).locator('.service.open .fav-star ion-icon[name="star"]')).toHaveCount(
    2,
  );
  // The stored text is compared whole, so field names, field order and the order of starring all
  // count. The write may finish after the stars change, hence the poll.
  await expect
    .poll(() => storedFavourites(page))
    .toBe(
      '[{"Service":"Behavioral Health","Contact":"(212) 555-0818","Description":"Counseling & psychiatric care for adults <script>alert(1)</script> and teens."},' +
        '{"Service":"Maternity","Contact":"(212) 555-0878","Description":"Labor, delivery and newborn care."}]',
    );
  await shot(page, 'clinical-services-open');

  // The call button hands the number to the dialler.
  await clinical(page).locator('.service.open .call-button').nth(1).click();
  // The space in the number is escaped as %20 while the brackets and the hyphen stay as they are.
  await expect.poll(() => openedViews(page)).toEqual(['system: tel:(212)%20555-0878']);

  // A full page load drops what the app held in memory, so the names shown here must come from
  // storage.
  await page.goto('/bookmarks');
  await expect(favourites(page).locator('.clinical-services .service-name')).toHaveText([
    'Behavioral Health',
    'Maternity',
  ]);
  await favourites(page).locator('.clinical-services .edit-toggle').click();
  // The first checkbox belongs to Behavioral Health, which leaves Maternity as the only favourite.
  await favourites(page).locator('.clinical-services ion-checkbox').first().click();
  await favourites(page).locator('.delete-button').click();
  await expect(favourites(page).locator('.clinical-services .service-name')).toHaveText([
    'Maternity',
  ]);

  await page.goBack();
  await expect(page).toHaveURL(/\/hospitalguide\/clinical-services$/);
  // The rows must be back before they are clicked. They were also loaded anew, so both have to be
  // opened again to show their stars.
  await expect(rows).toHaveCount(7);
  await rows.nth(0).click();
  await rows.nth(4).click();
  // evaluateAll reads once without waiting, so the poll repeats it until the icons have settled.
  // The empty star is Behavioral Health, removed on the other page, and the full one is Maternity.
  await expect
    .poll(() =>
      clinical(page)
        .locator('.service.open .fav-star ion-icon')
        .evaluateAll((icons) => icons.map((icon) => (icon as HTMLElement & { name: string }).name)),
    )
    .toEqual(['star-outline', 'star']);
  // Unstarring the last one there leaves the empty list, which the favourites page shows as none.
  await clinical(page).locator('.service.open .fav-star').nth(1).click();
  await expect(page.locator('ion-toast', { hasText: 'Removed from Favorites' })).toBeVisible();
  // Removing the last favourite stores an empty list and does not delete the key, so the result is
  // this text and not null.
  await expect.poll(() => storedFavourites(page)).toBe('[]');
  await page.goto('/bookmarks');
  await expect(favourites(page).locator('ion-item-divider')).toHaveCount(0);
  expect(watch.problems).toEqual([]);
});

test('clinical services loading, and a failed list that says so', async ({ page }) => {
  // The 8 in this path goes with campus TSFD, opened on the next line. A different campus would
  // request another path and never meet the fault.
  await setFault(slow(`${locations}/8/en/services`));
  await openItem(page, 'TSFD', 'ClinicalServices', 'clinical-services');
  await expect(clinical(page).locator('.loading ion-spinner')).toBeVisible();
  await shot(page, 'clinical-services-loading');
  await expect(clinical(page).locator('.service-row')).toHaveCount(7);

  // The slow fault was spent on the first load, so this one can be set without a reset.
  await setFault(failing(`${locations}/8/en/services`));
  await page.reload();
  await expect(clinical(page).locator('.loading')).toHaveCount(0);
  await expect(clinical(page).locator('.service-row')).toHaveCount(0);
  await expect(clinical(page).locator('ion-title')).toHaveText('Clinical Services');
  // An empty list alone could also mean a campus without services; the message is what tells a
  // failure apart.
  await expect(clinical(page).locator('qmr-failure-state .message')).toHaveText(
    'The clinical services could not be loaded.',
  );
  await shot(page, 'clinical-services-failed');
});

test('important numbers in title order, dialled with their punctuation', async ({ page }) => {
  const watch = watchPage(page);
  await setFault(slow(`${locations}/8/en/important-numbers`));
  await openItem(page, 'TSFD', 'ImportantNumbers', 'imp-numbers');
  await expect(numbers(page).locator('.loading ion-spinner')).toBeVisible();
  await shot(page, 'imp-numbers-loading');
  // Here too capitals come before small letters, which puts "after-hours nurse line" last, after
  // "Security".
  await expect(numbers(page).locator('.number .title')).toHaveText([
    'Admitting',
    'Billing Questions',
    'Gift Shop',
    'Main Hospital',
    'Patient Information',
    'Security',
    'after-hours nurse line',
  ]);
  await shot(page, 'imp-numbers-filled');
  // Index 6 is the after-hours line and index 2 the gift shop. They are clicked out of list order,
  // so the expected addresses below also prove the order of opening.
  await numbers(page).locator('.call-link').nth(6).click();
  await numbers(page).locator('.call-link').nth(2).click();
  await expect
    .poll(() => openedViews(page))
    .toEqual(['system: tel:+1%20(212)%20555-0899', 'system: tel:212.555.0828%20ext.%204']);
  // Dialling must leave the app on the same page.
  await expect(page).toHaveURL(/\/hospitalguide\/imp-numbers$/);
  expect(watch.problems).toEqual([]);
});

test('important numbers of a campus without any, and after a failed request', async ({ page }) => {
  await openItem(page, 'BRW', 'ImportantNumbers', 'imp-numbers');
  // Spinner, entries and failure state must all be absent: that is how a campus without numbers
  // differs from one still loading or one whose request failed.
  await expect(numbers(page).locator('.loading')).toHaveCount(0);
  await expect(numbers(page).locator('.number')).toHaveCount(0);
  await expect(numbers(page).locator('qmr-failure-state')).toHaveCount(0);
  await shot(page, 'imp-numbers-empty');

  await setFault(failing(`${locations}/5/en/important-numbers`));
  await page.reload();
  // The title is awaited first because the counts of zero below would also hold on a page that has
  // not rendered yet.
  await expect(numbers(page).locator('ion-title')).toHaveText('Important Numbers');
  await expect(numbers(page).locator('.loading')).toHaveCount(0);
  await expect(numbers(page).locator('.number')).toHaveCount(0);
  await expect(numbers(page).locator('qmr-failure-state .message')).toHaveText(
    'The important numbers could not be loaded.',
  );
  await shot(page, 'imp-numbers-failed');
});

test('patient guides with a document open in the safe browser view', async ({ page }) => {
  const watch = watchPage(page);
  await openItem(page, 'TSFD', 'PatientGuides', 'patient-guides');
  await expect(guides(page).locator('.guide .title')).toHaveText([
    'Visitor Guide',
    'Before Your Stay',
    'After Your Stay',
    'Your Rights as a Patient',
  ]);
  // The tags are expected as literal characters, so a description is shown as text and not
  // rendered as markup.
  await expect(guides(page).locator('.guide .description').nth(2)).toHaveText(
    'Going home, follow-up visits & <b>medication</b> questions',
  );
  // A broken image has a natural width of 0, so this proves that the picture really loaded and not
  // just that its element exists.
  await expect(guides(page).locator('.guide img').first()).toHaveJSProperty('naturalWidth', 144);
  await shot(page, 'patient-guides-filled');

  await guides(page).locator('.guide').nth(2).click();
  // The document goes to the safe view, not to the system as phone numbers do, and its address
  // keeps the query with both parameters.
  await expect
    .poll(() => openedViews(page))
    .toEqual(['safe view: http://127.0.0.1:4310/guides/tamsfield-after-your-stay.pdf?lang=en&v=2']);
  expect(watch.problems).toEqual([]);
});

test('patient guides: loading, a campus without guides, and a failed campus list', async ({
  page,
}) => {
  await skipFirstRunPrompts(page, { selectedcampus: 'SLV' });
  // This page depends on the campus list itself. The delay applies to repeated requests as well
  // and is raised to 4 seconds, so that the spinner is still there once the start-up screen has
  // closed.
  await setFault({ ...slow(`${locations}/en`), once: false, delayMs: 4000 });
  await page.goto('/hospitalguide/patient-guides?device=ios');
  await expect(page.locator('app-startup-modal')).toHaveCount(0);
  await expect(guides(page).locator('.loading ion-spinner')).toBeVisible();
  await shot(page, 'patient-guides-loading');
  await expect(guides(page).locator('.loading')).toHaveCount(0);
  await expect(guides(page).locator('.guide')).toHaveCount(0);
  await expect(guides(page).locator('qmr-failure-state')).toHaveCount(0);
  await shot(page, 'patient-guides-empty');

  // The slow fault was set to repeat and is not used up, so it has to be cleared before the
  // failing one takes the same path.
  await resetDevServices();
  await setFault(failing(`${locations}/en`));
  await page.goto('/hospitalguide/patient-guides?device=ios');
  await expect(guides(page).locator('ion-title')).toHaveText('Patient Guides');
  await expect(guides(page).locator('.loading')).toHaveCount(0);
  await expect(guides(page).locator('.guide')).toHaveCount(0);
  await expect(guides(page).locator('qmr-failure-state .message')).toHaveText(
    'The patient guides could not be loaded.',
  );
  await shot(page, 'patient-guides-failed');
});
