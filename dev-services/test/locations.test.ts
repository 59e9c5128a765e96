/*
 * Tests the locations part of the hospital API over HTTP: the campus list, a single campus, and
 * the sub-resources below it. Requests carry the API token unless a test passes other headers, and
 * getJson insists on status 200 before handing over the data. The list is compared with a table of
 * expected campuses. The services are shared, and the reset before each test keeps a fault switch
 * from reaching the next.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { devServiceTokens } from '../addresses.ts';
import type { DevServicesHandle } from '../server.ts';
import { at, callControl, startOnFreePorts } from './harness.ts';

const base = '/qmrhealth/api/v2/locations';
const token = { 'Authorization-Token': devServiceTokens.apiAuthKey };

/** The campuses of the app's own hospital data, in its file order: id, short code, visitor-guide code, name. */
const appCampuses = [
  [1, 'MK', 'MK', 'The Marbeck Hospital'],
  [2, 'BRNK', 'BRNK', 'Brennick University Osterly Medical Center'],
  [5, 'BRW', 'BRW', 'Brindlow Hospital'],
  [6, 'LVRN', 'LVRN', "Halvering Children's Hospital"],
  [8, 'TSFD', 'TSFD', 'Tamsfield Medical Center'],
  [9, 'LK', 'LK', 'Larkmoor Division'],
  [3, 'FNW', 'FN', 'Fennow Valley Hospital'],
  [4, 'KR', 'KR', 'Carrowick Hospital'],
  [7, 'O', 'OTWICK', 'Ostwick'],
  [10, 'GF', 'GRYF', 'Greyfeld'],
  [11, 'ABY', 'TSFD', 'Ambery Center'],
  [12, 'SLV', 'SLV', 'Selvin Hospital'],
];

/**
 * Declares just the members these tests read. meta is unknown so that a test has to establish that
 * it is text before parsing it.
 */
interface Campus {
  location: { id: number; name: string; latitude: string };
  config: { shortCode: string; vgShortCode: string; isLive: boolean; payMyBillUrl: string };
  extraConfig: { settingType: number; title: string; meta: unknown; mapids?: unknown }[];
}

let services: DevServicesHandle;
before(async () => {
  services = await startOnFreePorts();
});
after(() => services.close());
beforeEach(() => callControl(services, 'POST', '/reset'));

/**
 * Pass an empty object to send no token; leaving the argument out sends the valid one.
 */
function get(path: string, headers: Record<string, string> = token): Promise<Response> {
  return fetch(at(services.urls.hospitalApi, path), { headers });
}

async function getJson<T>(path: string): Promise<T> {
  const response = await get(path);
  // The message is built even when the check passes, so the body is read every time. Reading a
  // clone leaves the original unread for json() below.
  assert.equal(response.status, 200, `${path}: ${await response.clone().text()}`);
  return (await response.json()) as T;
}

describe('locations list', () => {
  test('holds the twelve campuses of the app, in its order, with their codes', async () => {
    const list = await getJson<Campus[]>(`${base}/en`);
    // Each row follows the column order of appCampuses, and the comparison covers order and number
    // too: id 3 comes after 9. Ids 8 and 11 share the visitor-guide code TSFD, so that code does
    // not identify a campus.
    assert.deepEqual(
      list.map((c) => [c.location.id, c.config.shortCode, c.config.vgShortCode, c.location.name]),
      appCampuses,
    );
  });

  test('has exactly one campus that is not live and one without a bill-pay address', async () => {
    const list = await getJson<Campus[]>(`${base}/en`);
    // Comparing the list of codes fails both when no campus matches and when a second one does.
    assert.deepEqual(
      list.filter((c) => c.config.isLive === false).map((c) => c.config.shortCode),
      ['LK'],
    );
    assert.deepEqual(
      list.filter((c) => c.config.payMyBillUrl === '').map((c) => c.config.shortCode),
      ['O'],
    );
  });

  // The wrong token is one that belongs to another service, so this also shows that tokens are not
  // interchangeable.
  for (const sent of [undefined, devServiceTokens.loggerAuthKey]) {
    test(`answers 401 with the token ${sent === undefined ? 'missing' : 'wrong'}`, async () => {
      const headers: Record<string, string> = sent ? { 'Authorization-Token': sent } : {};
      assert.equal((await get(`${base}/en`, headers)).status, 401);
      assert.equal((await get(`${base}/8/en/parking`, headers)).status, 401);
    });
  }
});

describe('one location', () => {
  test('answers the campus of that id, latitude as text', async () => {
    const campus = await getJson<Campus>(`${base}/8/en`);
    assert.equal(campus.config.shortCode, 'TSFD');
    assert.equal(campus.location.latitude, '40.5');
  });

  test('carries extra settings of types 2, 4 and 6 in mixed order, meta as JSON text', async () => {
    const { extraConfig } = await getJson<Campus>(`${base}/8/en`);
    const types = extraConfig.map((s) => s.settingType);
    // sort() without a comparator compares as text, which suits these one-digit types but would
    // put 10 before 2.
    assert.deepEqual([...new Set(types)].sort(), [2, 4, 6]);
    // Sorts a copy, because sort() works in place and would make both lists equal. Types 2, 4, 2
    // become 2, 2, 4 and so differ, while 2, 2, 4 would fail the check.
    const grouped = [...types].sort();
    assert.notDeepEqual(types, grouped, 'settings must not come grouped by type');
    for (const setting of extraConfig) {
      assert.equal(typeof setting.meta, 'string');
      // JSON.parse throws on broken text, and the type check rules out a bare number or string.
      assert.equal(typeof JSON.parse(setting.meta as string), 'object');
    }
    const fastLinks = extraConfig.filter((s) => s.settingType === 4);
    assert.ok(fastLinks.every((s) => Array.isArray(s.mapids) && s.mapids.length > 0));
  });

  // Covers an unknown id, an id that is not a number, a language that is not accepted, and a
  // sub-resource of an unknown campus. The last is 404 and not an empty list, which is the answer
  // for a known campus without entries.
  const missing = [
    `${base}/99/en`,
    `${base}/abc/en`,
    `${base}/8/english`,
    `${base}/99/en/services`,
  ];
  for (const path of missing) {
    test(`answers 404 for ${path}`, async () => {
      assert.equal((await get(path)).status, 404);
    });
  }
});

describe('sub-resources', () => {
  // Keep fields in alphabetical order: the keys of each entry are sorted before they are compared,
  // and an extra key fails as well as a missing one.
  const cases = [
    { subPath: 'important-numbers', fields: ['number', 'title'] },
    { subPath: 'parking', fields: ['address', 'description', 'hours', 'title'] },
    { subPath: 'services', fields: ['contact', 'description', 'serviceService'] },
    { subPath: 'directions', fields: ['description', 'notes', 'transportationType'] },
  ];
  for (const { subPath, fields } of cases) {
    test(`${subPath} lists entries with the wire fields, and none for a campus without any`, async () => {
      const entries = await getJson<Record<string, unknown>[]>(`${base}/8/en/${subPath}`);
      assert.ok(entries.length > 0);
      for (const entry of entries) {
        assert.deepEqual(Object.keys(entry).sort(), fields);
      }
      assert.deepEqual(await getJson(`${base}/9/en/${subPath}`), []);
    });
  }

  test('a fault switch hits only its own sub-path', async () => {
    // The switch names one sub-path of campus 8. The requests below then try a sibling sub-path,
    // the same sub-path of campus 11 and the parent path, none of which may be hit.
    const { status } = await callControl(services, 'POST', '/faults', {
      service: 'hospitalApi',
      method: 'GET',
      path: `${base}/8/en/parking`,
      kind: 'status500',
    });
    assert.equal(status, 200);
    assert.equal((await get(`${base}/8/en/parking`)).status, 500);
    assert.equal((await get(`${base}/8/en/services`)).status, 200);
    assert.equal((await get(`${base}/11/en/parking`)).status, 200);
    assert.equal((await get(`${base}/8/en`)).status, 200);
  });
});
