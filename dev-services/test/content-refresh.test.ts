/*
 * Checks the content header and the content items it lists, over HTTP against services shared by
 * all the tests here. The header gives a name, an id and a date per item, and most item tests take
 * their id from it before fetching /content/ plus that id. An item arrives as JSON text inside a
 * JSON string, so it is decoded twice. A reset is posted before each test.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { after, before, beforeEach, describe, test } from 'node:test';
import { devServiceTokens } from '../addresses.ts';
import type { DevServicesHandle } from '../server.ts';
import { beaconConfigurationId } from '../services/hospital-api/app-config.ts';
import { at, callControl, startOnFreePorts } from './harness.ts';

const v1 = '/qmrhealth/api/v1';
const token = { 'Authorization-Token': devServiceTokens.apiAuthKey };

let services: DevServicesHandle;
before(async () => {
  services = await startOnFreePorts();
});
after(() => services.close());
beforeEach(() => callControl(services, 'POST', '/reset'));

function get(path: string, headers: Record<string, string> = token) {
  return fetch(at(services.urls.hospitalApi, path), { headers });
}

/**
 * Asserts the 200 itself, so callers either get the entries or fail here.
 */
async function header(): Promise<{ name: string; contentId: string; lastUpdated: string }[]> {
  const response = await get(`${v1}/content/header`);
  assert.equal(response.status, 200);
  return response.json();
}

describe('content header', () => {
  test('names the nine content items with ids and dates', async () => {
    const entries = await header();
    // Compares the whole list, so an added, missing or reordered item fails as well as a renamed
    // one.
    assert.deepEqual(
      entries.map((entry) => entry.name),
      [
        'Hospitaldata',
        'HospitalMeta',
        'PracticeCampus',
        'Languages',
        'ErrorMsg',
        'StatesofUS',
        'AdultCareStatesofUS',
        'ChildCareStatesofUS',
        'AppRunMode',
      ],
    );
    for (const entry of entries) {
      // Date.parse gives NaN for text it cannot read; the second argument puts the offending date
      // in the failure message.
      assert.ok(!Number.isNaN(Date.parse(entry.lastUpdated)), entry.lastUpdated);
      // Tests length and characters only: 36 lower-case hex digits or dashes, wherever the dashes
      // stand.
      assert.match(entry.contentId, /^[0-9a-f-]{36}$/);
    }
  });

  for (const [name, headers] of [
    ['no token', {}],
    ['the wrong token', { 'Authorization-Token': devServiceTokens.loggerAuthKey }],
  ] as const) {
    test(`answers 401 with ${name}`, async () => {
      assert.equal((await get(`${v1}/content/header`, headers)).status, 401);
    });
  }
});

describe('content item', () => {
  test('is the data file of that content as a JSON text inside the reply', async () => {
    const languages = (await header()).find((entry) => entry.name === 'Languages')!;
    const response = await get(`${v1}/content/${languages.contentId}`);
    assert.equal(response.status, 200);
    const text: unknown = await response.json();
    assert.equal(typeof text, 'string');
    // The path is resolved from this module, so the working directory does not matter. Both sides
    // are parsed before comparing, so differences in spacing between file and reply do not count.
    const file = JSON.parse(
      await readFile(new URL('../../src/assets/data/Languages.json', import.meta.url), 'utf8'),
    );
    assert.deepEqual(JSON.parse(text as string), file);
  });

  // The id has the 36-character form the header test demands, so this covers an unknown id and not
  // a badly formed one.
  test('an id the header does not name is 404', async () => {
    assert.equal((await get(`${v1}/content/00000000-0000-4000-8000-000000000000`)).status, 404);
  });

  test('needs the token', async () => {
    // A listed id is used so that the missing token is the only reason to refuse.
    const [first] = await header();
    assert.equal((await get(`${v1}/content/${first.contentId}`, {})).status, 401);
  });

  // The header test's list has no beacon entry, yet this id is fetched under the same path pattern
  // as the listed items and must still be answered.
  test('leaves the beacon configuration to its own route', async () => {
    const response = await get(`${v1}/content/${beaconConfigurationId}`);
    assert.equal(response.status, 200);
    const text = (await response.json()) as string;
    assert.ok('BeaconIds' in JSON.parse(text));
  });

  test('takes the fault switches', async () => {
    const [first] = await header();
    // The fault is bound to this one path and set with once, so the first request gets 500 and the
    // second is normal again.
    await callControl(services, 'POST', '/faults', {
      service: 'hospitalApi',
      method: 'GET',
      path: `${v1}/content/${first.contentId}`,
      kind: 'status500',
      once: true,
    });
    assert.equal((await get(`${v1}/content/${first.contentId}`)).status, 500);
    assert.equal((await get(`${v1}/content/${first.contentId}`)).status, 200);
  });
});
