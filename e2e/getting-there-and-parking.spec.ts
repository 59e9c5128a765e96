/*
 * Walks through the transportation guide and the payment for parking on a simulated device, from
 * the campus address to the payment page of a scanned ticket. The tests press what a user would
 * press, feed scan results in through window.qmrDevice, and read back what the device was asked to
 * save, show or open. Analytics requests recorded by the development services form a second trail,
 * which must not hold the ticket or the client token. Many results arrive with a delay and are
 * therefore polled; the order of opened addresses matters where whole lists are compared.
 */
import { expect, test, type Page } from './support/test';
import { devServiceTokens, devServiceUrl } from '../dev-services/addresses';
import {
  devServicesFetch,
  requestsTo,
  resetDevServices,
} from '../src/testing/dev-services-control';
import { skipFirstRunPrompts } from './support/first-run';
import { watchPage } from './support/page-watch';
import { shot } from './support/screenshot';

const ticket = '!Ab3Cd4Ef5Gh6Ij7Kl8Mn9';
/**
 * Starts with a slash because devServicesFetch is given it as a path. The line below cuts the
 * slash off, since the base address already ends in one and a double slash would break the
 * comparison.
 */
const paymentPath = `/parking/scan-code/${ticket}?client_token=${devServiceTokens.parkingClientToken}`;
const paymentPage = `${devServiceUrl('pages')}${paymentPath.slice(1)}`;

/**
 * The part of the simulated device these tests use. The lists are readonly because the tests look
 * at them and leave filling them to the app.
 */
interface Device {
  scanCode(text: string): void;
  cancelScan(): void;
  savedContacts(): unknown[];
  readonly toasts: readonly string[];
  readonly opened: readonly string[];
}

/**
 * Each call goes into the page anew and brings back a copy of the current state. That is what lets
 * expect.poll see entries added later, and why a result once read does not change.
 */
const qmrDevice = (page: Page) => ({
  toasts: () =>
    page.evaluate(() => [...(window as unknown as { qmrDevice: Device }).qmrDevice.toasts]),
  opened: () =>
    page.evaluate(() => [...(window as unknown as { qmrDevice: Device }).qmrDevice.opened]),
  savedContacts: () =>
    page.evaluate(() => (window as unknown as { qmrDevice: Device }).qmrDevice.savedContacts()),
  // The text is passed as an argument because the callback runs in the browser, where variables of
  // the test are out of reach.
  scanCode: (text: string) =>
    page.evaluate(
      (code) => (window as unknown as { qmrDevice: Device }).qmrDevice.scanCode(code),
      text,
    ),
  cancelScan: () =>
    page.evaluate(() => (window as unknown as { qmrDevice: Device }).qmrDevice.cancelScan()),
});

test.beforeEach(async () => {
  // The exact lists expected of parkingActions further down rely on no requests of an earlier test
  // being left in the record.
  await resetDevServices();
});

/**
 * The campus is stored before the page loads, so the guide opens with it. Passing an empty query
 * leaves out the device parameter.
 */
async function openGuide(page: Page, campus: string, query = '?device=ios'): Promise<void> {
  await skipFirstRunPrompts(page, { selectedcampus: campus });
  await page.goto(`/hospitalguide${query}`);
  await expect(page.locator('app-startup-modal')).toHaveCount(0);
  // The landing can show before its campus has arrived. A filled name means that pages opened from
  // here find the campus data.
  await expect(page.locator('app-getting-around .campus-name')).not.toBeEmpty();
}

/**
 * Gives the details of the recorded POSTs whose actionID is 51, in the order of the record; other
 * analytics traffic is dropped, so tests can compare the whole list.
 */
async function parkingActions(): Promise<unknown[]> {
  const posts = (await requestsTo('analytics')).filter((request) => request.method === 'POST');
  return posts
    .map((request) => request.body as { actionID: number; detail: Record<string, unknown> })
    .filter((body) => body.actionID === 51)
    .map((body) => body.detail);
}

test('transportation guide: contact saved, then pay for parking with a scanned ticket', async ({
  page,
}) => {
  const watch = watchPage(page);
  await openGuide(page, 'ABY');
  await page.locator('app-getting-around .guide-item[data-item="TransportationGuidePage"]').click();
  const guide = page.locator('app-transportation-guide');
  await expect(guide.locator('.campus-name')).toHaveText('Ambery Center');
  await expect(guide.locator('.address')).toContainText('1100 Ambery Court');
  await expect(guide.locator('.address')).toContainText('Ambery,NY 11111');
  await shot(page, 'transportation-closed');

  // The toast is polled first. Once it says that the contact is saved, a single read of the
  // contacts is enough.
  await guide.locator('[data-action="contact"]').click();
  await expect.poll(() => qmrDevice(page).toasts()).toContain('Contact saved.');
  // Checked as separate fields: the page shows 'Ambery,NY 11111' in one piece, while the contact
  // needs city, region and postcode apart.
  expect(await qmrDevice(page).savedContacts()).toEqual([
    {
      familyName: 'Ambery Center',
      officePhone: '(212) 555-1111',
      officeAddress: {
        street: '1100 Ambery Court',
        city: 'Ambery',
        region: 'NY',
        postcode: '11111',
      },
    },
  ]);

  await guide.locator('.transport-button', { hasText: 'Parking' }).click();
  const tables = guide.locator('.transport-tables');
  await expect(tables).toHaveCount(1);
  await expect(tables.locator('tr.subtitle')).toHaveText(/Ambery Court Garage/);
  await expect(tables).toContainText('Open 24 hours');
  await shot(page, 'transportation-open');
  // Choosing another way to travel replaces the open section: the count stays at 1 and the
  // garage's hours are gone.
  await guide.locator('.transport-button', { hasText: 'By Car' }).click();
  await expect(tables).toHaveCount(1);
  await expect(tables).not.toContainText('Open 24 hours');
  await expect(tables).toContainText('From Ambery Road turn onto Ambery Court');

  // The number loses its punctuation on the way: (212) 555-1111 is dialled as 2125551111. The list
  // is compared whole, so it also proves that nothing else was opened up to here.
  await guide.locator('[data-action="phone"]').click();
  await guide.locator('.location-row').click();
  await expect
    .poll(() => qmrDevice(page).opened())
    .toEqual(['system: tel:2125551111', 'system: maps:?q=40.5012,-73.9531']);

  await guide.locator('.pay-for-parking').click();
  await expect(page).toHaveURL(/\/hospitalguide\/pay-for-parking/);
  const info = page.locator('app-pay-for-parking');
  await expect(info.locator('.fact')).toHaveText([
    'We accept all debit and credit cards.',
    'Our garages are handicapped accessible.',
  ]);
  // Polled because the analytics request travels on its own after the page has opened. Exactly one
  // entry may exist, so a doubled report would fail.
  await expect
    .poll(parkingActions)
    .toEqual([expect.objectContaining({ 'Campus Selected': 'Ambery Center' })]);
  await shot(page, 'pay-for-parking');

  await info.locator('.valet-item').click();
  await expect(page).toHaveURL(/\/hospitalguide\/qr-code/);
  const scan = page.locator('app-qr-code');
  await expect(scan.locator('.scan-heading')).toHaveText('Scan Claims Ticket');
  // This campus can take payments itself, so no other has to be chosen. The last test covers the
  // opposite case.
  await expect(scan.locator('.campus-choice')).toHaveCount(0);
  await shot(page, 'qr-code');

  // A cancelled scan says nothing; the next one reads a ticket.
  await scan.locator('.scan-button').click();
  await qmrDevice(page).cancelScan();
  // Neither an error nor a success dialog may follow a cancelled scan, and the button must work
  // again right after it.
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await scan.locator('.scan-button').click();
  await qmrDevice(page).scanCode(ticket);
  const alert = page.locator('ion-modal.alert-modal-1');
  await expect(alert.getByText('The claim ticket is successfully scanned.')).toBeVisible();
  await shot(page, 'qr-code-scanned');
  await alert.getByRole('button', { name: 'Continue' }).click();

  // Looks for one entry instead of the whole list, as the phone and map addresses opened earlier
  // are still in it.
  await expect.poll(() => qmrDevice(page).opened()).toContain(`safe view: ${paymentPage}`);
  // The logged address ends after scan-code/, so the ticket and the token that follow in the real
  // one are left out.
  await expect
    .poll(parkingActions)
    .toContainEqual(
      expect.objectContaining({ URL: `${devServiceUrl('pages')}parking/scan-code/` }),
    );
  // The whole trail is searched as text, which also finds either value in a field that the check
  // above does not name.
  const logged = JSON.stringify(await parkingActions());
  expect(logged).not.toContain(ticket);
  expect(logged).not.toContain(devServiceTokens.parkingClientToken);

  // The address the safe view opened is the payment page of that ticket.
  const payment = await devServicesFetch('pages', paymentPath);
  // The simulated device only notes the address, so the test fetches it itself to show that the
  // services answer it with the right ticket.
  expect(payment.status).toBe(200);
  expect(await payment.text()).toContain(`data-ticket="${ticket}"`);
  expect(watch.problems).toEqual([]);
});

test('transportation guide of a campus without parking payment: transit tables, no pay button', async ({
  page,
}) => {
  await openGuide(page, 'TSFD', '');
  await page.locator('app-getting-around .guide-item[data-item="TransportationGuidePage"]').click();
  const guide = page.locator('app-transportation-guide');
  await expect(guide.locator('.campus-name')).toHaveText('Tamsfield Medical Center');
  await guide.locator('.transport-button', { hasText: 'Public Transportation' }).click();
  const tables = guide.locator('.transport-tables table');
  // Two tables here, subway and bus, against the single one for parking. They are told apart by
  // position, so their order is part of the expectation.
  await expect(tables).toHaveCount(2);
  await expect(tables.nth(0).locator('tr.subtitle')).toHaveText('Subway');
  // Leaves out the subtitle rows and the spacer cells, so that just the headings of the directions
  // remain.
  await expect(tables.nth(0).locator('tr:not(.subtitle) th:not(.spacer)')).toHaveText([
    'Downtown',
    'Uptown',
  ]);
  await expect(tables.nth(1).locator('tr.subtitle')).toHaveText('Bus');
  await expect(guide.locator('.pay-for-parking')).toHaveCount(0);
  await shot(page, 'transportation-transit');
});

test('a campus without payment parameters chooses Ambery or Selvin before scanning', async ({
  page,
}) => {
  await skipFirstRunPrompts(page, { selectedcampus: 'TSFD' });
  // The home page's link opens the page by its path alone.
  await page.goto('/home?device=android');
  await page
    .locator('app-home .links button.link', { hasText: 'ABY and Selvin Pay for Parking' })
    .click();
  await expect(page).toHaveURL(/\/hospitalguide\/pay-for-parking/);
  // The report names the stored campus, as the choice between the two paying centres is made
  // later.
  await expect
    .poll(parkingActions)
    .toEqual([expect.objectContaining({ 'Campus Selected': 'Tamsfield Medical Center' })]);
  await page.locator('app-pay-for-parking .pay-button').click();

  const scan = page.locator('app-qr-code');
  const choice = scan.locator('.campus-choice');
  await expect(choice).toContainText('Ambery and Selvin centers only');
  await expect(choice.locator('ion-button')).toHaveText(['Ambery Center', 'Selvin Hospital']);
  // Scanning is locked until a campus is chosen; the attribute is present with an empty value and
  // disappears after the choice.
  await expect(scan.locator('.scan-button')).toHaveAttribute('disabled', '');
  await shot(page, 'qr-code-choose-campus');

  await choice.locator('ion-button[data-campus="SLV"]').click();
  await expect(scan.locator('.scan-button')).not.toHaveAttribute('disabled', '');
  await scan.locator('.scan-button').click();
  await qmrDevice(page).scanCode('!tooShort');
  const invalid = page.locator('ion-modal.alert-modal-2');
  await expect(invalid.getByText('Invalid Ticket', { exact: true })).toBeVisible();
  await shot(page, 'qr-code-invalid');
  // Try again starts the next scan by itself: the code is handed over without another press of the
  // scan button.
  await invalid.getByRole('button', { name: 'Try again' }).click();
  await qmrDevice(page).scanCode(ticket);
  await page.locator('ion-modal.alert-modal-1').getByRole('button', { name: 'Continue' }).click();
  // The whole list holds one entry, so the rejected code opened nothing. The address equals that
  // of the first test, although another campus was chosen.
  await expect.poll(() => qmrDevice(page).opened()).toEqual([`safe view: ${paymentPage}`]);
});
