/*
 * Tests how a built app is served from a folder, using a tiny build written to a temporary one.
 * The tests in the group share one start on that folder. The two tests after it start services of
 * their own: one without a folder, and one with an empty folder that must make the start fail.
 */
import assert from 'node:assert/strict';
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import type { DevServicesHandle } from '../server.ts';
import { at, startOnFreePorts } from './harness.ts';

const indexHtml = '<!doctype html><title>Quillmere</title><app-root></app-root>';

describe('serving the built app', () => {
  let folder: string;
  let services: DevServicesHandle;
  let app: string;

  before(async () => {
    folder = await mkdtemp(join(tmpdir(), 'built-app-'));
    await mkdir(join(folder, 'assets', 'data'), { recursive: true });
    await writeFile(join(folder, 'index.html'), indexHtml);
    await writeFile(join(folder, 'main.js'), 'console.log("main");');
    await writeFile(join(folder, 'assets', 'data', 'campuses.json'), '[]');
    services = await startOnFreePorts({ serveApp: folder });
    // assert.fail throws and has the type never, so app is a plain string from here on and a
    // missing address stops the group at once.
    app = services.urls.app ?? assert.fail('no app address');
  });
  after(async () => {
    // The services close first, so the folder is not removed while a server still reads from it.
    await services.close();
    await rm(folder, { recursive: true, force: true });
  });

  // The table is built before the hook has set app, so the rows hold paths and each test joins the
  // address itself. The profile path has no file: asked for as HTML it gets index.html, while the
  // missing JSON file, asked for as JSON, gets a 404. A row without a body leaves the text
  // unchecked.
  const cases: { path: string; accept: string; status: number; type: RegExp; body?: string }[] = [
    { path: '/', accept: 'text/html', status: 200, type: /^text\/html/, body: indexHtml },
    {
      path: '/main.js',
      accept: '*/*',
      status: 200,
      type: /javascript/,
      body: 'console.log("main");',
    },
    {
      path: '/assets/data/campuses.json',
      accept: 'application/json',
      status: 200,
      type: /^application\/json/,
      body: '[]',
    },
    {
      path: '/doctors/12/profile?tab=2',
      accept: 'text/html,application/xhtml+xml',
      status: 200,
      type: /^text\/html/,
      body: indexHtml,
    },
    {
      path: '/assets/data/missing.json',
      accept: 'application/json',
      status: 404,
      type: /^application\/json/,
    },
  ];
  for (const { path, accept, status, type, body } of cases) {
    test(`GET ${path} (${accept}) answers ${status}`, async () => {
      const response = await fetch(at(app, path), { headers: { Accept: accept } });
      assert.equal(response.status, status);
      assert.match(response.headers.get('content-type') ?? '', type);
      if (body !== undefined) assert.equal(await response.text(), body);
    });
  }
});

test('without serveApp no app server starts', async () => {
  const services = await startOnFreePorts();
  try {
    assert.equal(services.urls.app, undefined);
  } finally {
    await services.close();
  }
});

test('a folder without index.html is refused at start', async () => {
  const folder = await mkdtemp(join(tmpdir(), 'not-built-'));
  try {
    // A start that rejects returns no handle, so only the folder is left to clean up.
    await assert.rejects(startOnFreePorts({ serveApp: folder }), /No index\.html/);
  } finally {
    await rm(folder, { recursive: true, force: true });
  }
});
