/*
 * Checks the practice directory from the hospital guide landing to a practice's details, on a
 * simulated iPhone. The directory is a dev service that can be told to answer slowly or with an
 * error, and the device keeps a list of the addresses it was asked to open. Tests therefore read
 * the page for what is shown, the service's request log for what was asked, and the device's list
 * for calls, mails and maps. Entering through `openPractices` matters, because the back button and
 * the cached list depend on the app staying loaded between pages.
 */
import { expect, test, type Page } from './support/test';
import { requestsTo, resetDevServices, setFault } from '../src/testing/dev-services-control';
import { skipFirstRunPrompts } from './support/first-run';
import { watchPage } from './support/page-watch';
import { shot } from './support/screenshot';

/**
 * The faults below are matched on this path, so it has to equal the one the list's request uses.
 * The services request has another path and is not touched by them.
 */
const practicesPath = '/OPNDirectoryServices/api/practices';

test.beforeEach(async ({ page }) => {
  await resetDevServices();
  await skipFirstRunPrompts(page, { selectedcampus: 'TSFD' });
});

/**
 * Each locator is tied to its own page element. Ionic keeps the page underneath in the document
 * after a forward navigation, so an unscoped search could find elements of both.
 */
const summary = (page: Page) => page.locator('app-opn-summary');
const details = (page: Page) => page.locator('app-opn-details');
const practiceRows = (page: Page) => summary(page).locator('ion-item.practice ion-label');

/** The landing, then its practice-network item, on a simulated iPhone. */
async function openPractices(page: Page): Promise<void> {
  await page.goto('/hospitalguide?device=ios');
  await expect(page.locator('app-startup-modal')).toHaveCount(0);
  await page.locator('app-getting-around [data-item="OutpatientPracticeNetwork"]').click();
  await expect(page).toHaveURL(/\/hospitalguide\/opn-summary$/);
}

/** What the simulated device's native side was asked to open, as "kind: address". */
async function openedViews(page: Page): Promise<readonly string[]> {
  return page.evaluate(() => [
    ...(window as unknown as { qmrDevice: { opened: readonly string[] } }).qmrDevice.opened,
  ]);
}

test('find a practice, read its services and insurances, and call, write to and map it', async ({
  page,
}) => {
  const watch = watchPage(page);
  await openPractices(page);
  // An array asks for exactly these rows in this order. Capitals sort before small letters, which
  // puts "alpha" after "Women's", and two practices of the same name both keep their row.
  await expect(practiceRows(page)).toHaveText([
    'Advanced Family Medicine',
    'Cardiology Practice',
    'Family Medicine',
    'Internal Medicine Associates',
    'Internal Medicine Associates',
    'Ortho & Spine #2',
    'PEDIATRIC CARDIOLOGY',
    "Women's Health + Maternity",
    'alpha Wellness Center',
  ]);
  await shot(page, 'opn-summary-filled');

  const search = summary(page).locator('ion-searchbar input');
  // The search ignores case and matches anywhere in the name: "card" finds two practices.
  // "CARDIOLOGY P" finds one, since nothing follows the word in "PEDIATRIC CARDIOLOGY".
  await search.fill('card');
  await expect(practiceRows(page)).toHaveText(['Cardiology Practice', 'PEDIATRIC CARDIOLOGY']);
  await search.fill('no such clinic');
  await expect(practiceRows(page)).toHaveCount(0);
  await shot(page, 'opn-summary-empty');
  await search.fill('CARDIOLOGY P');
  await expect(practiceRows(page)).toHaveText(['Cardiology Practice']);

  await practiceRows(page).first().click();
  await expect(page).toHaveURL(/\/hospitalguide\/opn-details$/);
  await expect(details(page).locator('ion-title')).toHaveText('Cardiology Practice');
  const serviceRows = details(page).locator('.service-row span');
  await expect(serviceRows).toHaveText([
    'Echocardiography',
    'Electrophysiology',
    'Heart Failure',
    'Preventive Cardiology',
    'Stress Testing',
    // Its rows further down the directory's list meet these once the reply holds only this practice.
    'Sports Cardiology',
  ]);
  const [servicesRequest] = (await requestsTo('practiceDirectory')).filter((request) =>
    request.path.includes('/services'),
  );
  // The name must go out encoded, with `%20` for the space.
  expect(servicesRequest.path).toBe(
    '/OPNDirectoryServices/api/services?practice=Cardiology%20Practice',
  );

  // Two subspecialties, each with its director and hours; then a director index out of range.
  await serviceRows.nth(1).click();
  // The locator is looked up anew at every use, so after the next row is clicked it stands for
  // that row's service.
  const open = details(page).locator('.service.open');
  await expect(open.locator('.sub-name')).toHaveText(['Arrhythmia Clinic', 'Pacemaker Clinic']);
  await expect(open.locator('.director')).toHaveText(['Dr. Samuel Okafor', 'Dr. Priya Raman']);
  await expect(open.locator('.hours')).toHaveText(['Tue 9am-1pm', 'Thu 1pm-5pm']);
  await serviceRows.nth(2).click();
  // Opening a second service closes the first; the count of one is what shows it.
  await expect(details(page).locator('.service.open')).toHaveCount(1);
  // A director index that points outside the list leaves the name out, while the hours of the same
  // subspecialty are still shown.
  await expect(open.locator('.director')).toHaveCount(0);
  await expect(open.locator('.hours')).toHaveText('Wed 9am-3pm');

  await details(page).locator('.insurance .section-bar').click();
  await expect(details(page).locator('.insurance-line')).toHaveText(['Aetna', 'Cigna', 'Medicare']);
  await shot(page, 'opn-details-filled');

  // Two numbers: the chooser dials what is picked, the same number a second time too.
  for (let round = 0; round < 2; round++) {
    await details(page).locator('.call-button').click();
    const chooser = page.locator('ion-alert');
    await chooser.getByRole('radio', { name: '(212) 555-0411' }).click();
    if (round === 0) {
      await shot(page, 'opn-details-chooser');
    }
    await chooser.getByRole('button', { name: 'Call' }).click();
    // Both the select and its alert must be gone before the next round. An `ion-select` reports a
    // change of value, so picking the same number again counts only if the control starts afresh.
    await expect(details(page).locator('ion-select')).toHaveCount(0);
    await expect(chooser).toHaveCount(0);
  }
  // "Cancel" closes the chooser and dials nothing.
  await details(page).locator('.call-button').click();
  await page.locator('ion-alert').getByRole('button', { name: 'Cancel' }).click();
  await expect(details(page).locator('ion-select')).toHaveCount(0);
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await details(page).locator('.mail-button').click();
  await details(page).locator('.location-item').click();
  // Two calls, one mail and one map make four; the cancelled chooser adds none. The length is
  // awaited first because the openings may come in after the clicks return.
  await expect.poll(() => openedViews(page)).toHaveLength(4);
  // The addresses are encoded but the parentheses of the number stay, as `encodeURIComponent`
  // leaves them. In the map query `%7C` is the bar between the suite and the street, so it reads
  // "Suite 5|1 Main Street".
  expect(await openedViews(page)).toEqual([
    'system: tel:(212)%20555-0411',
    'system: tel:(212)%20555-0411',
    'system: mailto:cardiology@quillmere.example?subject=OPN%20Provider%20Contact',
    'system: maps:?q=Suite%205%7C1%20Main%20Street',
  ]);

  // Back to the list as it was left; leaving the details empties "OpnFavs".
  await details(page).locator('ion-back-button').click();
  await expect(page).toHaveURL(/\/hospitalguide\/opn-summary$/);
  await expect(practiceRows(page)).toHaveText(['Cardiology Practice']);
  // The stored value is JSON within JSON: the text `[]` is itself kept as a JSON string, so the
  // quotes around it are part of what is compared.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.OpnFavs')))
    .toBe(JSON.stringify('[]'));
  expect(watch.problems).toEqual([]);
});

// Left unencoded, the "&" would end the `practice` parameter after "Ortho " and the "#" would cut
// off the rest of the address. The location below has the same two characters, sent as `%26` and
// `%23`.
test('a practice whose name holds "&" and "#" gets its own services, mapped whole', async ({
  page,
}) => {
  await openPractices(page);
  await summary(page).locator('ion-searchbar input').fill('#2');
  await practiceRows(page).first().click();
  await expect(details(page).locator('ion-title')).toHaveText('Ortho & Spine #2');
  await expect(details(page).locator('.service-row span')).toHaveText([
    'Joint Replacement',
    'Spine Care',
    'Sports Medicine',
  ]);
  await details(page).locator('.location-item').click();
  await expect
    .poll(() => openedViews(page))
    .toEqual(['system: maps:?q=A%20%26%20B%20Bldg%2C%20Suite%20%235%7C20%20Harbor%20Road']);
});

// The row is picked with a pattern anchored at both ends. The plain text "Family Medicine" also
// occurs in "Advanced Family Medicine", and a click on a locator that matches two rows is refused.
test("another practice's rows in the reply are not shown as this one's", async ({ page }) => {
  await openPractices(page);
  // The directory answers "Family Medicine" with "Advanced Family Medicine" first.
  await practiceRows(page)
    .filter({ hasText: /^Family Medicine$/ })
    .click();
  await expect(details(page).locator('ion-title')).toHaveText('Family Medicine');
  await expect(details(page).locator('.service-row span')).toHaveText([
    'Annual Physicals',
    'Pediatric Visits',
    'Vaccinations',
  ]);
  // One number: the call button dials at once.
  await details(page).locator('.call-button').click();
  await expect.poll(() => openedViews(page)).toEqual(['system: tel:(212)%20555-1130']);
});

test('the list loads with a spinner, and after a failed load the earlier list stands in', async ({
  page,
}) => {
  // Set before the page is opened so that the first load meets it. With `once` it is spent on that
  // load, and 2.5 seconds leave time to see and picture the spinner.
  await setFault({
    service: 'practiceDirectory',
    method: 'GET',
    path: practicesPath,
    kind: 'slow',
    delayMs: 2500,
    once: true,
  });
  await openPractices(page);
  await expect(summary(page).locator('.loading ion-spinner')).toBeVisible();
  await shot(page, 'opn-summary-loading');
  await expect(practiceRows(page)).toHaveCount(9);

  await summary(page).locator('ion-back-button').click();
  // Without `once` this fault stays, so a repeated request would fail as well and cannot be what
  // fills the list.
  await setFault({
    service: 'practiceDirectory',
    method: 'GET',
    path: practicesPath,
    kind: 'status500',
  });
  // The list is reopened by a click and not by `goto`, which would load the app anew and lose what
  // it remembered in this run.
  await page.locator('app-getting-around [data-item="OutpatientPracticeNetwork"]').click();
  await expect(page).toHaveURL(/\/hospitalguide\/opn-summary$/);
  await expect(summary(page).locator('.loading')).toHaveCount(0);
  await expect(summary(page).locator('ion-searchbar')).toBeVisible();
  // The cache of the earlier load in this run stands in, with no message, and answers the search.
  await expect(practiceRows(page)).toHaveCount(9);
  await expect(summary(page).locator('qmr-failure-state')).toHaveCount(0);
  await shot(page, 'opn-summary-failed');
  await summary(page).locator('ion-searchbar input').fill('alpha');
  await expect(practiceRows(page)).toHaveText(['alpha Wellness Center']);
});
