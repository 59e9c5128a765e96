import { expect, type Page } from '@playwright/test';

/**
 * Every page as a user first sees it, opened by its address: what it shows
 * once its requests have settled. Pages that take a record from the page that
 * opens them show their empty state here.
 */
export const appPages: { path: string; host: string }[] = [
  { path: '/home', host: 'app-home' },
  { path: '/campus-selection', host: 'app-campus-selection' },
  { path: '/doctor-finder-search', host: 'app-doctor-finder-search' },
  { path: '/doctor-finder-userguide', host: 'app-doctor-finder-userguide' },
  { path: '/find-doctor-list', host: 'app-find-doctor-list' },
  { path: '/doctor-profile/1001', host: 'app-doctor-profile' },
  { path: '/doctor-filter', host: 'app-doctor-filter' },
  { path: '/bookmarks', host: 'app-bookmarks' },
  { path: '/bill-pay-info', host: 'app-bill-pay-info' },
  { path: '/hospitalguide', host: 'app-getting-around' },
  { path: '/hospitalguide/wayfinding', host: 'app-wayfinding' },
  { path: '/hospitalguide/poi-list', host: 'app-poi-list' },
  { path: '/hospitalguide/opn-summary', host: 'app-opn-summary' },
  { path: '/hospitalguide/opn-details', host: 'app-opn-details' },
  { path: '/hospitalguide/clinical-services', host: 'app-clinical-services' },
  { path: '/hospitalguide/imp-numbers', host: 'app-imp-numbers' },
  { path: '/hospitalguide/patient-guides', host: 'app-patient-guides' },
  { path: '/hospitalguide/transportation-guide', host: 'app-transportation-guide' },
  { path: '/hospitalguide/neighborhood-guide', host: 'app-neighborhood-guide' },
  { path: '/hospitalguide/pay-for-parking', host: 'app-pay-for-parking' },
  { path: '/hospitalguide/qr-code', host: 'app-qr-code' },
  { path: '/hospitalguide/health-wellbeing', host: 'app-health-wellbeing' },
  { path: '/hospitalguide/play-video', host: 'app-play-video' },
  { path: '/health-library', host: 'app-health-library' },
  { path: '/health-library/search-results?query=flu&category=', host: 'app-search-results' },
  { path: '/wellfolio', host: 'app-wellfolio' },
  { path: '/wellfolio/article-list/heart', host: 'app-article-list' },
  { path: '/wellfolio/article-details/5240', host: 'app-article-details' },
  { path: '/epic-login/PatientPortal', host: 'app-epic-login' },
  { path: '/video-visit', host: 'app-video-visit' },
  { path: '/zoom-video', host: 'app-zoom-video' },
  { path: '/visit-survey', host: 'app-visit-survey' },
  { path: '/covid-visitors-survey', host: 'app-covid-visitors-survey' },
  { path: '/faq', host: 'app-faq' },
  { path: '/faq/faq-support', host: 'app-faq-support' },
];

/**
 * Opens a page by its address and waits until it has settled: its requests
 * answered, its slide and fade-in over and its self-closing loader gone
 * (mid-fade, texts look faint and controls sit off their place).
 */
export async function openSettled(page: Page, path: string, host: string): Promise<void> {
  await page.goto(path);
  await expect(page.locator('app-startup-modal')).toHaveCount(0);
  await expect(page.locator(host).last()).toBeVisible();
  await page.waitForLoadState('networkidle');
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 10_000 });
  await page.waitForFunction(
    () => document.querySelectorAll('.ion-page.ion-page-invisible').length === 0,
  );
  await page.waitForTimeout(500);
}
