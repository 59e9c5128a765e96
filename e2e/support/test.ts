import { dirname } from 'node:path';
import { test as base, type Route } from '@playwright/test';
import {
  devServicePorts,
  devServicesHost,
  type DevServiceName,
} from '../../dev-services/addresses';
import {
  devServicesFetch,
  devServicesSocketsVariable,
} from '../../src/testing/dev-services-control';
import { findChromium } from './find-chromium';
import { openWorkerNamespace, workerNamespacesInUse } from './worker-namespaces';

export * from '@playwright/test';

/**
 * `test` of every end-to-end test file (each imports it from here, never from @playwright/test): with worker namespaces, each worker starts its own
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

/**
 * `route.fetch()` for the worker's own dev-services. Playwright's asks from
 * the test process, outside the worker's network namespace.
 */
export async function fetchRouted(
  route: Route,
): Promise<{ reply: Response; headers: Record<string, string> }> {
  const request = route.request();
  const url = new URL(request.url());
  const service = (Object.keys(devServicePorts) as DevServiceName[]).find(
    (name) => String(devServicePorts[name]) === url.port,
  );
  if (url.hostname !== devServicesHost || service === undefined) {
    throw new Error(`${request.url()} is none of the dev-services`);
  }
  const reply = await devServicesFetch(service, url.pathname + url.search, {
    method: request.method(),
    headers: await request.allHeaders(),
    body: request.postData() ?? undefined,
  });
  // The length is the one of the body as it came; a fulfil with a changed body sets its own.
  const headers = Object.fromEntries(
    [...reply.headers].filter(([name]) => name !== 'content-length'),
  );
  return { reply, headers };
}
