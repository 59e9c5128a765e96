/*
 * Drives the portal sign-in page from the side menu, from a launch notification, from the video
 * visit landing and by direct address. The tests reach a simulated device through
 * `window.qmrDevice` in the page, which takes accounts, latency, connection and notification and
 * keeps a log of the calls made to its portal SDK. What the user sees is checked on the page, and
 * what went out is checked against that log and the requests the dev services recorded. The
 * services are reset before each test, so the counts and orders compared here belong to one test
 * alone.
 */
import { expect, test, type Page } from './support/test';
import { requestsTo, resetDevServices } from '../src/testing/dev-services-control';
import { skipFirstRunPrompts } from './support/first-run';
import { watchPage } from './support/page-watch';
import { shot } from './support/screenshot';

/**
 * The simulated SDK learns this account in the first test, through `setAccounts`. The later tests
 * that type it in look at which calls were made, not at whether the sign-in succeeds.
 */
const account = { username: 'pat@quillmere.example', password: 'Harbor-Light-77' };

interface PortalCall {
  action: string;
  args: unknown[];
}

/**
 * Waits for the start-up modal to be gone before anything is tapped, because it would cover the
 * menu button. It has ten seconds to close.
 */
async function openHome(page: Page): Promise<void> {
  await page.goto('/home?device=ios');
  await expect(page.locator('app-startup-modal')).toHaveCount(0, { timeout: 10_000 });
  await expect(page.locator('app-home')).toBeVisible();
}

/**
 * Needs the home page on screen. The `show-menu` class is awaited so that the row is not clicked
 * in a drawer that is still closed.
 */
async function tapMenuRow(page: Page, title: string): Promise<void> {
  await page.locator('app-home').getByRole('button', { name: 'Side drawer menu' }).click();
  const menu = page.locator('ion-menu[menu-id="sideMenu"]');
  await expect(menu).toHaveClass(/show-menu/);
  await menu.locator('ion-item', { hasText: title }).click();
}

/**
 * `evaluate` hands back a serialised copy, so the result is a snapshot. Calls made later need
 * another read, which is why one test polls this.
 */
const portalCalls = (page: Page) =>
  page.evaluate(() =>
    (
      window as unknown as { qmrDevice: { portal: { calls(): PortalCall[] } } }
    ).qmrDevice.portal.calls(),
  );

/**
 * Keeps the POST requests and returns their bodies in the order the service lists them. The cast
 * checks nothing at run time, so the filter has to come first: a request of another method need
 * not carry such a body.
 */
async function analyticsRecords(): Promise<
  { actionID: number; detail: Record<string, unknown> }[]
> {
  const requests = await requestsTo('analytics');
  return requests
    .filter((request) => request.method === 'POST')
    .map((request) => request.body as { actionID: number; detail: Record<string, unknown> });
}

/** How long the simulated portal SDK takes to answer. */
function setPortalLatency(page: Page, ms: number): Promise<void> {
  // The function runs in the browser and cannot see `ms`, so the value travels as the second
  // argument of `evaluate`. It fails if no page with the simulated device is loaded.
  return page.evaluate(
    (latency) =>
      (
        window as unknown as { qmrDevice: { portal: { setLatency(ms: number): void } } }
      ).qmrDevice.portal.setLatency(latency),
    ms,
  );
}

test.beforeEach(async ({ page }) => {
  await resetDevServices();
  await skipFirstRunPrompts(page);
});

test('side menu → portal sign-in → a wrong password is refused → the right one signs in', async ({
  page,
}) => {
  // The watch starts before the first navigation, so that problems during start-up count too when
  // the list is checked at the end.
  const watch = watchPage(page);
  await openHome(page);
  // The device handle lives in the page, so accounts can be given only after `openHome` has loaded
  // one.
  await page.evaluate(
    (accounts) =>
      (
        window as unknown as {
          qmrDevice: { portal: { setAccounts(list: typeof accounts): void } };
        }
      ).qmrDevice.portal.setAccounts(accounts),
    [account],
  );
  await tapMenuRow(page, 'Patient Portal');
  await expect(page).toHaveURL(/\/epic-login\/PatientPortal$/);
  const signIn = page.locator('app-epic-login');
  await expect(signIn.getByRole('heading', { name: 'Patient Portal' })).toBeVisible();
  await expect(
    signIn.getByRole('button', { name: 'QMR Regional Hospitals Records' }),
  ).toBeVisible();
  // The simulated SDK offers no quick sign-in before a password sign-in.
  await expect(signIn.getByText('Use Touch ID')).toHaveCount(0);
  await shot(page, 'sign-in-empty');

  await signIn.locator('ion-input[name="username"] input').fill(account.username);
  await signIn.locator('ion-input[name="password"] input').fill('not-the-password');
  await signIn.getByRole('button', { name: 'Show password' }).click();
  await expect(signIn.locator('ion-input[name="password"] input')).toHaveAttribute('type', 'text');
  // From here the SDK answers slowly enough that the busy state is still
  // there to be seen (and pictured) on a loaded machine.
  await setPortalLatency(page, 3_000);
  await signIn.getByRole('button', { name: 'SIGN IN' }).click();
  await expect(signIn.locator('ion-spinner')).toBeVisible();
  await shot(page, 'sign-in-busy');

  const alert = page.locator('app-alert-modal');
  await expect(alert.getByRole('heading', { name: 'Login Error' })).toBeVisible();
  await expect(alert).toContainText('The Orvane ID or password you entered is not correct.');
  await shot(page, 'sign-in-refused');
  await alert.getByRole('button', { name: 'Ok' }).click();
  await expect(alert).toHaveCount(0);
  // The refusal empties the password. The user name stays: it is not typed again below, yet the
  // second `EpicLogin` call still carries it.
  await expect(signIn.locator('ion-input[name="password"] input')).toHaveValue('');

  await signIn.locator('ion-input[name="password"] input').fill(account.password);
  // The double click checks that a second press during a running attempt starts nothing. The
  // three-second latency is still set, so the first press is unanswered when the second lands.
  // Were both to get through, the call log below would hold three entries instead of two.
  await signIn.getByRole('button', { name: 'SIGN IN' }).dblclick();
  // No spinner is also true before one appears, so the quick sign-in rows on the next lines are
  // the real proof that the attempt has finished and succeeded.
  await expect(signIn.locator('ion-spinner')).toHaveCount(0);
  await expect(signIn.getByText('Use Touch ID')).toBeVisible();
  await expect(signIn.getByText('Use Passcode')).toBeVisible();
  await expect(page.locator('app-alert-modal')).toHaveCount(0);
  await shot(page, 'sign-in-signed-in');

  const calls = await portalCalls(page);
  // One entry for the refused attempt and one for the accepted one. The arguments are compared
  // whole, so a password added to them would fail here as well.
  expect(calls.filter((call) => call.action === 'EpicLogin')).toEqual([
    { action: 'EpicLogin', args: [account.username, 'SpringBoard'] },
    { action: 'EpicLogin', args: [account.username, 'SpringBoard'] },
  ]);
  // Analytics travel over the network and may arrive after the page has changed, hence the poll.
  // The list must read one failure, then one success, in that order.
  await expect
    .poll(async () =>
      (await analyticsRecords())
        .filter((record) => record.actionID === 85)
        .map((record) => record.detail['result']),
    )
    .toEqual(['Failed', 'Success']);
  // Joins everything that left the page into one text and searches it for both passwords. They
  // consist of letters, digits and hyphens, which JSON leaves as they are. A test password with a
  // quote or backslash would be escaped in this text, and the search would no longer find it.
  const everything = JSON.stringify([
    calls,
    await requestsTo('analytics'),
    await requestsTo('logger'),
  ]);
  expect(everything).not.toContain(account.password);
  expect(everything).not.toContain('not-the-password');
  expect(watch.problems).toEqual([]);
});

test('a launch notification opens the sign-in page with its state after the hand-off', async ({
  page,
}) => {
  await openHome(page);
  const notification = { customerID: 'C-2041', notificationID: 'N-77', ticklerConcept: 'TEST' };
  await page.evaluate(
    (value) =>
      (
        window as unknown as {
          qmrDevice: { portal: { setLaunchNotification(n: typeof value): void } };
        }
      ).qmrDevice.portal.setLaunchNotification(value),
    notification,
  );
  // The notification is read at launch, so it is set in a running page first and the reload then
  // plays the launch that finds it.
  await page.reload();
  await expect(page.locator('ion-loading', { hasText: 'Loading..Please wait..' })).toBeVisible();
  await expect(page).toHaveURL(/\/epic-login\/PatientPortal$/, { timeout: 10_000 });
  await expect(page.locator('app-epic-login')).toBeVisible();
  const state = await page.evaluate(() => history.state as Record<string, unknown>);
  // `toMatchObject` lets the history state hold further members, such as those a router keeps
  // there for itself.
  expect(state).toMatchObject({ requestType: 'PatientPortal', ...notification });
  await expect(page.getByRole('button', { name: 'QMR Regional Hospitals Records' })).toBeVisible();
  await expect
    .poll(async () => (await analyticsRecords()).some((record) => record.actionID === 139))
    .toBe(true);

  // The notification was used up: the next launch stays home.
  await page.goto('/home');
  // Staying put cannot be awaited: the address is right from the start, and the check below would
  // pass at once. The five seconds give an unwanted redirect time to happen.
  await page.waitForTimeout(5000);
  await expect(page).toHaveURL(/\/home$/);
});

test('the scheduled video visit landing leads to the meeting, the portal and the FAQ', async ({
  page,
}) => {
  const watch = watchPage(page);
  await openHome(page);
  await tapMenuRow(page, 'Scheduled Video Visit');
  await expect(page).toHaveURL(/\/video-visit$/);
  const landing = page.locator('app-video-visit');
  await expect(landing.locator('ion-title')).toHaveText('Scheduled Video Visit');
  await page.waitForTimeout(600);
  await shot(page, 'video-visit');

  await landing.locator('[data-card="zoom"]').getByText('Continue').click();
  await expect(page).toHaveURL(/\/zoom-video$/);
  await page.locator('app-zoom-video ion-back-button').click();
  await expect(page).toHaveURL(/\/video-visit$/);

  await landing.locator('[data-card="portal"]').click();
  await expect(page).toHaveURL(/\/epic-login\/Appointment$/);
  await expect(page.locator('app-epic-login')).toBeVisible();
  // The same sign-in page serves both purposes; the records button belongs to `PatientPortal` and
  // must be missing for `Appointment`.
  await expect(page.getByRole('button', { name: 'QMR Regional Hospitals Records' })).toHaveCount(0);
  await page.goBack();
  await expect(page).toHaveURL(/\/video-visit$/);

  await landing.getByRole('button', { name: 'Frequently Asked Questions' }).click();
  await expect(page).toHaveURL(/\/faq$/);

  // The whole filtered list is compared, so coming back to the landing twice must not record any
  // of the three numbers again. Other records are left out by the filter.
  await expect
    .poll(async () =>
      (await analyticsRecords())
        .map((record) => record.actionID)
        .filter((id) => [96, 147, 148].includes(id)),
    )
    .toEqual([96, 147, 148]);
  expect(watch.problems).toEqual([]);
});

test('offline, SIGN IN shows the network toast and calls nobody', async ({ page }) => {
  await openHome(page);
  await tapMenuRow(page, 'eCheck-in');
  const signIn = page.locator('app-epic-login');
  await expect(signIn).toBeVisible();
  // The connection is cut only after the sign-in page is open, so that the button press is what
  // meets the missing network.
  await page.evaluate(() =>
    (
      window as unknown as { qmrDevice: { setConnection(type: string): void } }
    ).qmrDevice.setConnection('none'),
  );
  await page.waitForTimeout(600);
  await signIn.locator('ion-input[name="username"] input').fill(account.username);
  await signIn.locator('ion-input[name="password"] input').fill(account.password);
  await signIn.getByRole('button', { name: 'SIGN IN' }).click();
  await expect
    .poll(() =>
      page.evaluate(
        () => (window as unknown as { qmrDevice: { toasts: readonly string[] } }).qmrDevice.toasts,
      ),
    )
    .toContain(
      'Unable to fetch content due to network error. Please check your Internet connection and try again.',
    );
  const calls = await portalCalls(page);
  // Checked after the toast has shown, when the press has been dealt with. The filter leaves out
  // other portal actions, which may have been logged while the page opened.
  expect(calls.filter((call) => call.action === 'EpicLogin')).toEqual([]);
});

test('opened by address, the sign-in takes its purpose from the path; SIGN IN with empty fields says "Oops!"', async ({
  page,
}) => {
  const alerts: string[] = [];
  // Once a listener is registered, Playwright no longer dismisses dialogs by itself. Without the
  // `dismiss` the page would stay blocked and the click that raised the dialog would not return.
  page.on('dialog', (dialog) => {
    alerts.push(dialog.message());
    void dialog.dismiss();
  });
  // Opened this way, the page gets no state from a previous one, so `PatientPortal` in the path is
  // all it has to go by. The records button shows that it was understood.
  await page.goto('/epic-login/PatientPortal?device=ios');
  const signIn = page.locator('app-epic-login');
  await expect(
    signIn.getByRole('button', { name: 'QMR Regional Hospitals Records' }),
  ).toBeVisible();

  await signIn.getByRole('button', { name: 'SIGN IN' }).click();
  await expect.poll(() => alerts).toEqual(['Please enter a username and password']);

  await signIn.locator('ion-input[name="username"] input').fill(account.username);
  await signIn.locator('ion-input[name="password"] input').fill(account.password);
  await signIn.getByRole('button', { name: 'SIGN IN' }).click();
  // Exactly one call is expected over the whole test, which also proves that the press with empty
  // fields never reached the SDK.
  await expect
    .poll(async () => (await portalCalls(page)).filter((call) => call.action === 'EpicLogin'))
    .toEqual([{ action: 'EpicLogin', args: [account.username, 'SpringBoard'] }]);
});
