/*
 * Checks that the dev servers behave the same over a socket file as over their TCP port. The
 * services start with a temporary socketDir, where a server's socket is its name plus ".sock";
 * overSocket sends requests there, while fetch takes the TCP way. No hook resets the state between
 * tests, so the first test does it itself.
 */
import assert from 'node:assert/strict';
import { mkdtemp, rm } from 'node:fs/promises';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import type { DevServicesHandle } from '../server.ts';
import { at, startOnFreePorts } from './harness.ts';

let folder: string;
let services: DevServicesHandle;
before(async () => {
  folder = await mkdtemp(join(tmpdir(), 'dev-services-sockets-'));
  services = await startOnFreePorts({ socketDir: folder });
});
after(async () => {
  await services.close();
  await rm(folder, { recursive: true, force: true });
});

/**
 * The standard fetch options have no socket path, so this goes through node:http. The promise
 * resolves once the whole reply has been read and rejects when the request fails.
 */
function overSocket(
  name: string,
  method: string,
  path: string,
  body?: string,
): Promise<{ status: number; text: string }> {
  return new Promise((answered, failed) => {
    const asking = request(
      {
        socketPath: join(folder, `${name}.sock`),
        method,
        path,
        headers: body === undefined ? {} : { 'content-type': 'application/json' },
      },
      (reply) => {
        let text = '';
        // The stream does the decoding, so a character split over two chunks stays whole.
        reply.setEncoding('utf8');
        reply.on('data', (chunk: string) => (text += chunk));
        reply.on('end', () => answered({ status: reply.statusCode ?? 0, text }));
      },
    );
    asking.on('error', failed);
    asking.end(body);
  });
}

test('a request over a socket meets the same routes, log and fault switches as one over TCP', async () => {
  // The log is compared in full below, so entries from earlier requests must be gone.
  assert.equal((await overSocket('control', 'POST', '/reset')).status, 200);
  const faq = '/qmrhealth/api/v2/faq';
  const fault = { service: 'hospitalApi', method: 'GET', path: faq, kind: 'status500' };
  assert.equal((await overSocket('control', 'POST', '/faults', JSON.stringify(fault))).status, 200);

  assert.equal((await fetch(at(services.urls.hospitalApi, faq))).status, 500);
  assert.equal((await overSocket('hospitalApi', 'GET', faq)).status, 500);

  const log = JSON.parse(
    (await overSocket('control', 'GET', '/requests?service=hospitalApi')).text,
  );
  assert.deepEqual(
    log.requests.map((entry: { method: string; path: string }) => `${entry.method} ${entry.path}`),
    [`GET ${faq}`, `GET ${faq}`],
  );
});

test('every server answers on its socket as it does on its port', async () => {
  // The replies are compared with each other and not with a fixed status, as the servers need not
  // agree on this path. The fault set above has not been reset, but it names another path.
  for (const [name, url] of Object.entries(services.urls)) {
    const overTcp = await fetch(at(url, '/no-such-route'));
    const { status, text } = await overSocket(name, 'GET', '/no-such-route');
    assert.deepEqual(
      { status, text },
      { status: overTcp.status, text: await overTcp.text() },
      name,
    );
  }
});
