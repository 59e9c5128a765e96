import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { devServiceTokens } from '../addresses.ts';
import type { DevServicesHandle } from '../server.ts';
import { at, startOnFreePorts } from './harness.ts';

let services: DevServicesHandle;
before(async () => {
  services = await startOnFreePorts();
});
after(() => services.close());

const search = '/relay/v3/businesses/search';

/**
 * Sends no key unless the caller passes one, which the test for a missing key relies on.
 */
async function get(query: string, headers: Record<string, string> = {}) {
  const response = await fetch(at(services.urls.listingRelay, `${search}?${query}`), { headers });
  return { status: response.status, body: await response.json() };
}

const bearer = { Authorization: `bearer ${devServiceTokens.listingRelayKey}` };
/**
 * A complete search area that is accepted, so a test using it varies only the category or the key.
 */
const near = 'radius=4000&latitude=40.7357&longitude=-74.1724';

describe('business search', () => {
  test('answers the businesses of each category in the listing service shape', async () => {
    // The row with 0 shows that a category without businesses gives 200 and an empty list, not an
    // error.
    for (const [word, count] of [
      ['restaurants', 4],
      ['hotels', 2],
      ['pharmacy', 1],
      ['bakeries', 0],
    ] as const) {
      const { status, body } = await get(`categories=${word}&${near}`, bearer);
      assert.equal(status, 200, word);
      assert.equal(body.businesses.length, count, word);
      assert.equal(body.total, count);
      for (const business of body.businesses) {
        assert.equal(typeof business.name, 'string');
        assert.equal(typeof business.url, 'string');
        assert.equal(typeof business.distance, 'number');
        assert.equal(typeof business.location.city, 'string');
        assert.equal(typeof business.coordinates.latitude, 'number');
      }
    }
  });

  test('passes a request without a key on (the relay adds it) and refuses a wrong key', async () => {
    assert.equal((await get(`categories=hotels&${near}`)).status, 200);
    const wrong = await get(`categories=hotels&${near}`, { Authorization: 'bearer nope' });
    assert.equal(wrong.status, 401);
    assert.equal(wrong.body.error.code, 'TOKEN_INVALID');
  });

  test('refuses a search without a usable point or radius', async () => {
    // Each query spoils one thing: latitude missing, latitude not a number, and a radius of 90000
    // where 4000 is accepted. The valid key rules out a 401.
    for (const query of [
      'categories=hotels&radius=4000&longitude=1',
      'categories=hotels&radius=4000&latitude=x&longitude=1',
      'categories=hotels&radius=90000&latitude=1&longitude=1',
    ]) {
      const { status, body } = await get(query, bearer);
      assert.equal(status, 400, query);
      assert.equal(body.error.code, 'VALIDATION_ERROR');
    }
  });

  test('allows the app preflight with the Authorization header', async () => {
    const response = await fetch(at(services.urls.listingRelay, search), {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:4200',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization,content-type,accept',
      },
    });
    // A preflight may succeed with 200 or 204, so the exact status is left open.
    assert.ok(response.status < 300, String(response.status));
    assert.match(response.headers.get('access-control-allow-headers') ?? '', /Authorization/i);
  });
});
