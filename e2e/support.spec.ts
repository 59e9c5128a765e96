/*
 * Covers the FAQ list, its answers and the support form, whose mails end up in a list kept by the
 * hospital dev service. Two counts run through the sending tests: `supportPosts` tells how often
 * the form tried, `supportMails` how many mails the server took. Comparing them shows whether a
 * failure was retried, given up or left to the user. Faults are set before the request they are
 * meant for, and the page's clock is replaced after the form is filled, so that long waits can be
 * skipped.
 */
import { expect, test, type Page } from './support/test';
import {
  devServicesFetch,
  requestsTo,
  resetDevServices,
  setFault,
  type Fault,
} from '../src/testing/dev-services-control';
import { skipFirstRunPrompts } from './support/first-run';
import { watchPage } from './support/page-watch';
import { shot } from './support/screenshot';
import { deviceOpened } from './support/simulated-device';

test.beforeEach(async ({ page }) => {
  await resetDevServices();
  // The mail list is emptied by a request of its own, so that the tests can compare its whole
  // length.
  await devServicesFetch('hospitalApi', '/dev/support-mails', { method: 'DELETE' });
  await skipFirstRunPrompts(page);
});

/**
 * Lists what the server took for mailing, which can be fewer than the POST requests it received.
 */
async function supportMails(): Promise<{ emailBody: string; recipient: string }[]> {
  const reply = await devServicesFetch('hospitalApi', '/dev/support-mails');
  return ((await reply.json()) as { mails: { emailBody: string; recipient: string }[] }).mails;
}

const faq = (page: Page) => page.locator('app-faq');
const form = (page: Page) => page.locator('app-faq-support');

/**
 * Ends only when a heading is visible, that is, when the FAQ data has arrived and its sections can
 * be clicked.
 */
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

/** Fills every field of the form; the birth date is this day and month in 1950. */
async function fillForm(page: Page, email: string): Promise<void> {
  // A field holds either an input or a textarea, and the selector takes whichever is there. The
  // comment is the one filled in as a textarea elsewhere in these tests.
  const field = (name: string) =>
    form(page).locator(`[data-field="${name}"] input, [data-field="${name}"] textarea`);
  await field('firstName').fill('Ada');
  await field('lastName').fill('Lee');
  await field('email').fill(email);
  await field('phone').fill('(585) 555-0199');
  // The angle brackets and the ampersand are there for the check of the mail body, where they must
  // appear escaped.
  await field('comment').fill('The map <froze> & stopped');
  await pickBirthYear(page, '1950');
  // The picker is given only a year, and the day and month are whatever it offers, so the pattern
  // fixes nothing but the year.
  await expect(form(page).locator('.dob-button')).toHaveText(/\d{2}\/\d{2}\/1950/);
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

  // `exact` keeps out buttons whose longer name merely contains these words, and `first` settles
  // on one if several carry the name.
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
  // The address has no dot after the host name, which is enough for the form to refuse it.
  await fillForm(page, 'ada@quillmere');
  await form(page).getByRole('button', { name: 'Submit' }).click();
  const alert = page.locator('app-alert-modal');
  await expect(alert).toContainText('Faq Support Error!');
  await expect(alert).toContainText('Please correct the following invalid values: Email id');
  await shot(page, 'support-invalid');
  await alert.getByRole('button', { name: 'Continue' }).click();
  await expect(alert).toHaveCount(0);

  // Only the address is typed again. The mail below still names the campus and the category, so
  // the refused submit has kept the other fields.
  await form(page).locator('[data-field="email"] input').fill('ada@quillmere.org');
  await form(page).getByRole('button', { name: 'Submit' }).click();
  await expect(page).toHaveURL(/\/faq$/);
  await expect(page.locator('ion-toast')).toContainText('Thank you for your support request.');

  const mails = await supportMails();
  // One mail in all: the refused submit sent none.
  expect(mails).toHaveLength(1);
  expect(mails[0].recipient).toBe('app-support@quillmere.example');
  expect(mails[0].emailBody).toContain('Hospital : Tamsfield Medical Center');
  expect(mails[0].emailBody).toContain('Category : Wayfinding');
  // The mail body is HTML, so what the user typed must be escaped. Each character is escaped once:
  // `<froze>` turns into `&lt;froze&gt;`, and not into `&amp;lt;froze`.
  expect(mails[0].emailBody).toContain('Additional Comment : The map &lt;froze&gt; &amp; stopped');
  expect(watch.problems).toEqual([]);
});

/**
 * One sheet shows two pickers in turn, the year first and then the day. That each is absent while
 * the other is shown is what tells the two steps apart.
 */
const sheet = (page: Page) => page.locator('ion-modal.dob-sheet');
const yearPicker = (page: Page) => sheet(page).locator('ion-datetime.dob-year');
const dayPicker = (page: Page) => sheet(page).locator('ion-datetime.dob-day');

/** Opens the date-of-birth sheet, turns its year wheel to `year`, then takes the day it offers. */
async function pickBirthYear(page: Page, year: string): Promise<void> {
  await form(page).locator('.dob-button').click();
  // Ionic sets this class once the picker has been laid out. A click before that may not reach the
  // wheel.
  await expect(yearPicker(page)).toHaveClass(/datetime-ready/);
  const wheel = yearPicker(page).locator('ion-picker-column');
  await wheel.locator('ion-picker-column-option', { hasText: year }).click();
  // The wheel needs a moment to settle on the clicked option, and "Done" before that could confirm
  // the earlier year. The value is a number, so the text has to be converted for the comparison.
  await expect(wheel).toHaveJSProperty('value', Number(year));
  await yearPicker(page).getByRole('button', { name: 'Done' }).click();
  await expect(dayPicker(page)).toHaveClass(/datetime-ready/);
  await dayPicker(page).getByRole('button', { name: 'Done' }).click();
  // Waits for the sheet to be finished with, since it would cover the fields that are used next.
  await expect(dayPicker(page)).toHaveCount(0);
}

test('the date of birth opens as a sheet across the screen on a year wheel that ends this year, then the month and day of that year', async ({
  page,
}) => {
  await page.goto('/faq/faq-support');
  await form(page).locator('.dob-button').click();
  await expect(yearPicker(page)).toHaveClass(/datetime-ready/);
  await shot(page, 'support-birth-year');
  const box = await sheet(page).locator('.modal-wrapper').boundingBox();
  expect(box?.width).toBe(page.viewportSize()?.width);
  // The year alone comes first: no month or day to turn or page through before it.
  await expect(dayPicker(page)).toHaveCount(0);
  // A single column means that the wheel turns years alone; the missing `.calendar-body` means
  // that there are no month pages either.
  await expect(yearPicker(page).locator('ion-picker-column')).toHaveCount(1);
  await expect(yearPicker(page).locator('.calendar-body')).toHaveCount(0);
  const years = await yearPicker(page).locator('ion-picker-column-option').allTextContents();
  const thisYear = new Date().getFullYear();
  // No later year may be offered. `Number` ignores blanks around the text, while the search for
  // "1930" compares strings and needs the `trim`.
  expect(Math.max(...years.map(Number))).toBe(thisYear);
  expect(years.map((year) => year.trim())).toContain('1930');

  await yearPicker(page).locator('ion-picker-column-option', { hasText: '1930' }).click();
  await yearPicker(page).getByRole('button', { name: 'Done' }).click();
  await expect(dayPicker(page)).toHaveClass(/datetime-ready/);
  await shot(page, 'support-birth-day');
  await expect(yearPicker(page)).toHaveCount(0);
  // Month and day wheels, and the year already chosen.
  await expect(dayPicker(page).locator('.calendar-body')).toHaveCount(0);
  // The last column is the year, after month and day, and it must carry over the choice made in
  // the first step.
  await expect(dayPicker(page).locator('ion-picker-column').last()).toHaveJSProperty('value', 1930);
  await dayPicker(page).getByRole('button', { name: 'Done' }).click();
  await expect(form(page).locator('.dob-button')).toHaveText(/\d{2}\/\d{2}\/1930/);
});

test("this year's month and day wheels end today", async ({ page }) => {
  await page.goto('/faq/faq-support');
  await form(page).locator('.dob-button').click();
  await expect(yearPicker(page)).toHaveClass(/datetime-ready/);
  // "Done" is pressed without turning the wheel, so the year offered at the start is taken, and
  // the check below expects it to be the current one.
  await yearPicker(page).getByRole('button', { name: 'Done' }).click();
  await expect(dayPicker(page)).toHaveClass(/datetime-ready/);
  const [month, day, year] = await dayPicker(page)
    .locator('ion-picker-column')
    .evaluateAll((columns) =>
      columns.map((column) => (column as HTMLIonPickerColumnElement).value),
    );
  const now = new Date();
  // `getMonth` counts from zero, hence the added one.
  expect([month, day, year]).toEqual([now.getMonth() + 1, now.getDate(), now.getFullYear()]);
  const options = (column: number) =>
    dayPicker(page).locator('ion-picker-column').nth(column).locator('ion-picker-column-option');
  // The wheels stop at today. On 5 March the month wheel has three options and the day wheel five.
  await expect(options(0)).toHaveCount(now.getMonth() + 1);
  await expect(options(1)).toHaveCount(now.getDate());
});

test('after the alert of invalid values the fields it names are marked and the first has the focus', async ({
  page,
}) => {
  await page.goto('/faq/faq-support');
  // Two fields are filled, one of them wrongly, so the alert must name the malformed address along
  // with the empty fields and leave the first name out.
  await form(page).locator('[data-field="firstName"] input').fill('Ada');
  await form(page).locator('[data-field="email"] input').fill('ada@quillmere');
  await form(page).getByRole('button', { name: 'Submit' }).click();
  const alert = page.locator('app-alert-modal');
  await expect(alert).toContainText(
    'Please correct the following invalid values: Last Name,Date of Birth,Email id,Phone number,Comment',
  );
  await alert.getByRole('button', { name: 'Continue' }).click();
  await expect(alert).toHaveCount(0);

  const marked = form(page).locator('.error-line');
  // Five names in the alert, five marked fields. The focus then goes to the last name, the first
  // of those named.
  await expect(marked).toHaveCount(5);
  await expect(form(page).locator('[data-field="firstName"] .error-line')).toHaveCount(0);
  await expect(form(page).locator('[data-field="lastName"] input')).toBeFocused();
  await shot(page, 'support-marked');
});

const sendPath = '/qmrhealth/api/v2/email/send';

/**
 * Counts attempts, whatever their answer was. Method and path both have to match, so the FAQ
 * request to the same service is not counted.
 */
async function supportPosts(): Promise<number> {
  const log = await requestsTo('hospitalApi');
  return log.filter((entry) => entry.method === 'POST' && entry.path === sendPath).length;
}

/**
 * Installing the clock comes last, so the date pickers filled in before it still run on real time.
 */
async function openFilledForm(page: Page): Promise<void> {
  await page.goto('/faq/faq-support');
  await expect(form(page).locator('ion-title')).toHaveText('FAQ Support');
  await fillForm(page, 'ada@quillmere.org');
  // From here on the page's timers follow the test's clock, so that the send's limit can be waited out at once.
  await page.clock.install();
}

/**
 * `posts` is the number of attempts and `mails` what the server has listed when the form gives its
 * message. Six posts are the first try and five repeats. The `missingMember` case is mailed
 * although its reply lacks a member, whereas `malformed` is thanked with no mail listed, because
 * the form goes by the status.
 */
const sendCases: {
  fault: Fault['kind'];
  says: RegExp;
  posts: number;
  mails: number;
}[] = [
  // Server errors are tried again, then the form says it was not sent.
  { fault: 'status500', says: /could not be sent/, posts: 6, mails: 0 },
  // A 2xx reply means the server took it, whatever its body.
  { fault: 'malformed', says: /Thank you/, posts: 1, mails: 0 },
  { fault: 'missingMember', says: /Thank you/, posts: 1, mails: 1 },
  // No reply: it may have arrived, so it is not sent again without the user.
  { fault: 'hang', says: /may have been sent/, posts: 1, mails: 0 },
];

for (const { fault, says, posts, mails } of sendCases) {
  // Compares the source text of the pattern, so the wording in the table and here must change
  // together; otherwise a thanked case would wait for an alert.
  const thanked = says.source === 'Thank you';
  test(`a send answered by ${fault} ends in ${thanked ? 'the thanks' : `"${says.source}", and once the fault is cleared Submit sends it`}`, async ({
    page,
  }) => {
    // The member is named for one kind of fault only. For the others the condition is `false`, and
    // spreading `false` adds nothing to the object.
    await setFault({
      service: 'hospitalApi',
      method: 'POST',
      path: sendPath,
      kind: fault,
      ...(fault === 'missingMember' && { member: 'status' }),
    });
    await openFilledForm(page);
    await form(page).getByRole('button', { name: 'Submit' }).click();
    await expect(form(page).getByRole('button', { name: /Sending/ })).toBeVisible();
    if (fault === 'hang') {
      // The clock is moved only after the POST is out. Jumping earlier could pass the moment
      // before the limit has begun to run, and the form would then go on waiting.
      await expect.poll(supportPosts).toBe(1);
      await page.clock.fastForward(30_000);
    }
    // A thanked send leaves the form, so the part about correcting and sending again does not
    // apply and the test ends here.
    if (thanked) {
      await expect(page.locator('ion-toast')).toContainText('Thank you for your support request.');
      await expect(page).toHaveURL(/\/faq$/);
      expect(await supportPosts()).toBe(posts);
      expect(await supportMails()).toHaveLength(mails);
      return;
    }
    const alert = page.locator('app-alert-modal');
    // The longer timeout leaves room for the repeated attempts, which come before the message.
    await expect(alert).toContainText(says, { timeout: 20_000 });
    await shot(page, `support-${fault}`);
    expect(await supportPosts()).toBe(posts);
    expect(await supportMails()).toHaveLength(mails);
    await alert.getByRole('button', { name: 'Continue' }).click();
    await expect(page).toHaveURL(/\/faq\/faq-support$/);
    // After a failure the form keeps what was typed, so the user can send it again without filling
    // it in anew.
    await expect(form(page).locator('[data-field="comment"] textarea')).toHaveValue(
      'The map <froze> & stopped',
    );

    // The reset lifts the fault while the page stays open. None of the cases that get this far has
    // been mailed before, so one mail means that this submit alone got through.
    await resetDevServices();
    await form(page).getByRole('button', { name: 'Submit' }).click();
    await expect(page.locator('ion-toast')).toContainText('Thank you for your support request.');
    expect(await supportMails()).toHaveLength(1);
  });
}

test('a reply that comes after the limit was mailed once: one POST, one mail, and the form says it may have been sent', async ({
  page,
}) => {
  await setFault({
    service: 'hospitalApi',
    method: 'POST',
    path: sendPath,
    kind: 'slow',
    // Long enough in real time that the page's clock passes the limit first, however
    // busy the machine is, and short enough to see the server mail it afterwards.
    delayMs: 12_000,
  });
  await openFilledForm(page);
  await form(page).getByRole('button', { name: 'Submit' }).click();
  // As soon as the request has reached the server the page's clock jumps past the limit, while the
  // server's twelve seconds go on in real time.
  await expect.poll(supportPosts).toBe(1);
  await page.clock.fastForward(30_000);
  const alert = page.locator('app-alert-modal');
  await expect(alert).toContainText('may have been sent');
  await alert.getByRole('button', { name: 'Continue' }).click();
  await expect(form(page).getByRole('button', { name: 'Submit' })).toBeEnabled();
  // The server goes on and mails it; nothing is sent again.
  await expect.poll(async () => (await supportMails()).length, { timeout: 20_000 }).toBe(1);
  // A repeat still waiting on a page timer would fire in this minute. The half second of real time
  // after it lets such a request reach the server, so that the counts below would show it.
  await page.clock.fastForward(60_000);
  await page.waitForTimeout(500);
  expect(await supportPosts()).toBe(1);
  expect(await supportMails()).toHaveLength(1);
});

test('a server error followed by a success is tried again and mailed once', async ({ page }) => {
  await setFault({
    service: 'hospitalApi',
    method: 'POST',
    path: sendPath,
    kind: 'status500',
    once: true,
  });
  await openFilledForm(page);
  await form(page).getByRole('button', { name: 'Submit' }).click();
  await expect(page.locator('ion-toast')).toContainText('Thank you for your support request.');
  await expect(page).toHaveURL(/\/faq$/);
  // Two attempts, one mail: the fault is spent on the first POST, and the repeat goes through.
  expect(await supportPosts()).toBe(2);
  expect(await supportMails()).toHaveLength(1);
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
  // The line with the settings address belongs to a loaded list and must not stand beside the
  // message.
  await expect(faq(page).locator('.faq-contact')).toHaveCount(0);
  await shot(page, 'faq-failed');
});

test('while the FAQ is on its way the list stays empty', async ({ page }) => {
  // A request that is never answered holds the page in its loading state, so the checks and the
  // picture need no timing.
  await setFault({
    service: 'hospitalApi',
    method: 'GET',
    path: '/qmrhealth/api/v2/faq',
    kind: 'hang',
  });
  await page.goto('/faq');
  await expect(faq(page).locator('ion-title')).toBeVisible();
  // Neither headings nor the message may show: a slow reply must not look like a failed one.
  await expect(faq(page).locator('.faq-heading, .faq-error')).toHaveCount(0);
  await shot(page, 'faq-loading');
});

test('an answer sends its web links to the browser app and its mail link to the mail app; "here." writes to the settings address', async ({
  page,
}) => {
  await page.goto('/faq?device=ios');
  await faq(page).getByRole('button', { name: 'Privacy & Contacts' }).click();
  await faq(page).getByRole('button', { name: 'Who can I talk to about my privacy?' }).click();
  const answer = page.locator('app-faq-details');
  const links = answer.getByRole('button', { name: 'click here.' });
  // The three links carry the same text, so they are told apart by position, and the order of the
  // clicks decides the order of the addresses below.
  await expect(links).toHaveCount(3);
  for (const index of [0, 1, 2]) {
    await links.nth(index).click();
  }
  await answer.getByRole('button', { name: 'privacy@quillmere.example' }).click();
  await answer.locator('ion-back-button').click();
  await faq(page).locator('.faq-contact button').click();
  // The full list is compared, in click order. Web links go to the browser app and mail links to
  // the system, and spaces in file names and in the subject are sent as `%20`.
  await expect
    .poll(() => deviceOpened(page))
    .toEqual([
      'browser app: https://www.quillmere.example/privacy%20notice.pdf',
      'browser app: https://www.quillmere.example/your%20rights.pdf',
      'browser app: https://www.quillmere.example/privacy',
      'system: mailto:privacy@quillmere.example',
      'system: mailto:app-team@quillmere.example?subject=QMR%20App%20Suggestion',
    ]);
});
