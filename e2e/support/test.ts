import { dirname } from 'node:path';
import { test as base } from '@playwright/test';
import { devServicesSocketsVariable } from '../../src/testing/dev-services-control';
import { findChromium } from './find-chromium';
import { openWorkerNamespace, workerNamespacesInUse } from './worker-namespaces';

export * from '@playwright/test';

/**
 * `test` of every spec (specs import it from here, never from @playwright/test): with worker namespaces, each worker starts its own
 * dev-services and its browser in its own namespace.
 */
export const test = base.extend<
  object,
  /** The Chromium that starts inside the worker's namespace. */
  { workerNamespace: string | undefined }
>({
  workerNamespace: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a fixture takes from this pattern.
    async ({}, use, workerInfo) => {
      if (!workerNamespacesInUse()) {
        await use(undefined);
        return;
      }
      const { configFile } = workerInfo.config;
      const namespace = await openWorkerNamespace(
        workerInfo.workerIndex,
        configFile ? dirname(configFile) : process.cwd(),
        findChromium(),
      );
      process.env[devServicesSocketsVariable] = namespace.socketDir;
      try {
        await use(namespace.chromium);
      } finally {
        delete process.env[devServicesSocketsVariable];
        await namespace.close();
      }
    },
    { scope: 'worker', auto: true },
  ],
  launchOptions: [
    async ({ launchOptions, workerNamespace }, use) => {
      await use(
        workerNamespace ? { ...launchOptions, executablePath: workerNamespace } : launchOptions,
      );
    },
    { scope: 'worker' },
  ],
});
