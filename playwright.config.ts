import { defineConfig } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { devServicePorts, devServicesHost } from './dev-services/addresses';

/**
 * The browser is the machine's own Chromium (Playwright's download is not
 * used): CHROMIUM_PATH when set, else the first Chromium on PATH.
 */
function findChromium(): string {
  const fromSetting = process.env['CHROMIUM_PATH'];
  if (fromSetting) {
    return fromSetting;
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // not this one
    }
  }
  throw new Error(
    'No Chromium found for the end-to-end tests. Install it (Debian: apt-get install chromium) ' +
      'or set CHROMIUM_PATH to the browser executable.',
  );
}

const appUrl = `http://${devServicesHost}:${devServicePorts.app}/`;

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  // dev-services keeps one request log and one set of fault switches.
  workers: 1,
  retries: 0,
  reporter: process.env['CI'] ? 'line' : 'list',
  timeout: 30_000,
  expect: { timeout: 7_000 },
  use: {
    baseURL: appUrl,
    viewport: { width: 390, height: 844 },
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: {
    // The production-like e2e build (simulated device, dev-services addresses)
    // served by dev-services next to the stand-ins.
    command: 'npm run build:e2e && npm run services -- --serve-app dist/e2e/browser',
    url: appUrl,
    reuseExistingServer: !process.env['CI'],
    timeout: 240_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
