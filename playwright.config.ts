import { defineConfig } from '@playwright/test';
import { devServicePorts, devServicesHost } from './dev-services/addresses';
import { findChromium } from './e2e/support/find-chromium';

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
