/*
 * Runs one test per row of a table, each pairing a health library page with a request it depends
 * on and a way for that request to fail. The test sets the fault, enters the page from home,
 * expects the row's message, then lifts the fault and expects Try again to bring the content.
 * Hanging requests are ended by moving the page's clock forward rather than by waiting. The dev
 * services are reset before and after each test because faults are kept there, outside the page.
 */
import { expect, test } from './support/test';
import {
  requestsTo,
  resetDevServices,
  setFault,
  type Fault,
} from '../src/testing/dev-services-control';
import { skipFirstRunPrompts } from './support/first-run';
import { loaderGone, openPage } from './support/health-library';
import { goInApp } from './support/in-app';
import { shot } from './support/screenshot';

/** The vendor's and the content CDN's time limit for every request a page waits on. */
const limitMs = 20_000;

/**
 * `as const` keeps the literal types, so these objects fit the `service` and `method` types that
 * `Fault` asks for.
 */
const token = { service: 'healthContent', method: 'POST', path: '/auth/oauth2/token' } as const;
const search = { service: 'healthContent', method: 'GET', path: '/search/search' } as const;
const topicFile = {
  service: 'cdn',
  method: 'GET',
  path: '/data/HealthWiseLearningCenter.json',
} as const;
const documentOf = (id: string) =>
  ({ service: 'healthContent', method: 'GET', path: `/content/articles/${id}/en-us` }) as const;

interface FailureCase {
  page: string;
  path: string;
  request: Pick<Fault, 'service' | 'method' | 'path'>;
  fault: Fault['kind'];
  /**
   * Needed only with `missingMember`: the name of the member the reply leaves out.
   */
  member?: string;
  message: string;
  /** What shows once the page has its content. */
  content: string;
}

/**
 * Rows with the token request fail one step earlier than the search or document itself, yet expect
 * the same message, so a page must treat both alike. A new row needs a `content` selector that
 * matches only when real content is shown, not the failure state.
 */
const cases: FailureCase[] = [
  {
    page: 'landing',
    path: '/health-library',
    request: topicFile,
    fault: 'status500',
    message: 'The health topics could not be loaded.',
    content: 'app-health-library .topic-list app-hw-hit-row',
  },
  {
    page: 'landing',
    path: '/health-library',
    request: topicFile,
    fault: 'hang',
    message: 'The health topics could not be loaded.',
    content: 'app-health-library .topic-list app-hw-hit-row',
  },
  {
    page: 'articles',
    path: '/health-library/articles/Allergies/condition',
    request: search,
    fault: 'malformed',
    message: 'The articles could not be loaded.',
    content: 'app-hw-articles app-hw-hit-row',
  },
  {
    page: 'articles',
    path: '/health-library/articles/Allergies/condition',
    request: token,
    fault: 'missingMember',
    member: 'access_token',
    message: 'The articles could not be loaded.',
    content: 'app-hw-articles app-hw-hit-row',
  },
  {
    page: 'videos',
    path: '/health-library/videos/anxiety/condition/Anxiety',
    request: search,
    fault: 'missingMember',
    member: 'items',
    message: 'The videos could not be loaded.',
    content: 'app-hw-videos app-hw-hit-row',
  },
  {
    page: 'search-results',
    path: '/health-library/search-results?query=asthma&category=',
    request: search,
    fault: 'hang',
    message: 'The search results could not be loaded.',
    content: 'app-search-results app-hw-hit-row',
  },
  {
    page: 'search-results',
    path: '/health-library/search-results?query=asthma&category=',
    request: token,
    fault: 'status500',
    message: 'The search results could not be loaded.',
    content: 'app-search-results app-hw-hit-row',
  },
  {
    page: 'article',
    path: '/health-library/article-details/hw000100/condition',
    request: documentOf('hw000100'),
    fault: 'status500',
    message: 'The article could not be loaded.',
    content: 'app-hw-article-details .hw-document h2',
  },
  {
    page: 'article',
    path: '/health-library/article-details/hw000100/condition',
    request: documentOf('hw000100'),
    fault: 'missingMember',
    member: 'data',
    message: 'The article could not be loaded.',
    content: 'app-hw-article-details .hw-document h2',
  },
  {
    page: 'video',
    path: '/health-library/video-details/hwv00001/condition',
    request: documentOf('hwv00001'),
    fault: 'malformed',
    message: 'The video could not be loaded.',
    content: 'app-hw-video-details .hw-video-title',
  },
  {
    page: 'video',
    path: '/health-library/video-details/hwv00001/condition',
    request: token,
    fault: 'hang',
    message: 'The video could not be loaded.',
    content: 'app-hw-video-details .hw-video-title',
  },
];

test.beforeEach(async ({ page }) => {
  await resetDevServices();
  await skipFirstRunPrompts(page);
});

// Without this, the fault of a test that stopped before its own reset would stay set for whatever
// uses the services next.
test.afterEach(() => resetDevServices());

for (const { page: name, path, request, fault, member, message, content } of cases) {
  // The member makes titles distinct and readable, for example `missingMember (access_token)`;
  // other rows show the fault alone, such as `hang`.
  const what = member ? `${fault} (${member})` : fault;
  test(`${name}: ${request.path} answering ${what} ends in its message; Try again brings the content`, async ({
    page,
  }) => {
    // Home is opened before the fault is set, so the app itself starts normally and only the page
    // under test meets the failure.
    await openPage(page, '/home');
    // A hanging request ends at its time limit on the test's clock.
    await page.clock.install();
    // Spreading `undefined` adds nothing, so rows without a member send no `member` key at all.
    await setFault({ ...request, kind: fault, ...(member && { member }) });
    await goInApp(page, path);
    if (fault === 'hang') {
      // While the reply is on its way the page shows that it is loading.
      await expect(page.locator('app-hw-skeleton:visible')).toHaveCount(1);
      // The limit runs from the moment the request is made.
      await expect
        .poll(async () =>
          (await requestsTo(request.service)).some(
            (entry) => entry.method === request.method && entry.path.startsWith(request.path),
          ),
        )
        .toBe(true);
      await shot(page, `${name}-waiting`);
      // Jumps 20,000 ms at once and fires the timers that fall due, so the test does not spend 20
      // real seconds.
      await page.clock.fastForward(limitMs);
    }
    const failure = page.locator('qmr-failure-state');
    await expect(failure).toContainText(message);
    await expect(page.locator('app-hw-skeleton:visible')).toHaveCount(0);
    await loaderGone(page);
    await shot(page, `${name}-${fault}`);

    // The fault must be lifted before the click, or the retry would fail in the same way.
    await resetDevServices();
    await failure.getByRole('button', { name: 'Try again' }).click();
    // List pages match many rows, and Playwright's visibility check accepts only one element,
    // hence `first()`.
    await expect(page.locator(content).first()).toBeVisible();
    await expect(failure).toHaveCount(0);
  });
}
