/*
 * Tests the practice directory: its own API key, its CORS preflight, the practice list and the
 * service rows with their name query. The services start once and are reset before each test.
 * Paths given to get are relative to practiceDirectoryBase; the preflight builds its address
 * itself, since get sends no method but GET.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { devServiceTokens } from '../addresses.ts';
import type { DevServicesHandle } from '../server.ts';
import { practiceDirectoryBase } from '../services/practice-directory.ts';
import { at, callControl, startOnFreePorts } from './harness.ts';

const key = { APIKey: devServiceTokens.practiceDirectoryKey };

interface PracticeRow {
  Practice: string;
  CampusCode: string;
  CareType: string;
}

interface ServiceRow {
  Practice: string;
  ServiceProvided: string;
  SubSpecialities: string;
  MedicalDirectorName: string | number;
}

let services: DevServicesHandle;
before(async () => {
  services = await startOnFreePorts();
});
after(() => services.close());
beforeEach(() => callControl(services, 'POST', '/reset'));

function get(path: string, headers: Record<string, string> = key): Promise<Response> {
  return fetch(at(services.urls.practiceDirectory, practiceDirectoryBase + path), { headers });
}

async function getJson<T>(path: string): Promise<T> {
  const response = await get(path);
  assert.equal(response.status, 200, `${path}: ${await response.clone().text()}`);
  return (await response.json()) as T;
}

describe('practice directory', () => {
  test('answers 401 without the key or with another one, and to the hospital API token', async () => {
    // The last row carries a token that is right for another service, under another header name,
    // so here it must count as no key.
    const refused: Record<string, string>[] = [
      {},
      { APIKey: 'wrong' },
      { 'Authorization-Token': devServiceTokens.apiAuthKey },
    ];
    for (const headers of refused) {
      assert.equal((await get('/practices', headers)).status, 401);
      assert.equal((await get('/services', headers)).status, 401);
    }
  });

  test('allows the preflight of the app, which sends the key and a content type on a GET', async () => {
    // A browser sends this request ahead of the real one and without the key itself, so it has to
    // pass without a key.
    const response = await fetch(
      at(services.urls.practiceDirectory, `${practiceDirectoryBase}/practices`),
      {
        method: 'OPTIONS',
        headers: {
          Origin: 'http://127.0.0.1:4200',
          'Access-Control-Request-Method': 'GET',
          'Access-Control-Request-Headers': 'apikey,content-type,access-control-allow-origin',
        },
      },
    );
    assert.equal(response.status, 204);
    // Header names ignore case, so the reply is lowered before the search. A missing header
    // becomes an empty text, which fails below with a readable message.
    const allowed = (response.headers.get('access-control-allow-headers') ?? '').toLowerCase();
    for (const header of ['apikey', 'content-type', 'access-control-allow-origin']) {
      assert.ok(allowed.includes(header), `${header} in ${allowed}`);
    }
  });

  test('lists practices of several campuses and both care types, one name twice', async () => {
    const practices = await getJson<PracticeRow[]>('/practices');
    assert.ok(new Set(practices.map((p) => p.CampusCode)).size >= 3);
    assert.deepEqual([...new Set(practices.map((p) => p.CareType))].sort(), [
      'Primary Care',
      'Specialty Care',
    ]);
    const names = practices.map((p) => p.Practice);
    // One less means that exactly one name occurs twice: A, B, A give a set of 2 against a length
    // of 3.
    assert.equal(new Set(names).size, names.length - 1);
  });

  test('sends every service row without a query, ordered by practice, with the awkward rows', async () => {
    const rows = await getJson<ServiceRow[]>('/services');
    assert.ok(rows.some((row) => row.Practice === ''));
    assert.ok(rows.some((row) => row.ServiceProvided === ''));
    assert.ok(rows.some((row) => row.SubSpecialities !== ''));
    // The column may hold a string or a number, hence String() before the test; at least one row
    // must have something other than plain digits.
    assert.ok(rows.some((row) => !/^\d+$/.test(String(row.MedicalDirectorName))));
    // One practice comes back after another practice's rows.
    const runs = rows.map((row) => row.Practice).filter((name, i, all) => name !== all[i - 1]);
    // A name enters runs each time it starts anew: rows A, A, B, A give the runs A, B, A, three
    // entries for two names. With each practice in one block the two counts would be equal.
    assert.ok(runs.length > new Set(runs).size);
  });

  test('matches the practice query as a part of the name, whole with "&", "#" and "+"', async () => {
    // Unencoded, "&" would end the parameter and "#" would start a fragment, which is not sent to
    // the server.
    const ortho = await getJson<ServiceRow[]>(
      `/services?practice=${encodeURIComponent('Ortho & Spine #2')}`,
    );
    assert.ok(ortho.length > 0);
    assert.ok(ortho.every((row) => row.Practice === 'Ortho & Spine #2'));

    // A bare "+" in a query is commonly read as a space, so it has to travel as %2B.
    const women = await getJson<ServiceRow[]>(
      `/services?practice=${encodeURIComponent("Women's Health + Maternity")}`,
    );
    assert.ok(women.length > 0);
    assert.ok(women.every((row) => row.Practice === "Women's Health + Maternity"));

    // The query is in lower case and still finds both names, so case is ignored. A Set keeps the
    // order of first sight, so the expected array also fixes which practice comes first.
    const family = await getJson<ServiceRow[]>(
      `/services?practice=${encodeURIComponent('family medicine')}`,
    );
    assert.deepEqual(
      [...new Set(family.map((row) => row.Practice))],
      ['Advanced Family Medicine', 'Family Medicine'],
    );
  });

  test('takes the fault switches', async () => {
    // With once the first request uses the fault up, so the second gets its 200 without a reset.
    await callControl(services, 'POST', '/faults', {
      service: 'practiceDirectory',
      method: 'GET',
      path: `${practiceDirectoryBase}/practices`,
      kind: 'status500',
      once: true,
    });
    assert.equal((await get('/practices')).status, 500);
    assert.equal((await get('/practices')).status, 200);
  });
});
