import type { Page, Request } from '@playwright/test';

/** Collects what must not happen while a user walks a road: page errors and failed requests. */
export function watchPage(page: Page): { problems: string[] } {
  const problems: string[] = [];
  // Each document load of the page (a test's goto or reload) replaces the
  // document; the browser aborts what the one before still had on its way,
  // which is no fault of the app. Requests asked for after a load began but
  // before the new document took over still belong to the one before.
  let document = 0;
  let replacing = false;
  const documentOf = new WeakMap<Request, number>();
  page.on('request', (request) => {
    if (request.isNavigationRequest() && request.frame() === page.mainFrame()) {
      document++;
      replacing = true;
    }
    documentOf.set(request, replacing ? document - 1 : document);
  });
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) {
      replacing = false;
    }
  });
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('requestfailed', (request) => {
    // Remote pictures may be missing (one magazine fixture is, on purpose); the
    // app shows its fallback picture for them.
    if (request.resourceType() === 'image') {
      return;
    }
    const errorText = request.failure()?.errorText;
    const leftBehind = (documentOf.get(request) ?? document) < document;
    if (errorText === 'net::ERR_ABORTED' && leftBehind && !request.isNavigationRequest()) {
      return;
    }
    problems.push(`request failed: ${request.method()} ${request.url()} ${errorText}`);
  });
  page.on('response', (response) => {
    if (response.status() >= 400 && response.request().resourceType() !== 'image') {
      problems.push(`HTTP ${response.status()}: ${response.request().method()} ${response.url()}`);
    }
  });
  return { problems };
}
