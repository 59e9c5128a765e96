/**
 * Long lists at phone speed: the doctor results and the POI list with 2,000
 * rows each, in the e2e build (simulated device, dev-services) in headless
 * Chromium with the CPU slowed down (4x unless --cpu says otherwise). For
 * each list it measures how long it takes until the first rows show (from
 * the tap for the POI list, whose rows the wayfinding page has already read;
 * from the directory's reply for the doctors), the longest task from the tap
 * until then, and the frame times of a steady scroll far down.
 *
 *   npx tsx bench/long-lists.bench.ts              # builds the e2e app first
 *   npx tsx bench/long-lists.bench.ts --no-build   # measures dist/e2e as it is
 *
 * The 2,000 rows come from the browser's own copies of dev-services' replies,
 * their entries repeated under new ids and names (row 1 to 2000, in order);
 * the doctors in pages of the directory's size, taken in with Load More.
 * dev-services must be free to start on its default ports, or be running there.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { chromium, type APIResponse, type Page } from '@playwright/test';
import { devServiceUrl } from '../dev-services/addresses.ts';
import { startDevServices } from '../dev-services/server.ts';
import { findChromium } from '../e2e/support/find-chromium.ts';
import { skipFirstRunPrompts } from '../e2e/support/first-run.ts';
import { parseCpuRates } from './cpu-rates.ts';
import { frameFigures, median, type FrameFigures } from './figures.ts';

const root = join(import.meta.dirname, '..');
const rows = 2000;
/** Pixels scrolled each frame: a brisk, steady fling. */
const scrollStep = 80;
const scrollFrames = 300;

const { values: options } = parseArgs({
  options: {
    cpu: { type: 'string', default: '4' },
    runs: { type: 'string', default: '3' },
    'no-build': { type: 'boolean', default: false },
    app: { type: 'string', default: join(root, 'dist/e2e/browser') },
  },
});
const [cpuRate] = parseCpuRates(options.cpu);
const runs = Number(options.runs);

interface ListFigures {
  firstRowsMs: number;
  longestTaskMs: number;
  frames: FrameFigures;
}

async function answersHealth(): Promise<boolean> {
  try {
    const reply = await fetch(`${devServiceUrl('control')}health`, {
      signal: AbortSignal.timeout(1500),
    });
    return reply.ok;
  } catch {
    return false;
  }
}

/** Long tasks from now on, kept in the page. */
async function watchLongTasks(page: Page): Promise<void> {
  await page.evaluate(() => {
    const tasks: { start: number; duration: number }[] = [];
    (window as unknown as { __tasks: typeof tasks }).__tasks = tasks;
    new PerformanceObserver((list) =>
      list
        .getEntries()
        .forEach((entry) => tasks.push({ start: entry.startTime, duration: entry.duration })),
    ).observe({ type: 'longtask' });
  });
}

async function longestTaskSince(page: Page, since: number, until: number): Promise<number> {
  return page.evaluate(
    ([from, to]) =>
      Math.max(
        0,
        ...(window as unknown as { __tasks: { start: number; duration: number }[] }).__tasks
          .filter((task) => task.start >= from && task.start <= to)
          .map((task) => task.duration),
      ),
    [since, until],
  );
}

/** Taps `tap`, then waits in the page for the first `row` to be visible; both times in page time. */
async function tapUntilShown(
  page: Page,
  tap: string,
  row: string,
): Promise<{ tapped: number; shown: number }> {
  const waiting = page.evaluate(
    (selector) =>
      new Promise<number>((resolve) => {
        const check = () => {
          const element = document.querySelector(selector);
          if (element?.checkVisibility()) {
            resolve(performance.now());
          } else {
            requestAnimationFrame(check);
          }
        };
        requestAnimationFrame(check);
      }),
    row,
  );
  const tapped = await page.evaluate((selector) => {
    const now = performance.now();
    (document.querySelector(selector) as HTMLElement).click();
    return now;
  }, tap);
  return { tapped, shown: await waiting };
}

/** Scrolls the list's content steadily down and answers each frame's length. */
function scrollFramesOf(page: Page, content: string): Promise<number[]> {
  return page.evaluate(
    async ([selector, step, count]) => {
      const host = document.querySelector(selector) as HTMLElement & {
        getScrollElement(): Promise<HTMLElement>;
      };
      const scroller = await host.getScrollElement();
      const lengths: number[] = [];
      let last = await new Promise<number>((resolve) => requestAnimationFrame(resolve));
      for (let frame = 0; frame < count; frame++) {
        scroller.scrollTop += step;
        const now = await new Promise<number>((resolve) => requestAnimationFrame(resolve));
        lengths.push(now - last);
        last = now;
      }
      return lengths;
    },
    [content, scrollStep, scrollFrames] as const,
  );
}

async function slowDown(page: Page, rate: number): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate });
}

/** Entries of the reply repeated under new ids and numbered names, `rows` of them in order. */
function numbered<T extends Record<string, unknown>>(
  entries: T[],
  name: (row: number) => string,
  more: (entry: T, row: number) => Partial<T>,
  count = rows,
): T[] {
  return Array.from({ length: count }, (_, index) => {
    const entry = entries[index % entries.length];
    return { ...entry, ...more(entry, index + 1), name: name(index + 1) };
  });
}

/**
 * The doctor results grown to `rows` as a user would: pages of the
 * directory's size, Load More after Load More (at full speed; only the first
 * page and the scroll are measured slowed down).
 */
async function doctorList(page: Page): Promise<ListFigures> {
  interface DirectoryReply {
    response: { count: number; entities: Record<string, unknown>[]; randomizationToken?: string };
  }
  // The first reply gives the headers and the sample entities; later pages are made from it
  // (dev-services' own search has far fewer doctors).
  let first: { reply: APIResponse; body: DirectoryReply } | undefined;
  await page.route('**/v2/accounts/me/entities?**', async (route) => {
    const url = new URL(route.request().url());
    if (!first) {
      const reply = await route.fetch();
      first = { reply, body: (await reply.json()) as DirectoryReply };
    }
    const limit = Number(url.searchParams.get('limit'));
    const offset = Number(url.searchParams.get('offset') ?? '0');
    const entities = numbered(
      first.body.response.entities,
      (row) => `Doctor ${row}`,
      (entry, row) => ({ meta: { ...(entry['meta'] as object), id: `bench-${row}` } }),
    ).slice(offset, offset + limit);
    await route.fulfill({
      response: first.reply,
      json: {
        ...first.body,
        response: { ...first.body.response, entities, count: rows, randomizationToken: 'bench' },
      },
    });
  });
  await skipFirstRunPrompts(page, { docFinderUGShown: 'true' });
  await page.goto('/doctor-finder-search');
  await page.locator('app-doctor-finder-search button.popular-tile').first().waitFor();
  await slowDown(page, cpuRate);
  await watchLongTasks(page);
  const { tapped, shown } = await tapUntilShown(
    page,
    'app-doctor-finder-search button.popular-tile',
    'app-find-doctor-list button.doctor-card',
  );
  // The list can only be drawn once the directory has answered: counted from then.
  const answered = await page.evaluate(() =>
    Math.max(
      ...performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.includes('/v2/accounts/me/entities?'))
        .map((entry) => (entry as PerformanceResourceTiming).responseEnd),
    ),
  );
  const longestTaskMs = await longestTaskSince(page, tapped, shown);
  await slowDown(page, 1);
  const cards = page.locator('app-find-doctor-list button.doctor-card');
  const loadMore = page.locator('app-find-doctor-list .load-more');
  for (let shownRows = 40; shownRows < rows; shownRows += 40) {
    // Load More follows the last row, drawn once the scroll comes near the end.
    while ((await loadMore.count()) === 0) {
      await page.evaluate(async () => {
        const host = document.querySelector('app-find-doctor-list ion-content') as HTMLElement & {
          scrollToBottom(duration: number): Promise<void>;
        };
        await host.scrollToBottom(0);
        await new Promise((resolve) => setTimeout(resolve, 50));
      });
    }
    await loadMore.click();
    await cards.nth(Math.min(shownRows + 39, rows - 1)).waitFor({ state: 'attached' });
  }
  await page.evaluate(async () => {
    const host = document.querySelector('app-find-doctor-list ion-content') as HTMLElement & {
      scrollToTop(duration: number): Promise<void>;
    };
    await host.scrollToTop(0);
  });
  await page.waitForTimeout(1000);
  await slowDown(page, cpuRate);
  const frames = frameFigures(await scrollFramesOf(page, 'app-find-doctor-list ion-content'));
  return { firstRowsMs: shown - answered, longestTaskMs, frames };
}

/** The POI list of `count` rows; a short one tells what the page's opening costs apart from its rows. */
async function poiList(page: Page, count = rows): Promise<ListFigures> {
  await page.route('**/search/PoiByLoc/**', async (route) => {
    const reply = await route.fetch();
    const body = (await reply.json()) as { categories: { pois: Record<string, unknown>[] }[] };
    const [first] = body.categories;
    first.pois = numbered(
      first.pois,
      (row) => `Place ${row}`,
      (_entry, row) => ({ id: 100000 + row, mapId: String(100000 + row) }),
      count,
    );
    await route.fulfill({ response: reply, json: body });
  });
  await skipFirstRunPrompts(page, { selectedcampus: 'TSFD' });
  await page.goto('/hospitalguide/wayfinding?device=ios');
  await page.locator('app-wayfinding .category-name').first().waitFor();
  await page.locator('ion-loading').waitFor({ state: 'detached' });
  await slowDown(page, cpuRate);
  await watchLongTasks(page);
  const { tapped, shown } = await tapUntilShown(
    page,
    'app-wayfinding button:has(.category-name)',
    'app-poi-list button.poi-row',
  );
  const longestTaskMs = await longestTaskSince(page, tapped, shown);
  await page.waitForTimeout(1000);
  const frames = frameFigures(await scrollFramesOf(page, 'app-poi-list ion-content'));
  return { firstRowsMs: shown - tapped, longestTaskMs, frames };
}

async function main(): Promise<void> {
  if (!options['no-build']) {
    execFileSync('npm', ['run', 'build:e2e'], { cwd: root, stdio: 'inherit' });
  }
  if (await answersHealth()) {
    throw new Error('dev-services is running already; the bench serves its own app, stop it first');
  }
  const handle = await startDevServices({ serveApp: options.app });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const lists: Record<string, (page: Page) => Promise<ListFigures>> = {
      'doctor results': doctorList,
      'POI list': (page) => poiList(page),
      'POI list of 20': (page) => poiList(page, 20),
    };
    const figures = new Map<string, ListFigures[]>(Object.keys(lists).map((name) => [name, []]));
    for (let run = 1; run <= runs; run++) {
      for (const [name, measure] of Object.entries(lists)) {
        const context = await browser.newContext({
          viewport: { width: 390, height: 844 },
          baseURL: handle.urls.app,
        });
        // The TypeScript runner names the functions it passes to the page with a helper of its own.
        await context.addInitScript({ content: 'globalThis.__name = (target) => target;' });
        try {
          figures.get(name)!.push(await measure(await context.newPage()));
        } finally {
          await context.close();
        }
      }
    }
    console.log(
      `\nLong lists of ${rows} rows, CPU slowed ${cpuRate}x, ${runs} runs each (headless Chromium, 390x844)`,
    );
    console.log(`Scroll: ${scrollFrames} frames of ${scrollStep} px each.\n`);
    for (const [name, list] of figures) {
      const ofRuns = (pick: (entry: ListFigures) => number) => median(list.map(pick)).toFixed(0);
      console.log(
        `${name.padEnd(15)} first rows ${ofRuns((f) => f.firstRowsMs)} ms after the ${name.startsWith('POI') ? 'tap' : 'reply'} ` +
          `(longest task ${ofRuns((f) => f.longestTaskMs)} ms); scrolling: frame median ` +
          `${ofRuns((f) => f.frames.median)} ms, 95th percentile ${ofRuns((f) => f.frames.p95)} ms, ` +
          `longest ${ofRuns((f) => f.frames.longest)} ms, ${ofRuns((f) => f.frames.over50)} frames over 50 ms`,
      );
    }
    console.log('\nEach figure is the median of the runs.');
  } finally {
    await browser.close();
    await handle.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
