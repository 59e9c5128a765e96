/*
 * Checks the doctor search helpers that the hospital API offers under its v2 path, and the search
 * tile file on the CDN. Typeahead is a POST with a term and answers with suggestions grouped by
 * attribute, while metadata is a GET that lists an attribute's values, optionally narrowed by a
 * term. Both need the API token; the tile request sends none. The services are started once and
 * shared, with a reset posted before each test.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { devServiceTokens } from '../addresses.ts';
import { readDoctors } from '../services/doctor-directory/doctors.ts';
import type { DevServicesHandle } from '../server.ts';
import { at, callControl, startOnFreePorts } from './harness.ts';

const proxy = '/qmrhealth/api/v2/yext';
const token = { 'Authorization-Token': devServiceTokens.apiAuthKey };

let services: DevServicesHandle;
before(async () => {
  services = await startOnFreePorts();
});
after(() => services.close());
beforeEach(() => callControl(services, 'POST', '/reset'));

/**
 * The given headers are added after the content type, so passing {} removes the token but still
 * sends a JSON body.
 */
function typeahead(body: unknown, headers: Record<string, string> = token) {
  return fetch(at(services.urls.hospitalApi, `${proxy}/search/`), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
}

/**
 * The path is joined after "metadata/", so '/Insurance' yields "metadata//Insurance". The leading
 * slash in the callers is deliberate: it reproduces the double slash the app sends.
 */
function metadata(path: string, headers: Record<string, string> = token) {
  return fetch(at(services.urls.hospitalApi, `${proxy}/metadata/${path}`), { headers });
}

describe('typeahead', () => {
  test('suggests, per attribute key, the texts of active doctors that hold the term in any case', async () => {
    const response = await typeahead({ term: 'LEE' });
    assert.equal(response.status, 200);
    const suggestions = (await response.json()) as Record<string, string[]>;
    // Attributes without a hit are left out and not sent as empty lists, so there is no phone key
    // here. Sorting makes the check independent of key order.
    assert.deepEqual(Object.keys(suggestions).sort(), ['expertise', 'name']);
    assert.ok(suggestions['name'].every((name) => name.toLowerCase().includes('lee')));
    // "Sleep" holds "lee" in its middle, which shows that the term may stand anywhere in the text
    // and not only at a word's start.
    assert.ok(suggestions['expertise'].includes('Sleep Medicine'));
  });

  test('phones come as "+1" and the ten digits the directory holds', async () => {
    // The doctor must be active, because only active doctors feed the suggestions, and must have a
    // phone, which is an optional member.
    const doctor = (await readDoctors()).find(
      (d) => d['c_activeOnPages'] === true && typeof d['mainPhone'] === 'string',
    );
    const phone = String(doctor?.['mainPhone']);
    const suggestions = (await (await typeahead({ term: phone })).json()) as Record<
      string,
      string[]
    >;
    // A stored 5551234567 comes back as +15551234567. The list must hold exactly that one entry,
    // so a duplicate would fail too.
    assert.deepEqual(suggestions['phone'], [`+1${phone}`]);
  });

  test('a term nothing holds gives the empty record; a body without a term is refused', async () => {
    assert.deepEqual(await (await typeahead({ term: 'zzqx' })).json(), {});
    // The body is valid JSON with a text in it, but under another name than term, and must not be
    // treated as an empty search.
    assert.equal((await typeahead({ text: 'lee' })).status, 400);
  });

  test('needs the API token', async () => {
    assert.equal((await typeahead({ term: 'lee' }, {})).status, 401);
    assert.equal(
      (await typeahead({ term: 'lee' }, { 'Authorization-Token': 'wrong' })).status,
      401,
    );
  });
});

describe('attribute value lists', () => {
  test('"metadata//Insurance", as the app calls it, lists more than 50 distinct sorted values', async () => {
    const response = await metadata('/Insurance');
    assert.equal(response.status, 200);
    const values = (await response.json()) as { value: string }[];
    assert.ok(values.length > 50, `${values.length} values`);
    const texts = values.map((entry) => entry.value);
    assert.equal(new Set(texts).size, texts.length);
    // sort works in place, so a copy is sorted; otherwise the list would be compared with itself
    // and always pass. Naming the locale keeps the order the same on every machine.
    assert.deepEqual(
      [...texts].sort((a, b) => a.localeCompare(b, 'en')),
      texts,
    );
    assert.ok(values.every((entry) => Object.keys(entry).join() === 'value'));
  });

  test("each attribute the app asks for has values; affiliations include the system's hospitals", async () => {
    for (const attribute of [
      'Insurance',
      'HospitalAffiliation',
      'Expertise',
      'Language',
      'Address',
    ]) {
      const values = (await (await metadata(`/${attribute}`)).json()) as { value: string }[];
      assert.ok(values.length > 3, attribute);
    }
    const affiliations = (await (await metadata('/HospitalAffiliation')).json()) as {
      value: string;
    }[];
    assert.ok(affiliations.some((entry) => entry.value === 'Quillmere Brindlow Hospital'));
  });

  test('a term narrows the list, decoded and without regard to case', async () => {
    // The term travels as one more path segment, here "harbor%20st", so it has to be decoded
    // before it is compared.
    const values = (await (
      await metadata(`/Address/${encodeURIComponent('harbor st')}`)
    ).json()) as { value: string }[];
    // Needed because every() is true for an empty list, so the next check alone would pass without
    // any result.
    assert.ok(values.length > 0);
    assert.ok(values.every((entry) => entry.value.toLowerCase().includes('harbor st')));
    // A known attribute with no matching value is an empty list, unlike an unknown attribute,
    // which is a 404.
    assert.deepEqual(await (await metadata('/Language/klingon')).json(), []);
  });

  test('an unknown attribute answers 404; a missing token 401', async () => {
    assert.equal((await metadata('/Colour')).status, 404);
    assert.equal((await metadata('/Insurance', {})).status, 401);
  });
});

describe('search tiles on the CDN', () => {
  test('the tile file is a list of quick and popular tiles, with one of another type', async () => {
    // The address carries a version query, which must not keep the file from being found.
    const response = await fetch(
      at(services.urls.cdn, '/data/QMR-FAD-PopularCategory.json?v=1700000000000'),
    );
    assert.equal(response.status, 200);
    const tiles = (await response.json()) as {
      type: string;
      searchKey: string;
      searchValue?: string[];
    }[];
    const types = tiles.map((tile) => tile.type);
    assert.equal(types.filter((type) => type === 'quick-search').length, 3);
    assert.ok(types.filter((type) => type === 'popular-search').length > 10);
    assert.ok(types.some((type) => type !== 'quick-search' && type !== 'popular-search'));
    // More than ten such tiles were counted above, so this loop does run. searchValue is optional
    // in the type and is required here for popular tiles only.
    for (const tile of tiles.filter((t) => t.type === 'popular-search')) {
      assert.equal(tile.searchKey, 'c_primarySpecialties');
      assert.ok(Array.isArray(tile.searchValue) && tile.searchValue.length > 0);
    }
  });
});
