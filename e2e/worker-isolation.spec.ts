/*
 * Proves that a fault switched on in one worker's dev-services does not show in another's. The two
 * tests take turns through marker files: the first sets the fault and leaves fault-on, the second
 * then loads the FAQ normally and leaves clean-run-done, and only then does the first load it and
 * get the failure. The fault is therefore on during the whole of the second test's request.
 */
import { existsSync } from 'node:fs';
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { requestsTo, resetDevServices, setFault } from '../src/testing/dev-services-control';
import { skipFirstRunPrompts } from './support/first-run';
import { expect, test, type Page, type TestInfo } from './support/test';
import { workerNamespacesInUse } from './support/worker-namespaces';

// Two workers at the same time: a fault one of them switches on never reaches the other.
test.describe.configure({ mode: 'parallel' });
test.skip(!workerNamespacesInUse(), 'all workers share one dev-services');

const faqPath = '/qmrhealth/api/v2/faq';

/** Marks shared by the two tests' workers; Playwright empties the output folder at each run. */
function mark(testInfo: TestInfo, name: string): string {
  return join(testInfo.project.outputDir, 'worker-isolation', name);
}

async function leaveMark(testInfo: TestInfo, name: string): Promise<void> {
  await mkdir(join(testInfo.project.outputDir, 'worker-isolation'), { recursive: true });
  // Waiting tests look only at whether the file exists; the worker index inside is information for
  // a reader.
  await writeFile(mark(testInfo, name), String(testInfo.workerIndex));
}

async function awaitMark(testInfo: TestInfo, name: string): Promise<void> {
  await expect.poll(() => existsSync(mark(testInfo, name)), { timeout: 60_000 }).toBe(true);
}

async function openFaq(page: Page): Promise<number> {
  // Listening starts before the navigation, or a quick reply could be missed.
  const reply = page.waitForResponse((response) => response.url().endsWith(faqPath));
  await skipFirstRunPrompts(page);
  await page.goto('/faq');
  return (await reply).status();
}

test.beforeEach(async () => {
  // awaitMark alone may take 60 s, so the test needs more than that to finish its own page load
  // afterwards.
  test.setTimeout(90_000);
  await resetDevServices();
});

test('a worker that switched the FAQ fault on gets the failure', async ({ page }, testInfo) => {
  await setFault({ service: 'hospitalApi', method: 'GET', path: faqPath, kind: 'status500' });
  await leaveMark(testInfo, 'fault-on');
  await awaitMark(testInfo, 'clean-run-done');
  expect(await openFaq(page)).toBe(500);
});

test('a worker running at the same time gets the FAQ', async ({ page }, testInfo) => {
  await awaitMark(testInfo, 'fault-on');
  expect(await openFaq(page)).toBe(200);
  // The worker's own log must hold the request, which shows that its own dev-services answered.
  expect(
    (await requestsTo('hospitalApi')).map(({ method, path }) => `${method} ${path}`),
  ).toContain(`GET ${faqPath}`);
  await leaveMark(testInfo, 'clean-run-done');
});
