/*
 * Runs axe accessibility checks on each path given on the command line, against an app that must
 * already be running locally. Each path gets a new phone-sized browser context, so storage seeded
 * or written for one path never reaches the next. Serious and critical violations are printed but
 * leave the exit code alone.
 */
import { chromium } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';
const paths = process.argv.slice(2);
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
for (const path of paths) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.isLocationPromptShown', JSON.stringify('Yes'));
    localStorage.setItem('CapacitorStorage.docFinderUGShown', JSON.stringify('true'));
    localStorage.setItem('CapacitorStorage.selectedcampus', JSON.stringify('TSFD'));
    localStorage.setItem('CapacitorStorage.ShowAlertAtStart', JSON.stringify({ $storedDate: '2100-01-01T12:00:00.000Z' }));
  });
  await page.goto('http://127.0.0.1:4400' + path);
  await page.waitForTimeout(3500);
  const r = await new AxeBuilder({ page }).analyze();
  const bad = r.violations.filter(v => v.impact === 'serious' || v.impact === 'critical');
  console.log(path, page.url().replace('http://127.0.0.1:4400',''), bad.length ? '' : 'OK');
  // Prints the full element count, but selectors for at most three elements, cut at 300
  // characters.
  for (const v of bad) console.log('   ', v.id, v.impact, v.nodes.length, v.nodes.slice(0,3).map(n => n.target.join(' ')).join(' | ').slice(0,300));
  await context.close();
}
await browser.close();
