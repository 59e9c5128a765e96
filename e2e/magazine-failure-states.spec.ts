/*
 * Checks that a failed magazine request ends in a readable message and that Try again recovers
 * from it. A table of cases names the screen, the request, the kind of failure and the expected
 * texts, and one loop turns each entry into a test. Every test starts on the home page, sets up
 * its failure, enters the screen inside the app, checks the message, then lifts the failure and
 * retries. Dev services are reset before and after each test because their faults live outside the
 * page.
 */
import { expect, fetchRouted, test, type Page } from './support/test';
import {
  requestsTo,
  resetDevServices,
  setFault,
  type Fault,
} from '../src/testing/dev-services-control';
import { skipFirstRunPrompts } from './support/first-run';
import { goInApp } from './support/in-app';
import { shot } from './support/screenshot';

/** The magazine's lists are given up on after this long. */
const listLimitMs = 15_000;
/** Single posts have the app's usual limit. */
const postLimitMs = 20_000;

const postsPath = '/wp-json/wp/v2/posts';
const postPath = '/wp-json/wp/v2/posts/5240';

/** Every post of the magazine's replies without the given member. */
async function dropFromPosts(page: Page, path: string, member: string): Promise<void> {
  // The route is matched on the path alone, so the query does not matter, and by equality, so the
  // list path does not catch a single post such as /wp-json/wp/v2/posts/5240.
  await page.route(
    (url) => url.pathname === path,
    async (route) => {
      const { reply, headers } = await fetchRouted(route);
      const body = await reply.json();
      const strip = (post: Record<string, unknown>) => {
        delete post[member];
        return post;
      };
      // A list request answers with an array and a single post with one object; both go through
      // the same strip.
      await route.fulfill({
        status: reply.status,
        headers,
        json: Array.isArray(body) ? body.map(strip) : strip(body),
      });
    },
  );
}

interface FailureCase {
  name: string;
  path: string;
  request: string;
  /**
   * The two "no ..." values are not faults the dev services know; the test produces them itself by
   * cutting a member out of an otherwise good reply.
   */
  fault: Fault['kind'] | 'no title' | 'no content';
  limitMs: number;
  message: string;
  /** Where the failure and, after Try again, the content show. */
  within: string;
  content: string;
}

const landing = { path: '/wellfolio', within: 'app-wellfolio [data-section="latest"]' };
const article = { path: '/wellfolio/article-details/5240', within: 'app-article-details' };
const postsMessage = 'The magazine articles could not be loaded.';
const postMessage = 'The article could not be loaded.';

const cases: FailureCase[] = [
  {
    name: 'landing',
    ...landing,
    request: postsPath,
    fault: 'status500',
    limitMs: listLimitMs,
    message: postsMessage,
    content: '.wl-row',
  },
  {
    name: 'landing',
    ...landing,
    request: postsPath,
    fault: 'malformed',
    limitMs: listLimitMs,
    message: postsMessage,
    content: '.wl-row',
  },
  {
    name: 'landing',
    ...landing,
    request: postsPath,
    fault: 'hang',
    limitMs: listLimitMs,
    message: postsMessage,
    content: '.wl-row',
  },
  {
    name: 'landing',
    ...landing,
    request: postsPath,
    fault: 'no title',
    limitMs: listLimitMs,
    message: postsMessage,
    content: '.wl-row',
  },
  {
    name: 'article',
    ...article,
    request: postPath,
    fault: 'status500',
    limitMs: postLimitMs,
    message: postMessage,
    content: '.wl-body p',
  },
  {
    name: 'article',
    ...article,
    request: postPath,
    fault: 'hang',
    limitMs: postLimitMs,
    message: postMessage,
    content: '.wl-body p',
  },
  {
    name: 'article',
    ...article,
    request: postPath,
    fault: 'no content',
    limitMs: postLimitMs,
    message: postMessage,
    content: '.wl-body p',
  },
  {
    name: 'search',
    path: '/wellfolio/article-list/heart',
    within: 'app-article-list',
    request: '/wp-json/wp/v2/search',
    fault: 'malformed',
    limitMs: listLimitMs,
    message: 'The search results could not be loaded.',
    content: '.wl-card',
  },
  {
    name: 'search',
    path: '/wellfolio/article-list/heart',
    within: 'app-article-list',
    request: '/wp-json/wp/v2/search',
    fault: 'hang',
    limitMs: listLimitMs,
    message: 'The search results could not be loaded.',
    content: '.wl-card',
  },
];

test.beforeEach(async ({ page }) => {
  await resetDevServices();
  await skipFirstRunPrompts(page);
});

test.afterEach(() => resetDevServices());

// Name, request and fault together keep the titles distinct, which Playwright demands within a
// file: "landing" alone occurs four times.
for (const { name, path, request, fault, limitMs, message, within, content } of cases) {
  test(`${name}: ${request} answering ${fault} ends in its message; Try again brings the content`, async ({
    page,
  }) => {
    await page.goto('/home');
    await expect(page.locator('app-startup-modal')).toHaveCount(0);
    // A hanging request ends at its time limit on the test's clock.
    await page.clock.install();
    if (fault === 'no title' || fault === 'no content') {
      await dropFromPosts(page, request, fault === 'no title' ? 'title' : 'content');
    } else {
      await setFault({ service: 'magazine', method: 'GET', path: request, kind: fault });
    }
    // The failure has to be in place before this step, since opening the screen is what sends the
    // request.
    await goInApp(page, path);
    const screen = page.locator(within);
    if (fault === 'hang') {
      await expect(screen.locator('.wl-loading')).toBeVisible();
      // The clock may move only once the request has reached the service. Moved earlier, the jump
      // could pass before the app has started its time limit, and the wait would then not end. The
      // query is cut off because recorded paths carry it.
      await expect
        .poll(async () =>
          (await requestsTo('magazine')).some((entry) => entry.path.split('?')[0] === request),
        )
        .toBe(true);
      await page.clock.fastForward(limitMs);
    }
    const failure = screen.locator('qmr-failure-state');
    await expect(failure).toContainText(message);
    await expect(screen.locator('.wl-loading')).toHaveCount(0);
    await expect(screen.getByRole('button', { name: 'Load more ...' })).toHaveCount(0);
    await shot(page, `${name}-${fault.replace(' ', '-')}`);

    // Both sources of failure go before the tap: the route that cuts members and the fault in the
    // dev services. With either left, Try again would fetch the same bad reply.
    await page.unrouteAll();
    await resetDevServices();
    await failure.getByRole('button', { name: 'Try again' }).click();
    await expect(screen.locator(content).first()).toBeVisible();
    await expect(failure).toHaveCount(0);
  });
}
