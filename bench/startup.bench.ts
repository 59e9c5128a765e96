/**
 * Start-up benchmark: cold loads of the production build in headless
 * Chromium, against dev-services, next to a reference build that renders
 * only an empty Ionic page.
 *
 *   npm run bench                    # build both, then measure
 *   npm run bench -- --runs 11       # more loads per page (default 7)
 *   npm run bench -- --no-build      # measure the builds already in dist/bench
 *
 * Settings: the production build has empty hosts and tokens, so the bench
 * builds it with `--define QMR_SETTINGS=...` holding the development
 * environment's record (dev-services addresses and stand-in tokens) with
 * `production` left true, and with the development index.html, whose
 * security policy allows loopback hosts. Everything else is the production configuration:
 * the production environment file, no simulated device, full optimisation.
 *
 * Reference: a second `ng build` of the same configuration and settings whose
 * entry point is bench/reference/main.ts (the app shell's ion-app and route
 * outlet around one empty Ionic page). It never enters the app's own build.
 */
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { chromium, type Browser } from '@playwright/test';
import type { FastifyInstance } from 'fastify';
import { devServicePorts, devServicesHost, devServiceUrl } from '../dev-services/addresses.ts';
import { createAppServer } from '../dev-services/lib/app-server.ts';
import { startDevServices, type DevServicesHandle } from '../dev-services/server.ts';
import { findChromium } from '../e2e/support/find-chromium.ts';
import { environment as devServicesEnvironment } from '../src/environments/environment.development.ts';
import { median, summarise, type LoadFigures } from './figures.ts';
import { probeScript, type Mark, type ProbeReport } from './page-probe.ts';

const root = join(import.meta.dirname, '..');
const output = {
  app: join(root, 'dist/bench/app'),
  reference: join(root, 'dist/bench/reference'),
};
/** After the last target shows, long tasks and paints are still collected for this long. */
const settleMs = 1000;
const loadTimeoutMs = 60_000;

const { values: options } = parseArgs({
  options: {
    runs: { type: 'string', default: '7' },
    'no-build': { type: 'boolean', default: false },
  },
});
const runs = Number(options.runs);
if (!Number.isInteger(runs) || runs < 1) {
  throw new Error(`--runs takes a whole number above 0, not ${options.runs}`);
}

/** The visible marks of each page; the last one of a page ends its load. */
const targets: Record<'app' | 'reference', Record<string, Mark>> = {
  app: {
    tilesBuilt: { selector: 'app-home button.tile', visible: false },
    tiles: { selector: 'app-home button.tile', visible: true },
    cards: { selector: 'app-home .wf-card', visible: true },
  },
  reference: {
    page: { selector: 'app-bench-empty-page ion-content', visible: true },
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
 * The running dev-services when its control API answers. Otherwise our own
 * for this run: on free ports when the bench builds (the build takes their
 * addresses), on the default ports for --no-build, whose builds name those.
 */
async function devServices(
  freePorts: boolean,
): Promise<{ handle?: DevServicesHandle; ports: Map<number, number> }> {
  if (await answersHealth()) {
    console.log('dev-services: reusing the one already running on the default ports');
    return { ports: new Map() };
  }
  const { app: _app, ...standInPorts } = devServicePorts;
  if (!freePorts) {
    const busy = (
      await Promise.all(
        Object.values(standInPorts).map(async (port) => ((await portIsFree(port)) ? [] : [port])),
      )
    ).flat();
    if (busy.length) {
      throw new Error(
        `--no-build needs dev-services on its default ports, but ${busy.join(', ')} ` +
          'are taken by something that is not dev-services. Run without --no-build.',
      );
    }
  }
  const handle = await startDevServices(
    freePorts
      ? { ports: Object.fromEntries(Object.keys(standInPorts).map((name) => [name, 0])) }
      : {},
  );
  const ports = new Map<number, number>();
  for (const [name, port] of Object.entries(standInPorts)) {
    const url = handle.urls[name as keyof typeof handle.urls];
    if (url) {
      ports.set(port, Number(new URL(url).port));
    }
  }
  console.log(`dev-services: started for this run on ${freePorts ? 'free' : 'the default'} ports`);
  return { handle, ports };
}

/** The development record, pointed at the dev-services actually in use. */
function benchSettings(ports: Map<number, number>): string {
  const record = { ...devServicesEnvironment, production: true };
  return JSON.stringify(record).replace(
    /127\.0\.0\.1:(\d+)/g,
    (whole, port: string) => `127.0.0.1:${ports.get(Number(port)) ?? port}`,
  );
}

function build(settings: string): void {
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
  const run = (extra: string[]) =>
    execFileSync('npx', [...common, ...extra], { cwd: root, stdio: 'inherit' });
  console.log('Building the app (production configuration, dev-services settings)...');
  run(['--output-path', output.app]);
  console.log('Building the reference page with the same configuration...');
  run([
    '--output-path',
    output.reference,
    '--browser',
    'bench/reference/main.ts',
    '--ts-config',
    'bench/tsconfig.reference.json',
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

/** One cold load: a fresh browser context, so no cache, storage or service worker carries over. */
async function load(
  browser: Browser,
  url: string,
  marks: Record<string, Mark>,
): Promise<ProbeReport> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    await context.addInitScript({ content: probeScript(marks) });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(url, { waitUntil: 'commit' });
    await page
      .waitForFunction(
        (names) => names.every((name) => name in (window as unknown as ProbeWindow).__bench.marks),
        Object.keys(marks),
        { timeout: loadTimeoutMs, polling: 100 },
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
  const { handle, ports } = await devServices(!options['no-build']);
  const servers: FastifyInstance[] = [];
  let browser: Browser | undefined;
  try {
    if (!options['no-build']) {
      build(benchSettings(ports));
    }
    const app = await serve(output.app);
    const reference = await serve(output.reference);
    servers.push(app.server, reference.server);
    browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
    });

    // One discarded load of each warms the servers and the file cache, not the browser.
    await load(browser, app.url, targets.app);
    await load(browser, reference.url, targets.reference);

    const appLoads: LoadFigures[] = [];
    const referenceLoads: LoadFigures[] = [];
    for (let run = 1; run <= runs; run++) {
      process.stdout.write(`\rload ${run} of ${runs}`);
      const appReport = await load(browser, app.url, targets.app);
      appLoads.push(summarise(appReport, 'cards'));
      const referenceReport = await load(browser, reference.url, targets.reference);
      referenceLoads.push(summarise(referenceReport, 'page'));
    }
    process.stdout.write('\n');
    printTable(appLoads, referenceLoads);
  } finally {
    await browser?.close();
    await Promise.all(servers.map((server) => server.close()));
    await handle?.close();
  }
}

function printTable(appLoads: LoadFigures[], referenceLoads: LoadFigures[]): void {
  const of = (loads: LoadFigures[], pick: (load: LoadFigures) => number) => median(loads.map(pick));
  const referenceShown = of(referenceLoads, (load) => load.marks['page']);
  const rows: [string, number, number, string][] = [
    [
      'home tiles built, behind the brand screen (ms)',
      of(appLoads, (l) => l.marks['tilesBuilt']),
      referenceShown,
      'ms',
    ],
    ['home tiles shown (ms)', of(appLoads, (l) => l.marks['tiles']), referenceShown, 'ms'],
    ['carousel cards shown (ms)', of(appLoads, (l) => l.marks['cards']), referenceShown, 'ms'],
    [
      'largest contentful paint (ms)',
      of(appLoads, (l) => l.lcp),
      of(referenceLoads, (l) => l.lcp),
      'ms',
    ],
    [
      'JavaScript loaded at start (KiB)',
      of(appLoads, (l) => l.jsBytes),
      of(referenceLoads, (l) => l.jsBytes),
      'KiB',
    ],
    [
      'main-thread blocking time (ms)',
      of(appLoads, (l) => l.blockingMs),
      of(referenceLoads, (l) => l.blockingMs),
      'ms',
    ],
  ];
  const format = (value: number, unit: string) =>
    unit === 'KiB' ? (value / 1024).toFixed(1) : value.toFixed(0);
  const ratio = (a: number, b: number) => (b > 0 ? `${(a / b).toFixed(2)}x` : 'n/a');
  console.log(
    `\nStart-up, median of ${appLoads.length} cold loads each (headless Chromium, 390x844, loopback)`,
  );
  console.log('The reference is an empty Ionic page of the same build options; its "shown" time');
  console.log("stands against each of the home page's marks. The home page is shown only after");
  console.log('the brand screen closes itself, which the app keeps up for a fixed time.\n');
  const header = ['', 'home page', 'reference', 'ratio'];
  const table = rows.map(([label, value, base, unit]) => [
    label,
    format(value, unit),
    format(base, unit),
    ratio(value, base),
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
    '\nBlocking time: the part over 50 ms of every long task from navigation start until the last mark.',
  );
  console.log('JavaScript: script bytes (uncompressed) fetched by the time of the last mark.');
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
