/*
 * Checks how a navigation error is sorted and what follows from it. Errors that mean a page's code
 * did not arrive give a redirect to the failure page and store the address, and retry then
 * navigates to that address. Any other error gives no answer and stores nothing. The router is
 * real for parsing and serializing URLs, but its navigation is replaced by a spy.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationError, RedirectCommand, Router, provideRouter } from '@angular/router';
import { PageLoadFailure, isChunkLoadFailure, pageLoadFailedPath } from './page-load-failure';

describe('PageLoadFailure', () => {
  // The browsers word the same failure differently, so each wording has its own row. The bundler
  // row matches on its name as well as its message, and the last row is a bare string, which is
  // tested as text because it is not an Error.
  it.each<[string, unknown, boolean]>([
    [
      'Chromium',
      new TypeError('Failed to fetch dynamically imported module: http://x/chunk-A.js'),
      true,
    ],
    ['Firefox', new TypeError('error loading dynamically imported module'), true],
    ['Safari', new TypeError('Importing a module script failed.'), true],
    [
      'a bundler chunk error',
      Object.assign(new Error('Loading chunk 7 failed.'), { name: 'ChunkLoadError' }),
      true,
    ],
    ['a page that throws', new Error('Cannot read properties of undefined'), false],
    ['a guard that refuses', 'refused', false],
  ])('tells a page whose code did not load (%s) from other errors', (_case, error, chunk) => {
    expect(isChunkLoadFailure(error)).toBe(chunk);
  });

  // The route table is empty, so a real navigation to "/home" or "/faq" would find no route; the
  // spy answers true and records the address instead.
  function setUp() {
    TestBed.configureTestingModule({ providers: [provideRouter([])] });
    const router = TestBed.inject(Router);
    const navigate = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
    return { failure: TestBed.inject(PageLoadFailure), router, navigate };
  }

  it('puts the failure page in place of a page whose code did not load, keeping the address shown', () => {
    const { failure, router } = setUp();
    const answer = failure.onNavigationError(
      new NavigationError(
        1,
        '/bookmarks?tab=2',
        new TypeError('Failed to fetch dynamically imported module'),
      ),
    );
    expect(answer).toBeInstanceOf(RedirectCommand);
    const command = answer as RedirectCommand;
    // The redirect target is a parsed URL tree, so it is turned back into text before it is
    // compared.
    expect(router.serializeUrl(command.redirectTo)).toBe(`/${pageLoadFailedPath}`);
    // Without skipLocationChange the address bar would show the failure page's own path instead of
    // the one the user asked for.
    expect(command.navigationBehaviorOptions).toEqual({ skipLocationChange: true });
    // The query string is kept too, so a retry returns to the same tab.
    expect(failure.failedUrl()).toBe('/bookmarks?tab=2');
  });

  it('leaves any other navigation error to the router', () => {
    const { failure } = setUp();
    expect(
      failure.onNavigationError(new NavigationError(1, '/x', new Error('boom'))),
    ).toBeUndefined();
    expect(failure.failedUrl()).toBeNull();
  });

  // The order matters: the first retry runs while no address is stored and falls back to "/home";
  // the second runs after "/faq" has failed.
  it('tries the failed address again, or the home page when none failed', async () => {
    const { failure, navigate } = setUp();
    await failure.retry();
    expect(navigate).toHaveBeenLastCalledWith('/home');
    failure.onNavigationError(
      new NavigationError(2, '/faq', new TypeError('Importing a module script failed.')),
    );
    await failure.retry();
    expect(navigate).toHaveBeenLastCalledWith('/faq');
  });
});
