/*
 * Tests the hospital API's location check, its points of interest by location and its common
 * places, asking with the app's doubled slashes. The services start once for the whole file, and a
 * reset before each test clears what an earlier one set, such as a fault switch. Checks of content
 * go through getJson, which insists on a 200; checks of another status call get directly.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { devServiceTokens } from '../addresses.ts';
import type { DevServicesHandle } from '../server.ts';
import { at, callControl, startOnFreePorts } from './harness.ts';

const token = { 'Authorization-Token': devServiceTokens.apiAuthKey };
// As the app sends them: the base settings end in "/" and the paths start with one.
const locationCheck = '/qmrhealth/api/v1//locations?api-version=1';
const categories = (id: string) => `/qmrhealth/api/v2//search/PoiByLoc/${id}`;
const commonPlaces = (id: string) => `/qmrhealth/api/v2//commonplaces?locid=${id}`;

interface Poi {
  id: number;
  mapId: string;
  name: string;
  roomNo?: string;
  keywords?: string;
}
interface Category {
  id: number;
  name: string;
  iconType: string;
  pois: Poi[];
}

let services: DevServicesHandle;
before(async () => {
  services = await startOnFreePorts();
});
after(() => services.close());
beforeEach(() => callControl(services, 'POST', '/reset'));

/**
 * Headers passed by the caller replace the token and are not merged with it, so an empty object
 * makes a request without a token.
 */
function get(path: string, headers: Record<string, string> = token): Promise<Response> {
  return fetch(at(services.urls.hospitalApi, path), { headers });
}

async function getJson<T>(path: string): Promise<T> {
  const response = await get(path);
  // The message is built even when the status is right, so the text is read from a clone: a body
  // can be read only once, and json() below still needs it.
  assert.equal(response.status, 200, `${path}: ${await response.clone().text()}`);
  return (await response.json()) as T;
}

describe('points of interest', () => {
  test('the location check lists every campus location by id', async () => {
    const entries = await getJson<{ id: number }[]>(locationCheck);
    // The compare function matters, as the default sort goes by text and would put 10 before 2.
    assert.deepEqual(
      entries.map((entry) => entry.id).sort((a, b) => a - b),
      [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12],
    );
    assert.equal((await get('/qmrhealth/api/v1//locations?api-version=2')).status, 400);
  });

  test('the wayfinding campuses have several categories with rooms and keywords', async () => {
    for (const id of ['8', '11', '12']) {
      const reply = await getJson<{ categories: Category[] }>(categories(id));
      assert.ok(reply.categories.length >= 2, `location ${id}`);
      assert.ok(reply.categories.every((c) => c.pois.length > 0));
    }
    const tsfd = (await getJson<{ categories: Category[] }>(categories('8'))).categories;
    const pois = tsfd.flatMap((c) => c.pois);
    // roomNo is optional, so the catalogue must offer points with one and points without one.
    assert.ok(pois.some((p) => p.roomNo) && pois.some((p) => !p.roomNo));
    assert.ok(pois.some((p) => p.keywords));
    assert.ok(tsfd.some((c) => c.iconType !== 'image'));
  });

  test('a common place of TSFD is also listed in one of its categories', async () => {
    const tsfd = (await getJson<{ categories: Category[] }>(categories('8'))).categories;
    const common = await getJson<Poi[]>(commonPlaces('8'));
    // Ids are gathered across all categories, since a common place may sit in any of them; one
    // shared id is enough to pass.
    const listed = new Set(tsfd.flatMap((c) => c.pois.map((p) => p.id)));
    assert.ok(common.some((p) => listed.has(p.id)));
    assert.deepEqual(await getJson<Poi[]>(commonPlaces('12')), []);
  });

  test('the fast links of the campus fixtures name map ids of their catalogue', async () => {
    const mapIds = async (id: string) =>
      new Set(
        (await getJson<{ categories: Category[] }>(categories(id))).categories.flatMap((c) =>
          c.pois.map((p) => p.mapId),
        ),
      );
    const tsfd = await mapIds('8');
    for (const id of ['101', '102', '201']) assert.ok(tsfd.has(id), id);
    assert.ok((await mapIds('11')).has('301'));
  });

  test('a location without wayfinding has no categories and no common places', async () => {
    // getJson demands a 200, so a location with nothing to show must answer with empty lists and
    // not with a 404.
    assert.deepEqual(await getJson(categories('5')), { categories: [] });
    assert.deepEqual(await getJson(commonPlaces('5')), []);
    assert.equal((await get('/qmrhealth/api/v2//commonplaces?locid=x')).status, 400);
  });

  test('every route needs the API token', async () => {
    for (const path of [locationCheck, categories('8'), commonPlaces('8')]) {
      assert.equal((await get(path, {})).status, 401, path);
    }
  });

  test('takes the fault switches', async () => {
    // The fault names its path with single slashes while categories('8') asks with a doubled one,
    // so the two must be matched alike. Location 11 still gets its 200, because the switch holds
    // for the named path and not for the whole route.
    await callControl(services, 'POST', '/faults', {
      service: 'hospitalApi',
      method: 'GET',
      path: '/qmrhealth/api/v2/search/PoiByLoc/8',
      kind: 'status500',
    });
    assert.equal((await get(categories('8'))).status, 500);
    assert.equal((await get(categories('11'))).status, 200);
  });
});
