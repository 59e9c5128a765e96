/*
 * Drives the video visit from the visit page through the meeting form to the survey, and the
 * separate visitor survey, against the simulated device and dev-services. The helpers fill the
 * form and read back what the app asked of the device's meeting bridge, so the tests can compare
 * what the page shows with the calls it made. Timing is part of what is tested: the survey page
 * opens only some seconds after a successful join, and not at all once the user has left.
 */
import { expect, test, type Page } from './support/test';
import { devServiceTokens } from '../dev-services/addresses';
import { selectAppVersionReply } from '../src/testing/app-version-reply';
import { requestsTo, resetDevServices } from '../src/testing/dev-services-control';
import { skipFirstRunPrompts } from './support/first-run';
import { watchPage } from './support/page-watch';
import { shot } from './support/screenshot';

const meeting = { id: '81234567890', password: 'visit2026' };

async function openMeetingPage(page: Page): Promise<void> {
  await page.goto('/video-visit?device=ios');
  await expect(page.locator('app-startup-modal')).toHaveCount(0, { timeout: 10_000 });
  await page.locator('app-video-visit [data-card="zoom"]').click();
  await expect(page).toHaveURL(/\/zoom-video$/);
  await expect(page.locator('app-zoom-video')).toBeVisible();
}

const form = (page: Page) => page.locator('app-zoom-video');
/**
 * The name sits on the ion-input host, while the text goes into the native input inside it.
 */
const input = (page: Page, name: string) => form(page).locator(`ion-input[name="${name}"] input`);

/**
 * Fills all three fields anew, so values from an earlier attempt do not carry over, and submits
 * without waiting for the outcome; the caller checks that.
 */
async function join(page: Page, name: string, id: string, password: string): Promise<void> {
  await input(page, 'name').fill(name);
  await input(page, 'zoomID').fill(id);
  await input(page, 'zoomPassword').fill(password);
  await form(page).getByRole('button', { name: 'Start Video Visit' }).click();
}

/**
 * Runs in the browser, where the simulated device keeps its record on window; the calls come back
 * in the order they were made.
 */
const meetingCalls = (page: Page) =>
  page.evaluate(() =>
    (
      window as unknown as {
        qmrDevice: { meeting: { calls(): { action: string; args: unknown[] }[] } };
      }
    ).qmrDevice.meeting.calls(),
  );

test.beforeEach(async ({ page }) => {
  await resetDevServices();
  await skipFirstRunPrompts(page);
});

test('video visit → meeting → wrong password → right one → the survey page after the delay', async ({
  page,
}) => {
  const watch = watchPage(page);
  await openMeetingPage(page);
  await page.waitForTimeout(600);
  await shot(page, 'meeting-empty');

  await form(page).getByRole('button', { name: 'Start Video Visit' }).click();
  await expect(form(page).getByText('Name required')).toBeVisible();
  // The ID is empty as well, so the absence of its message shows that the missing name is reported
  // first.
  await expect(form(page).getByText('Zoom ID required')).toHaveCount(0);
  await shot(page, 'meeting-required');

  // The spaces around name and ID are deliberate: the field below and the recorded call further
  // down must hold both values trimmed.
  await join(page, '  Ann Lee ', ` ${meeting.id} `, 'not-it');
  await expect(form(page).locator('.meeting-error')).toHaveText(
    'Meeting ID or password is incorrect.',
  );
  await expect(input(page, 'name')).toHaveValue('Ann Lee');
  await shot(page, 'meeting-failed');

  // Only the password is filled again; name and ID must have survived the failed attempt for this
  // join to succeed.
  await input(page, 'zoomPassword').fill(meeting.password);
  const start = form(page).getByRole('button', { name: 'Start Video Visit' });
  await start.click();
  // The pattern matches any value, so this checks just that the attribute is present.
  await expect(form(page).locator('ion-button.start')).toHaveAttribute('disabled', /.*/);
  await expect(form(page).locator('.meeting-error')).toHaveCount(0);
  await page.waitForTimeout(4000);
  // Still here after 4 s, then gone within the next 5 s: together the two checks prove that there
  // is a delay and that it ends.
  await expect(page).toHaveURL(/\/zoom-video$/);
  await expect(page).toHaveURL(/\/visit-survey$/, { timeout: 5000 });
  const survey = page.locator('app-visit-survey');
  await expect(survey.getByText('This concludes your Video Visit')).toBeVisible();
  await page.waitForTimeout(600);
  await shot(page, 'visit-survey');

  await survey.getByRole('button', { name: 'Take a Survey' }).click();
  const opened = await page.evaluate(
    () => (window as unknown as { qmrDevice: { opened: readonly string[] } }).qmrDevice.opened,
  );
  // The addresses are joined into one text, so the survey is found whichever place it has in the
  // list; both the plain and the -dev address pass.
  expect(opened.join('\n')).toMatch(/\/survey\/urgent-care(-dev)?/);

  const calls = await meetingCalls(page);
  // The empty form reached the device with no call. The two joins are the wrong password and the
  // right one, and they share a single initialize.
  expect(calls.map((call) => call.action)).toEqual(['initialize', 'joinMeeting', 'joinMeeting']);
  // Index 1 is the first join, the one typed with extra spaces.
  expect(calls[1].args.slice(0, 2)).toEqual([meeting.id, 'Ann Lee']);
  const recorded = JSON.stringify([
    calls,
    await requestsTo('analytics'),
    await requestsTo('logger'),
  ]);
  expect(recorded).not.toContain(devServiceTokens.videoSdkSecret);
  expect(recorded).not.toContain(meeting.password);
  // This text must be present, which also shows that the record was not simply empty when the two
  // searches for secrets found nothing.
  expect(recorded).toContain('Zoom join meeting Success');

  // The next visit starts with the name of this join.
  await page.goto('/zoom-video');
  await expect(input(page, 'name')).toHaveValue('Ann Lee');
  expect(watch.problems).toEqual([]);
});

test('leaving the meeting page before the survey opens opens nothing', async ({ page }) => {
  await openMeetingPage(page);
  await join(page, 'Ann', meeting.id, meeting.password);
  await expect(form(page).locator('ion-button.start')).not.toHaveAttribute('disabled', /.*/);
  await page.locator('app-zoom-video ion-back-button').click();
  await expect(page).toHaveURL(/\/video-visit(\?device=ios)?$/);
  // Gives a survey navigation that is still pending time to fire before the address is checked
  // again.
  await page.waitForTimeout(7000);
  await expect(page).toHaveURL(/\/video-visit(\?device=ios)?$/);
  await expect(page.locator('app-visit-survey')).toHaveCount(0);
});

test('the visitor survey route loads the configured survey with the device id', async ({
  page,
}) => {
  await page.goto('/covid-visitors-survey?device=ios');
  await expect(page.locator('app-startup-modal')).toHaveCount(0, { timeout: 10_000 });
  const frame = page.locator('app-covid-visitors-survey iframe[name="iFrame"]');
  // The id must be non-empty and the last parameter: ?uuid=abc passes, ?uuid= and ?uuid=abc&x=1 do
  // not.
  await expect(frame).toHaveAttribute('src', /\/survey\/visitors\?uuid=[^&]+$/);
  await expect(page.frameLocator('iframe[name="iFrame"]').locator('h1')).toHaveText(
    '/survey/visitors',
  );
  await shot(page, 'visitor-survey');
});

test('a visitor survey that is not enabled leaves the frame empty', async ({ page }) => {
  await selectAppVersionReply('survey-off');
  try {
    await page.goto('/covid-visitors-survey?device=ios');
    await expect(page.locator('app-startup-modal')).toHaveCount(0, { timeout: 10_000 });
    const survey = page.locator('app-covid-visitors-survey');
    // Waits until loading is over; before that, a frame without an address would prove nothing.
    await expect(survey.locator('ion-spinner')).toHaveCount(0);
    await expect(survey.locator('iframe[name="iFrame"]')).not.toHaveAttribute('src', /.*/);
    await expect(
      survey.getByText('The visitor survey is not available at the moment.'),
    ).toBeVisible();
    await shot(page, 'visitor-survey-empty');
  } finally {
    // In finally, so the default reply is selected again even when an assertion above fails.
    await selectAppVersionReply('default');
  }
});
