/*
 * Exercises the hospital guide from its landing page to wayfinding, search results and directions.
 * The stored campus decides the layout, so most tests seed one through the shared opening helper
 * before the page loads. Wayfinding runs against a simulated plug-in on the window object: tests
 * set its answers or switches beforehand and afterwards read the calls it recorded. Faults in the
 * hospital service stand for failed, endless or incomplete answers, and the reset before each test
 * keeps one test's fault from reaching the next.
 */
import { expect, test, type Page } from './support/test';
import { resetDevServices, setFault } from '../src/testing/dev-services-control';
import { skipFirstRunPrompts } from './support/first-run';
import { watchPage } from './support/page-watch';
import { shot } from './support/screenshot';

// Only the services are reset here; skipping the prompts is left to each test, because the campus
// is seeded in the same call.
test.beforeEach(async () => {
  await resetDevServices();
});

/**
 * The campus has to be seeded before goto, since the page starts from the stored choice. The
 * query, when given, includes its question mark, for example "?device=ios".
 */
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
  // Compares the attribute as written, a relative path, not the full address the browser resolves
  // it to.
  await expect(landing(page).locator('.campus-picture img')).toHaveAttribute(
    'src',
    'assets/img/hospital/brindlow.jpg',
  );
  await expect(landing(page).locator('.guide-header')).toHaveText([
    'Getting to the hospital',
    'Explore the neighborhood',
    'Hospital Guides',
  ]);
  // The complete list in order, so it also proves that neither a wayfinding item nor a tour is
  // offered for this campus.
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
  await shot(page, 'landing-plain');
  expect(watch.problems.filter((problem) => !problem.includes('/wp-content/uploads/'))).toEqual([]);
});

test('a campus detail without its configuration shows our own picture', async ({ page }) => {
  // The answer arrives normally but lacks its config member. This works because the detail of
  // campus BRW is fetched from locations/5; for another campus the fault would not be met.
  await setFault({
    service: 'hospitalApi',
    method: 'GET',
    path: '/qmrhealth/api/v2/locations/5/en',
    kind: 'missingMember',
    member: 'config',
  });
  await openGuide(page, 'BRW');
  await expect(landing(page).locator('.campus-name')).toHaveText('Brindlow Hospital');
  const picture = landing(page).locator('.campus-picture img');
  await expect(picture).toHaveAttribute('src', 'assets/img/hospital/campus-default.svg');
  // The attribute alone would pass even if the file did not exist. A natural width above zero
  // shows that the picture was really loaded and decoded.
  await expect
    .poll(() => picture.evaluate((image: HTMLImageElement) => image.naturalWidth))
    .toBeGreaterThan(0);
  await shot(page, 'landing-own-picture');
});

test('a wayfinding campus shows the wayfinding items and its video', async ({ page }) => {
  await openGuide(page, 'TSFD');
  await expect(landing(page).locator('.campus-name')).toHaveText('Tamsfield Medical Center');
  await expect(landing(page).locator('.guide-header').first()).toHaveText('Outside the hospital');
  // Two entries more than the plain layout: Wayfinding at the top and the tour of the campus after
  // the neighborhood guide.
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
  await shot(page, 'landing-wayfinding');
});

test('a guide item opens its child route', async ({ page }) => {
  await openGuide(page, 'BRW');
  await expect(landing(page).locator('.campus-name')).toHaveText('Brindlow Hospital');
  await landing(page).locator('[data-item="ImportantNumbers"]').click();
  await expect(page).toHaveURL(/\/hospitalguide\/imp-numbers$/);
});

/** Answers of the simulated wayfinding plug-in and the calls it saw. */
async function wayfindingCalls(page: Page, operation: string): Promise<unknown[][]> {
  // The callback runs inside the browser and cannot see variables of the test, so the operation
  // name is handed over as an argument. The result holds one argument list for each matching call,
  // in the order of the calls; it is empty when the operation was not used.
  return page.evaluate(
    (op) =>
      (
        window as unknown as {
          qmrDevice: { wayfinding: { calls: { operation: string; args: unknown[] }[] } };
        }
      ).qmrDevice.wayfinding.calls
        .filter((call) => call.operation === op)
        .map((call) => call.args),
    operation,
  );
}

async function nativeToasts(page: Page): Promise<readonly string[]> {
  return page.evaluate(
    () => (window as unknown as { qmrDevice: { toasts: readonly string[] } }).qmrDevice.toasts,
  );
}

const wayfinding = (page: Page) => page.locator('app-wayfinding');
const poiList = (page: Page) => page.locator('app-poi-list');

test('on a device: home, guide, map ready, search "cafe", list, directions', async ({ page }) => {
  const watch = watchPage(page);
  await skipFirstRunPrompts(page, { selectedcampus: 'TSFD' });
  // Starts from home instead of the guide's own address, so the path through the tile with a
  // campus already chosen is covered too.
  await page.goto('/home?device=ios');
  await expect(page.locator('app-startup-modal')).toHaveCount(0);
  await page.locator('app-home button.tile', { hasText: 'Hospital Guide' }).click();
  await expect(page).toHaveURL(/\/hospitalguide$/);
  await expect(landing(page).locator('.campus-name')).toHaveText('Tamsfield Medical Center');
  // This toast is the signal that the map set-up has finished. The two checks after it read the
  // recorded calls once, without polling, and would be too early without this wait.
  await expect.poll(() => nativeToasts(page)).toContain('Map ready.');
  expect(await wayfindingCalls(page, 'initialize')).toEqual([['454']]);
  // The first index picks the first setOptions call, the second its first argument. Only the venue
  // is compared; other options may be present.
  expect((await wayfindingCalls(page, 'setOptions'))[0][0]).toMatchObject({ venue: 'B1' });

  await landing(page).locator('[data-item="Wayfinding"]').click();
  await expect(page).toHaveURL(/\/hospitalguide\/wayfinding$/);
  await expect(wayfinding(page).locator('.category-name')).toHaveText([
    'Departments',
    'Dining',
    'Patient Services',
    'Restrooms',
    'Elevators',
    'Common Places',
  ]);
  await expect(wayfinding(page).locator('.fast-link')).toHaveText([
    'Emergency Department',
    'Cafeteria',
  ]);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await shot(page, 'wayfinding-filled');

  const search = wayfinding(page).locator('ion-searchbar input');
  await search.fill('cafe');
  await search.press('Enter');
  await expect(page).toHaveURL(/\/hospitalguide\/poi-list$/);
  await expect(poiList(page).locator('ion-title')).toHaveText('cafe');
  // "cafe" is found in the first two names whatever the case, but not in "Gift Shop", so the
  // search does not go by the shown name alone.
  await expect(poiList(page).locator('.poi-name')).toHaveText([
    'Main Cafeteria',
    'Cafe (Lobby)',
    'Gift Shop',
  ]);
  await expect(poiList(page).locator('.poi-room').first()).toHaveText('Room: G-150');
  // Search results come as one flat list without group headings.
  await expect(poiList(page).locator('.group-divider')).toHaveCount(0);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await shot(page, 'poi-list-filled');

  await poiList(page).locator('.poi-row', { hasText: 'Cafe (Lobby)' }).click();
  // The nested array means exactly one call with these three arguments; a second call from a
  // repeated tap would fail the comparison.
  await expect.poll(() => wayfindingCalls(page, 'getDirections')).toEqual([[0, 0, '202']]);
  // Directions are handed to the plug-in, so the list has to stay in place behind them.
  await expect(poiList(page)).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(watch.problems.filter((problem) => !problem.includes('/wp-content/uploads/'))).toEqual([]);
});

test('a fast link with one map id asks for directions; a missing route shows the alert', async ({
  page,
}) => {
  await openGuide(page, 'TSFD', '?device=ios');
  // Prepares the answer for map id 201 before the link is tapped. The call itself succeeds but
  // returns false, which the page has to treat as a missing route and not as a found one.
  await page.evaluate(() =>
    (
      window as unknown as {
        qmrDevice: { wayfinding: { answer: (op: string, o: object, id?: string) => void } };
      }
    ).qmrDevice.wayfinding.answer('getDirections', { kind: 'success', result: false }, '201'),
  );
  await landing(page).locator('[data-item="Wayfinding"]').click();
  await wayfinding(page).locator('.fast-link', { hasText: 'Cafeteria' }).click();
  const alert = page.locator('ion-modal.alert-modal-large');
  await expect(alert).toContainText('Error Finding Location');
  await shot(page, 'wayfinding-not-found');
  // Needs no polling: the alert is shown in response to the plug-in's answer, so the call is
  // already recorded.
  expect(await wayfindingCalls(page, 'getDirections')).toEqual([[0, 0, '201']]);
  await expect(page).toHaveURL(/\/hospitalguide\/wayfinding$/);
});

test('Bluetooth off: Continue still opens the list of a fast link', async ({ page }) => {
  await openGuide(page, 'TSFD', '?device=android');
  // Bluetooth is switched off in the simulated device before the link is tapped, as the alert
  // depends on the state found then.
  await page.evaluate(() => {
    (
      window as unknown as { qmrDevice: { diagnostics: { bluetoothEnabled: boolean } } }
    ).qmrDevice.diagnostics.bluetoothEnabled = false;
  });
  await landing(page).locator('[data-item="Wayfinding"]').click();
  await wayfinding(page).locator('.fast-link', { hasText: 'Emergency Department' }).click();
  const alert = page.locator('ion-modal.alert-modal-large');
  await expect(alert).toContainText('Bluetooth is Off');
  await shot(page, 'wayfinding-bluetooth');
  await alert.getByText('Continue').click();
  await expect(page).toHaveURL(/\/hospitalguide\/poi-list$/);
  await expect(poiList(page).locator('ion-title')).toHaveText('Directions');
  // This link stands for two places, so it opens a list to choose from, whereas the Cafeteria link
  // with its single map id asks for directions at once.
  await expect(poiList(page).locator('.poi-name')).toHaveText([
    'Emergency Department',
    'Emergency Waiting Room',
  ]);
});

test('a failed category load shows the network error, and Try again lists the categories', async ({
  page,
}) => {
  await openGuide(page, 'ABY');
  await expect(landing(page).locator('.campus-name')).toHaveText('Ambery Center');
  // Set after the landing has loaded, so only requests for the categories made from here on meet
  // the error.
  await setFault({
    service: 'hospitalApi',
    method: 'GET',
    path: '/qmrhealth/api/v2/search/PoiByLoc/11',
    kind: 'status500',
  });
  // Capacitor keeps its preferences in localStorage under this prefix. With the stored list left
  // in place, the page could fill its categories from it and the failed request would not show.
  await page.evaluate(() => localStorage.removeItem('CapacitorStorage.pois_list'));
  await landing(page).locator('[data-item="Wayfinding"]').click();
  const failed = wayfinding(page).locator('.network-error');
  await expect(failed.locator('.message')).toHaveText('Unable to get data due to network error!');
  await shot(page, 'wayfinding-failed');

  // The reset lifts the fault, so the same request succeeds when Try again repeats it.
  await resetDevServices();
  await failed.getByRole('button', { name: 'Try again' }).click();
  await expect(wayfinding(page).locator('.category-row').first()).toBeVisible();
  await expect(failed).toHaveCount(0);
});

test('change the campus from the landing', async ({ page }) => {
  await openGuide(page, 'TSFD');
  await expect(landing(page).locator('.campus-name')).toHaveText('Tamsfield Medical Center');
  await landing(page).locator('.change-campus').click();
  // The choice takes three steps: the box in the dialog opens the pick list, a card there selects
  // the campus, and Continue in the dialog applies it. The pick list is looked up on the page
  // because it is not searched for inside the dialog.
  const dialog = page.locator('ion-modal app-campus-selection');
  await dialog.locator('.campus-box').click();
  await page.locator('app-campus-select-list ion-card', { hasText: 'Brindlow Hospital' }).click();
  await dialog.getByText('Continue').click();
  await expect(landing(page).locator('.campus-name')).toHaveText('Brindlow Hospital');
  // The name alone could change without the layout. This heading belongs to the plain layout,
  // while the former campus began with "Outside the hospital".
  await expect(landing(page).locator('.guide-header').first()).toHaveText(
    'Getting to the hospital',
  );
});

test('while the categories load the card shows a spinner; a search without match lists nothing', async ({
  page,
}) => {
  // A hanging request neither answers nor fails, which holds the spinner on show for as long as
  // the test needs. The campus name still appears, because only this one path is held.
  await setFault({
    service: 'hospitalApi',
    method: 'GET',
    path: '/qmrhealth/api/v2/search/PoiByLoc/12',
    kind: 'hang',
  });
  await openGuide(page, 'SLV');
  await expect(landing(page).locator('.campus-name')).toHaveText('Selvin Hospital');
  await landing(page).locator('[data-item="Wayfinding"]').click();
  await expect(wayfinding(page).locator('.categories ion-spinner')).toBeVisible();
  await expect(wayfinding(page).locator('.fast-link')).toHaveCount(0);
  await shot(page, 'wayfinding-loading');

  const search = wayfinding(page).locator('ion-searchbar input');
  // The search is sent while the categories are still pending; it must open an empty list instead
  // of waiting for them.
  await search.fill('zzz');
  await search.press('Enter');
  await expect(poiList(page).locator('ion-title')).toHaveText('zzz');
  await expect(poiList(page).locator('.poi-row')).toHaveCount(0);
  await shot(page, 'poi-list-empty');
});

test('the landing keeps its placeholder while the campus detail is pending', async ({ page }) => {
  await setFault({
    service: 'hospitalApi',
    method: 'GET',
    path: '/qmrhealth/api/v2/locations/5/en',
    kind: 'hang',
  });
  await openGuide(page, 'BRW');
  // All seven items appear while the detail request hangs, so the layout must not depend on that
  // answer; only the name stays empty.
  await expect(itemsOf(page)).toHaveCount(7);
  await expect(landing(page).locator('.campus-name')).toHaveText('');
  await shot(page, 'landing-loading');
  // Tapping an item now shows that the guide can be used before the campus detail arrives.
  await landing(page).locator('[data-item="TransportationGuidePage"]').click();
  await expect(page).toHaveURL(/\/hospitalguide\/transportation-guide$/);
});

test('on a device: explore the map at the campus; location off asks for the settings', async ({
  page,
}) => {
  await openGuide(page, 'TSFD', '?device=ios');
  await landing(page).locator('[data-item="Wayfinding"]').click();
  await expect(wayfinding(page).locator('.category-row')).toHaveCount(6);
  await wayfinding(page).locator('.explore-button').click();
  // Polled because the tap starts the call asynchronously. The coordinates are passed as strings,
  // and toEqual would refuse numbers.
  await expect.poll(() => wayfindingCalls(page, 'showLocation')).toEqual([['40.5', '-73.95']]);

  // Switched off only now, so the map was explored with location available and the next tap is the
  // first to find it missing.
  await page.evaluate(() => {
    (
      window as unknown as { qmrDevice: { diagnostics: { locationAvailable: boolean } } }
    ).qmrDevice.diagnostics.locationAvailable = false;
  });
  // A loading overlay still open would catch the tap meant for the category.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await wayfinding(page).locator('.category-row', { hasText: 'Dining' }).click();
  const alert = page.locator('ion-modal.alert-modal-large');
  await expect(alert).toContainText('Enable Location Services');
  await shot(page, 'wayfinding-location-off');
  // Exact, because a loose match would also accept any longer text that contains the word.
  await alert.getByText('Settings', { exact: true }).click();
  await expect(alert).toHaveCount(0);
  // The simulated device notes which settings screens were requested, so one entry means the
  // button opened the location settings once.
  expect(
    await page.evaluate(
      () =>
        (window as unknown as { qmrDevice: { diagnostics: { settingsOpened: string[] } } })
          .qmrDevice.diagnostics.settingsOpened,
    ),
  ).toEqual(['location']);
  await expect(page).toHaveURL(/\/hospitalguide\/wayfinding$/);
});
