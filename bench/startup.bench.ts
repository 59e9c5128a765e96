/**
 * Start-up benchmark: cold loads of the production build in headless
 * Chromium, against dev-services, next to three reference builds of the same
 * Angular and Ionic: an empty Ionic page; a small side-menu Ionic app (split
 * pane, a menu of six items, a page with header, cards and items); and the
 * fair reference, that side-menu app started as the app must start (the
 * settings file read before the first page, a brand modal over the page
 * that closes when the page reports it has been built).
 *
 *   npm run bench                    # build all four, then measure
 *   npm run bench -- --runs 11       # more loads per page (default 5)
 *   npm run bench -- --cpu 4         # the CPU slowed down four times (phone speed)
 *   npm run bench -- --cpu 1,4       # both, interleaved, one table each
 *   npm run bench -- --no-build      # measure the builds already in dist/bench
 *
 * Settings: the production build has empty hosts and tokens, so the bench
 * builds it with `--define QMR_SETTINGS=...` holding the development
 * environment's record (dev-services addresses and stand-in tokens) with
 * `production` left true, and with the bench configuration, which only swaps
 * in the development index.html, whose security policy allows loopback hosts.
 * Everything else is the production configuration: the production environment
 * file, no simulated device, full optimisation. The dev-services ports a build
 * names are kept beside it, so that --no-build serves it on the same ports.
 *
 * References: further `ng build`s of the same configuration whose entry points
 * are bench/reference/main.ts, bench/side-menu/main.ts and
 * bench/brand-start/main.ts. They never enter the app's own build.
 */
import { execFile } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { parseArgs, promisify } from 'node:util';
import { chromium, type Browser } from '@playwright/test';
import type { FastifyInstance } from 'fastify';
import { devServicePorts, devServicesHost, devServiceUrl } from '../dev-services/addresses.ts';
import { createAppServer } from '../dev-services/lib/app-server.ts';
import { startDevServices, type DevServicesHandle } from '../dev-services/server.ts';
import { findChromium } from '../e2e/support/find-chromium.ts';
import { environment as devServicesEnvironment } from '../src/environments/environment.development.ts';
import { parseCpuRates } from './cpu-rates.ts';
import { median, summarise, type LoadFigures } from './figures.ts';
import { probeScript, type Mark, type ProbeReport } from './page-probe.ts';

const execFileAsync = promisify(execFile);
const root = join(import.meta.dirname, '..');
const output = {
  app: join(root, 'dist/bench/app'),
  reference: join(root, 'dist/bench/reference'),
  sideMenu: join(root, 'dist/bench/side-menu'),
  brandStart: join(root, 'dist/bench/brand-start'),
};
/** The dev-services ports the last builds name: default port -> port in use then. */
const portsFile = join(root, 'dist/bench/dev-services-ports.json');
/**
 * After the last target shows, paints and long tasks are still collected for
 * this long: any long task begun before the mark has ended by the frame that
 * sets it, so this only has to cover the observers' delivery.
 */
const settleMs = 400;
const loadTimeoutMs = 60_000;

const { values: options } = parseArgs({
  options: {
    runs: { type: 'string', default: '5' },
    cpu: { type: 'string', default: '1' },
    'no-build': { type: 'boolean', default: false },
  },
});
const runs = Number(options.runs);
if (!Number.isInteger(runs) || runs < 1) {
  throw new Error(`--runs takes a whole number above 0, not ${options.runs}`);
}
const cpuRates = parseCpuRates(options.cpu);

type PageName = 'app' | 'reference' | 'sideMenu' | 'brandStart';

/** The visible marks of each page; the last one of a page ends its load. */
const targets: Record<PageName, Record<string, Mark>> = {
  app: {
    tilesBuilt: { selector: 'app-home button.tile', visible: false },
    tiles: { selector: 'app-home button.tile', visible: true },
    cards: { selector: 'app-home .wf-card', visible: true },
  },
  reference: {
    page: { selector: 'app-bench-empty-page ion-content', visible: true },
  },
  sideMenu: {
    page: { selector: 'app-bench-side-menu-page ion-card', visible: true },
  },
  brandStart: {
    page: { selector: 'app-bench-side-menu-page ion-card', visible: true },
  },
};

async function answersHealth(): Promise<boolean> {
  try {
    const reply = await fetch(`${devServiceUrl('control')}health`, {
      signal: AbortSignal.timeout(1500),
    });
    return reply.ok && ((await reply.json()) as { ok?: boolean }).ok === true;
  } catch {
    return false;
  }
}

function portIsFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen({ host: devServicesHost, port }, () => probe.close(() => resolve(true)));
  });
}

/**
 * The dev-services for this run. When building: the one already running on
 * the default ports if its control API answers, else our own on free ports
 * (the build takes their addresses). With --no-build: our own on the ports
 * the last builds name, or the running one when those are the default ports.
 */
async function devServices(
  building: boolean,
): Promise<{ handle?: DevServicesHandle; ports: Map<number, number> }> {
  const { app: _app, ...standInPorts } = devServicePorts;
  const recorded = building ? undefined : recordedPorts();
  const wanted = new Map(
    Object.values(standInPorts).map((port) => [port, recorded?.get(port) ?? port] as const),
  );
  const onDefaults = [...wanted].every(([base, port]) => base === port);
  if ((building || onDefaults) && (await answersHealth())) {
    console.log('dev-services: reusing the one already running on the default ports');
    return { ports: new Map() };
  }
  if (!building) {
    const busy = (
      await Promise.all(
        [...wanted.values()].map(async (port) => ((await portIsFree(port)) ? [] : [port])),
      )
    ).flat();
    if (busy.length) {
      throw new Error(
        `--no-build needs the ports its builds name (${busy.join(', ')} are taken by something ` +
          'that is not dev-services). Stop it, or run without --no-build.',
      );
    }
  }
  const handle = await startDevServices({
    ports: Object.fromEntries(
      Object.entries(standInPorts).map(([name, port]) => [
        name,
        building ? 0 : (wanted.get(port) ?? port),
      ]),
    ),
  });
  const ports = new Map<number, number>();
  for (const [name, port] of Object.entries(standInPorts)) {
    const url = handle.urls[name as keyof typeof handle.urls];
    if (url) {
      ports.set(port, Number(new URL(url).port));
    }
  }
  console.log(`dev-services: started for this run on ${building ? 'free' : 'the recorded'} ports`);
  return { handle, ports };
}

/** The ports the last builds were made with; none recorded means the defaults. */
function recordedPorts(): Map<number, number> | undefined {
  if (!existsSync(portsFile)) {
    return undefined;
  }
  const record = JSON.parse(readFileSync(portsFile, 'utf8')) as Record<string, number>;
  return new Map(Object.entries(record).map(([base, port]) => [Number(base), port]));
}

function recordPorts(ports: Map<number, number>): void {
  mkdirSync(join(root, 'dist/bench'), { recursive: true });
  writeFileSync(portsFile, JSON.stringify(Object.fromEntries(ports)));
}

/** The development record, pointed at the dev-services actually in use. */
function benchSettings(ports: Map<number, number>): string {
  const record = { ...devServicesEnvironment, production: true };
  return JSON.stringify(record).replace(
    /127\.0\.0\.1:(\d+)/g,
    (whole, port: string) => `127.0.0.1:${ports.get(Number(port)) ?? port}`,
  );
}

/** The four builds run side by side: the machine has the cores, and the bench waits less. */
async function build(settings: string): Promise<void> {
  const common = [
    'ng',
    'build',
    '--configuration',
    // The bench configuration only swaps in the development index, whose
    // security policy lets the page reach dev-services on loopback.
    'production,bench',
    '--define',
    `QMR_SETTINGS=${settings}`,
  ];
  const run = async (title: string, folder: string, extra: string[] = []) => {
    try {
      await execFileAsync('npx', [...common, '--output-path', folder, ...extra], {
        cwd: root,
        maxBuffer: 64 * 1024 * 1024,
      });
    } catch (error) {
      const { stdout = '', stderr = '' } = error as { stdout?: string; stderr?: string };
      throw new Error(`The build of ${title} failed:\n${stdout}${stderr}`);
    }
    console.log(`built ${title}`);
  };
  const entry = (name: string) => [
    '--browser',
    `bench/${name}/main.ts`,
    '--ts-config',
    `bench/tsconfig.${name}.json`,
  ];
  console.log('Building the app (production configuration, dev-services settings) and the');
  console.log('three references with the same configuration...');
  await Promise.all([
    run('the app', output.app),
    run('the empty reference', output.reference, entry('reference')),
    run('the side-menu reference', output.sideMenu, entry('side-menu')),
    run('the fair reference', output.brandStart, entry('brand-start')),
  ]);
}

async function serve(folder: string): Promise<{ server: FastifyInstance; url: string }> {
  const browserFolder = join(folder, 'browser');
  if (!existsSync(join(browserFolder, 'index.html'))) {
    throw new Error(`No build in ${browserFolder}: run without --no-build first`);
  }
  const server = await createAppServer(browserFolder);
  await server.listen({ host: devServicesHost, port: 0 });
  const address = server.server.address();
  if (typeof address !== 'object' || address === null) {
    throw new Error('The page server has no port');
  }
  return { server, url: `http://${devServicesHost}:${address.port}/` };
}

/**
 * One cold load: a fresh browser context, so no cache, storage or service
 * worker carries over; the CPU slowed down `cpuRate` times from the start.
 */
async function load(
  browser: Browser,
  url: string,
  marks: Record<string, Mark>,
  cpuRate: number,
): Promise<ProbeReport> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    await context.addInitScript({ content: probeScript(marks) });
    const page = await context.newPage();
    if (cpuRate !== 1) {
      const session = await context.newCDPSession(page);
      await session.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    }
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(url, { waitUntil: 'commit' });
    await page
      .waitForFunction(
        (names) => names.every((name) => name in (window as unknown as ProbeWindow).__bench.marks),
        Object.keys(marks),
        { timeout: loadTimeoutMs, polling: 'raf' },
      )
      .catch(async (error: unknown) => {
        const reached = await page.evaluate(() =>
          Object.keys((window as unknown as ProbeWindow).__bench.marks),
        );
        const missing = Object.keys(marks).filter((name) => !reached.includes(name));
        // A fault switch left on in a shared dev-services stops the cards, for one.
        throw new Error(`${url} never showed ${missing.join(', ')}: ${String(error)}`);
      });
    await page.waitForTimeout(settleMs);
    if (errors.length) {
      throw new Error(`Page errors during the load of ${url}: ${errors.join('; ')}`);
    }
    return await page.evaluate(() => (window as unknown as ProbeWindow).__bench.report());
  } finally {
    await context.close();
  }
}

interface ProbeWindow {
  __bench: { marks: Record<string, number>; report(): ProbeReport };
}

async function main(): Promise<void> {
  const building = !options['no-build'];
  const { handle, ports } = await devServices(building);
  const servers: FastifyInstance[] = [];
  let browser: Browser | undefined;
  try {
    if (building) {
      await build(benchSettings(ports));
      recordPorts(ports);
    }
    const pages = {
      app: await serve(output.app),
      reference: await serve(output.reference),
      sideMenu: await serve(output.sideMenu),
      brandStart: await serve(output.brandStart),
    };
    servers.push(...Object.values(pages).map((page) => page.server));
    browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
    });
    const names = Object.keys(pages) as PageName[];

    // One discarded load of each warms the servers and the file cache, not the browser.
    for (const name of names) {
      await load(browser, pages[name].url, targets[name], 1);
    }

    // Rates and pages take turns load by load, so that a change in the
    // machine's load falls on all of them alike.
    const loads = new Map(
      cpuRates.map((rate) => [
        rate,
        { app: [], reference: [], sideMenu: [], brandStart: [] } as Record<PageName, ProbeReport[]>,
      ]),
    );
    for (let run = 1; run <= runs; run++) {
      process.stdout.write(`\rload ${run} of ${runs}`);
      for (const [rate, reports] of loads) {
        for (const name of names) {
          reports[name].push(await load(browser, pages[name].url, targets[name], rate));
        }
      }
    }
    process.stdout.write('\n');
    for (const [rate, reports] of loads) {
      printTable(reports, rate);
    }
  } finally {
    await browser?.close();
    await Promise.all(servers.map((server) => server.close()));
    await handle?.close();
  }
}

const referenceNames = ['reference', 'sideMenu', 'brandStart'] as const;
const referenceTitles: Record<(typeof referenceNames)[number], string> = {
  reference: 'empty',
  sideMenu: 'side menu',
  brandStart: 'fair',
};

function printTable(loads: Record<PageName, ProbeReport[]>, cpuRate: number): void {
  const figures = (reports: ProbeReport[], closing: string) =>
    reports.map((report) => summarise(report, closing));
  const of = (list: LoadFigures[], pick: (load: LoadFigures) => number) => median(list.map(pick));
  // The app's start is its first screen, the home tiles; the cards come later.
  const atTiles = figures(loads.app, 'tiles');
  const atCards = figures(loads.app, 'cards');
  const references = referenceNames.map((name) => figures(loads[name], 'page'));
  type Unit = 'ms' | 'KiB';
  type Row = [label: string, value: number, referenceValues: number[], unit: Unit];
  // Each of the home page's marks stands against the time each reference shows its page.
  const mark = (label: string, list: LoadFigures[], name: string): Row => [
    label,
    of(list, (l) => l.marks[name]),
    references.map((reference) => of(reference, (l) => l.marks['page'])),
    'ms',
  ];
  const figure = (
    label: string,
    list: LoadFigures[],
    pick: (load: LoadFigures) => number,
    unit: Unit,
  ): Row => [label, of(list, pick), references.map((reference) => of(reference, pick)), unit];
  const rows: Row[] = [
    mark('home tiles built, behind the brand screen (ms)', atTiles, 'tilesBuilt'),
    mark('home tiles shown (ms)', atTiles, 'tiles'),
    mark('carousel cards shown (ms)', atCards, 'cards'),
    figure('largest contentful paint (ms)', atCards, (l) => l.lcp, 'ms'),
    figure('initial JavaScript, by the tiles (KiB)', atTiles, (l) => l.jsBytes, 'KiB'),
    figure('JavaScript by the cards (KiB)', atCards, (l) => l.jsBytes, 'KiB'),
    figure('main-thread blocking, start to tiles (ms)', atTiles, (l) => l.blockingMs, 'ms'),
    figure('main-thread blocking, start to cards (ms)', atCards, (l) => l.blockingMs, 'ms'),
  ];
  const format = (value: number, unit: Unit) =>
    unit === 'KiB' ? (value / 1024).toFixed(1) : value.toFixed(0);
  const ratio = (a: number, b: number) => (b > 0 ? `${(a / b).toFixed(2)}x` : 'n/a');
  const cpu = cpuRate === 1 ? 'CPU not slowed' : `CPU slowed ${cpuRate}x`;
  console.log(
    `\nStart-up, median of ${loads.app.length} cold loads each (headless Chromium, 390x844, loopback, ${cpu})`,
  );
  console.log('References: an empty Ionic page; a side-menu Ionic app (split pane, six menu');
  console.log('items, a page with header, cards and items); and the fair reference, that');
  console.log('side-menu app reading a settings file before start and covering its page with a');
  console.log('brand modal until the page is built. Their "shown" time stands against each of');
  console.log("the home page's marks. The home page shows when the brand screen closes, which");
  console.log('it does once the home tiles are built.\n');
  const titles = referenceNames.map((name) => referenceTitles[name]);
  const header = ['', 'home page', ...titles, ...titles.map((title) => `vs ${title}`)];
  const table = rows.map(([label, value, referenceValues, unit]) => [
    label,
    format(value, unit),
    ...referenceValues.map((reference) => format(reference, unit)),
    ...referenceValues.map((reference) => ratio(value, reference)),
  ]);
  const widths = header.map((title, column) =>
    Math.max(title.length, ...table.map((row) => row[column].length)),
  );
  const line = (cells: string[]) =>
    cells
      .map((cell, column) =>
        column === 0 ? cell.padEnd(widths[0]) : cell.padStart(widths[column]),
      )
      .join('   ');
  console.log(line(header));
  table.forEach((row) => console.log(line(row)));
  console.log(
    '\nBlocking time: the part over 50 ms of every long task from navigation start until the mark.',
  );
  console.log('JavaScript: script bytes (uncompressed) fetched by the time of the mark.');
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
