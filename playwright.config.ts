import { availableParallelism } from 'node:os';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { defineConfig } from '@playwright/test';
import { devServicePorts, devServicesHost } from './dev-services/addresses';
import { findChromium } from './e2e/support/find-chromium';
import { e2eAppFolder, workerNamespacesInUse } from './e2e/support/worker-namespaces';

const appUrl = `http://${devServicesHost}:${devServicePorts.app}/`;
const isolated = workerNamespacesInUse();
const specFiles = readdirSync(join(__dirname, 'e2e')).filter((name) =>
  name.endsWith('.spec.ts'),
).length;

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  // A worker of its own namespace has its own dev-services; without them all
  // share one request log and one set of fault switches.
  workers: isolated ? Math.min(availableParallelism(), specFiles) : 1,
  globalSetup: './e2e/support/global-setup.ts',
  retries: 0,
  reporter: process.env['CI'] ? 'line' : 'list',
  // The longest roads take over 20 s while every core runs a worker.
  timeout: 60_000,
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
  // The production-like e2e build (simulated device, dev-services addresses)
  // served by dev-services next to the stand-ins; with worker namespaces the
  // global setup builds it and each worker serves it.
  webServer: isolated
    ? undefined
    : {
        command: `npm run build:e2e && npm run services -- --serve-app ${e2eAppFolder}`,
        url: appUrl,
        reuseExistingServer: !process.env['CI'],
        timeout: 240_000,
        stdout: 'ignore',
        stderr: 'pipe',
      },
});
