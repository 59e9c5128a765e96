import { expect, test, type Page } from '@playwright/test';
import { devServiceUrl } from '../dev-services/addresses';
import { resetDevServices, setFault } from '../src/testing/dev-services-control';
import { skipFirstRunPrompts } from './support/first-run';
import { watchPage } from './support/page-watch';
import { shot } from './support/screenshot';

const hospitalApi = devServiceUrl('hospitalApi');

test.beforeEach(async ({ page }) => {
  await resetDevServices();
  await fetch(`${hospitalApi}dev/support-mails`, { method: 'DELETE' });
  await skipFirstRunPrompts(page);
});

async function supportMails(): Promise<{ emailBody: string; recipient: string }[]> {
  const reply = await fetch(`${hospitalApi}dev/support-mails`);
  return ((await reply.json()) as { mails: { emailBody: string; recipient: string }[] }).mails;
}

const faq = (page: Page) => page.locator('app-faq');
const form = (page: Page) => page.locator('app-faq-support');

async function openFaqFromMenu(page: Page): Promise<void> {
  await page.goto('/home');
  await expect(page.locator('app-startup-modal')).toHaveCount(0);
  await page.locator('app-home').getByRole('button', { name: 'Side drawer menu' }).click();
  await page
    .locator('ion-menu')
    .getByRole('button', { name: 'Frequently Asked Questions' })
    .click();
  await expect(page).toHaveURL(/\/faq$/);
  await expect(faq(page).locator('.faq-heading').first()).toBeVisible();
}

/** Fills every field of the form; the date is the 1st of the month the picker opens on. */
async function fillForm(page: Page, email: string): Promise<void> {
  const field = (name: string) =>
    form(page).locator(`[data-field="${name}"] input, [data-field="${name}"] textarea`);
  await field('firstName').fill('Ada');
  await field('lastName').fill('Lee');
  await field('email').fill(email);
  await field('phone').fill('(585) 555-0199');
  await field('comment').fill('The map <froze> & stopped');
  await form(page).locator('.dob-button').click();
  const picker = page.locator('ion-modal ion-datetime');
  await expect(picker).toBeVisible();
  await picker.locator('button.calendar-day[data-day="1"]:not([disabled])').first().click();
  await picker.getByRole('button', { name: 'Done' }).click();
  await expect(form(page).locator('.dob-button')).toHaveText(/\d{2}\/01\/\d{4}/);
  await form(page).locator('ion-checkbox', { hasText: 'Wayfinding' }).click();
}

test('side menu → FAQ → an answer → back → Technical Support → form, a bad address, corrected, sent → FAQ', async ({
  page,
}) => {
  const watch = watchPage(page);
  await openFaqFromMenu(page);
  await expect(faq(page).locator('.faq-heading')).toHaveText([
    'Using the app',
    'Help',
    'Coming soon',
  ]);
  await shot(page, 'faq-filled');

  await faq(page).getByRole('button', { name: 'Privacy & Contacts' }).click();
  await faq(page).getByRole('button', { name: 'Who can I talk to about my privacy?' }).click();
  await expect(page).toHaveURL(/\/faq\/faq-details$/);
  const answer = page.locator('app-faq-details');
  await expect(answer.locator('ion-title')).toHaveText('Privacy & Contacts');
  await expect(answer.getByRole('button', { name: 'privacy@quillmere.example' })).toBeVisible();
  await expect(answer.locator('.faq-phone')).toHaveText('585-555-0142');
  await shot(page, 'faq-answer');
  await answer.locator('ion-back-button').click();
  await expect(page).toHaveURL(/\/faq$/);
  // Back on the list, the section is still open.
  await expect(
    faq(page).getByRole('button', { name: 'Who can I talk to about my privacy?' }),
  ).toBeVisible();

  await faq(page).getByRole('button', { name: 'Technical Support', exact: true }).first().click();
  await faq(page).getByRole('button', { name: 'The app does not open a page' }).click();
  await expect(page).toHaveURL(/\/faq\/faq-support$/);
  await expect(form(page).locator('ion-title')).toHaveText('FAQ Support');
  await shot(page, 'support-empty');

  await form(page).locator('.campus-row').click();
  await page
    .locator('app-campus-select-list ion-card', { hasText: 'Tamsfield Medical Center' })
    .click();
  await expect(form(page).locator('.campus-row')).toContainText('Tamsfield Medical Center');
  await fillForm(page, 'ada@quillmere');
  await form(page).getByRole('button', { name: 'Submit' }).click();
  const alert = page.locator('app-alert-modal');
  await expect(alert).toContainText('Faq Support Error!');
  await expect(alert).toContainText('Please correct the following invalid values: Email id');
  await shot(page, 'support-invalid');
  await alert.getByRole('button', { name: 'Continue' }).click();
  await expect(alert).toHaveCount(0);

  await form(page).locator('[data-field="email"] input').fill('ada@quillmere.org');
  await form(page).getByRole('button', { name: 'Submit' }).click();
  await expect(page).toHaveURL(/\/faq$/);
  await expect(page.locator('ion-toast')).toContainText('Thank you for your support request.');

  const mails = await supportMails();
  expect(mails).toHaveLength(1);
  expect(mails[0].recipient).toBe('app-support@quillmere.example');
  expect(mails[0].emailBody).toContain('Hospital : Tamsfield Medical Center');
  expect(mails[0].emailBody).toContain('Category : Wayfinding');
  expect(mails[0].emailBody).toContain('Additional Comment : The map &lt;froze&gt; &amp; stopped');
  expect(watch.problems).toEqual([]);
});

test('with the stand-in failing, the form stays with its values and an error shows', async ({
  page,
}) => {
  await setFault({
    service: 'hospitalApi',
    method: 'POST',
    path: '/qmrhealth/api/v2/email/send',
    kind: 'status500',
  });
  await page.goto('/faq/faq-support');
  await expect(form(page).locator('ion-title')).toHaveText('FAQ Support');
  await fillForm(page, 'ada@quillmere.org');
  await form(page).getByRole('button', { name: 'Submit' }).click();
  await expect(form(page).getByRole('button', { name: /Sending/ })).toBeVisible();
  const alert = page.locator('app-alert-modal');
  await expect(alert).toContainText('could not be sent', { timeout: 20_000 });
  await shot(page, 'support-failed');
  await alert.getByRole('button', { name: 'Continue' }).click();
  await expect(page).toHaveURL(/\/faq\/faq-support$/);
  await expect(form(page).locator('[data-field="comment"] textarea')).toHaveValue(
    'The map <froze> & stopped',
  );
  expect(await supportMails()).toEqual([]);
});

test('with the FAQ failing, the list shows only its message', async ({ page }) => {
  await setFault({
    service: 'hospitalApi',
    method: 'GET',
    path: '/qmrhealth/api/v2/faq',
    kind: 'status500',
  });
  await page.goto('/faq');
  await expect(faq(page).locator('.faq-error')).toBeVisible();
  await expect(faq(page).locator('.faq-error')).toHaveText(
    'FAQ data not available. Please check your network connection!',
  );
  await expect(faq(page).locator('.faq-contact')).toHaveCount(0);
  await shot(page, 'faq-failed');
});

test('while the FAQ is on its way the list stays empty', async ({ page }) => {
  await setFault({
    service: 'hospitalApi',
    method: 'GET',
    path: '/qmrhealth/api/v2/faq',
    kind: 'hang',
  });
  await page.goto('/faq');
  await expect(faq(page).locator('ion-title')).toBeVisible();
  await expect(faq(page).locator('.faq-heading, .faq-error')).toHaveCount(0);
  await shot(page, 'faq-loading');
});
