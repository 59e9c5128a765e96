import type { Page } from '@playwright/test';

/** Collects what must not happen while a user walks a road: page errors and failed requests. */
export function watchPage(page: Page): { problems: string[] } {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('requestfailed', (request) => {
    // Remote pictures may be missing (one magazine fixture is, on purpose); the
    // app shows its fallback picture for them.
    if (request.resourceType() === 'image') {
      return;
    }
    problems.push(
      `request failed: ${request.method()} ${request.url()} ${request.failure()?.errorText}`,
    );
  });
  page.on('response', (response) => {
    if (response.status() >= 400 && response.request().resourceType() !== 'image') {
      problems.push(`HTTP ${response.status()}: ${response.request().method()} ${response.url()}`);
    }
  });
  return { problems };
}
