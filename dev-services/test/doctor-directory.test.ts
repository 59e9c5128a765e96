/*
 * Checks the doctor directory at three levels: the fixture itself, the HTTP search and fetch of
 * entities, and the filter parser and matcher called directly. Most search tests go through
 * search(), which sends a valid default query that a test then overrides in part. The paging
 * numbers follow from the fixture's 95 active doctors and the default limit of 40, so a change to
 * the fixture's size or active flags means changing them too. The HTTP tests share one set of
 * running services, with a reset posted before each test.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { devServiceTokens } from '../addresses.ts';
import { readDoctors } from '../services/doctor-directory/doctors.ts';
import {
  FilterError,
  matchesFilter,
  parseFilter,
} from '../services/doctor-directory/entity-filter.ts';
import type { DevServicesHandle } from '../server.ts';
import { at, callControl, startOnFreePorts } from './harness.ts';

const entities = '/v2/accounts/me/entities';
const key = devServiceTokens.doctorDirectoryKey;
const active = { c_activeOnPages: { $eq: true } };
/**
 * Used twice: as the fields asked for by default, and as the list of members a reply may contain.
 */
const summaryFields = 'name,c_expertises,headshot,languages,address';

let services: DevServicesHandle;
before(async () => {
  services = await startOnFreePorts();
});
after(() => services.close());
beforeEach(() => callControl(services, 'POST', '/reset'));

/**
 * Successful searches and refusals are read through this one type: a refusal is told by
 * meta.errors. Which of the two tokens is present depends on how the search is paged.
 */
interface SearchReply {
  meta: { uuid: string; errors: { code: number; message: string }[] };
  response: {
    count: number;
    entities: { meta: { id: string }; [member: string]: unknown }[];
    pageToken?: string;
    randomizationToken?: string;
  };
}

/**
 * Drops parameters that are undefined, so an override can remove a default: { limit: '40', fields:
 * undefined } becomes limit=40. Values are encoded, names are not.
 */
function query(parameters: Record<string, string | undefined>): string {
  return Object.entries(parameters)
    .filter(([, value]) => value !== undefined)
    .map(([name, value]) => `${name}=${encodeURIComponent(value as string)}`)
    .join('&');
}

async function search(
  filter: unknown,
  extra: Record<string, string | undefined> = {},
): Promise<{ status: number; body: SearchReply }> {
  // extra is spread last, so it replaces a default or, with undefined, removes it. The status is
  // returned and not asserted, because the refusal tests use this helper as well.
  const parameters = {
    api_key: key,
    v: '20200623',
    filter: JSON.stringify(filter),
    fields: summaryFields,
    limit: '40',
    ...extra,
  };
  const response = await fetch(
    at(services.urls.doctorDirectory, `${entities}?${query(parameters)}`),
  );
  return { status: response.status, body: (await response.json()) as SearchReply };
}

/**
 * Keeps the order of the reply, so comparing two id lists also compares their order.
 */
const ids = (reply: SearchReply) => reply.response.entities.map((entity) => entity.meta.id);

describe('fixture', () => {
  test('about a hundred doctors: 95 active, with and without the optional members, one id with reserved characters', async () => {
    const doctors = await readDoctors();
    assert.equal(doctors.length, 100);
    assert.equal(doctors.filter((d) => d['c_activeOnPages'] === true).length, 95);
    assert.equal(new Set(doctors.map((d) => d.meta.id)).size, 100);
    for (const member of [
      'headshot',
      'logo',
      'description',
      'c_expertises',
      'geocodedCoordinate',
      'mainPhone',
    ]) {
      // The bounds make sure that some doctors have the member and some lack it, so both cases
      // stay covered by the fixture.
      const having = doctors.filter((d) => d[member] !== undefined).length;
      assert.ok(having > 10 && having < 100, `${member}: ${having} of 100`);
    }
    // At least one id must change when encoded; the entity fetch test depends on such an id.
    assert.ok(doctors.some((d) => d.meta.id !== encodeURIComponent(d.meta.id)));
  });
});

describe('entity search', () => {
  test('the active filter counts 95, the first 40 in fixture order with only the asked fields and meta', async () => {
    const { status, body } = await search({ $and: [active] });
    assert.equal(status, 200);
    assert.deepEqual(body.meta.errors, []);
    // count is the total over all pages, while entities holds just the first page of 40.
    assert.equal(body.response.count, 95);
    assert.equal(body.response.entities.length, 40);
    assert.equal(ids(body)[0], '1001');
    // meta is sent although it is not among the asked fields. The check is for a subset, since an
    // optional member such as headshot may be missing from a doctor.
    const allowed = new Set(['meta', ...summaryFields.split(',')]);
    for (const entity of body.response.entities) {
      assert.ok(
        Object.keys(entity).every((member) => allowed.has(member)),
        Object.keys(entity).join(),
      );
    }
    // 55 doctors remain after this page, so a page token is due; no randomization was asked for,
    // so that token stays away.
    assert.equal(typeof body.response.pageToken, 'string');
    assert.equal(body.response.randomizationToken, undefined);
  });

  test('a free-text filter of the app matches in any of its fields, ignoring case', async () => {
    const fields = [
      'name',
      'c_expertises',
      'languages',
      'insuranceAccepted',
      'mainPhone',
      'c_hospitalAffiliationsWebMD',
      'address.line1',
    ];
    // The text goes into an $or with one entry per field, such as { name: { $contains: 'lee' } }.
    // The $and beside it must hold as well, so inactive doctors stay out even when their text
    // matches.
    const text = (t: string) => ({
      $or: fields.map((f) => ({ [f]: { $contains: t } })),
      $and: [active],
    });
    const quillmere = await search(text('QUILLMERE'));
    assert.ok(quillmere.body.response.count > 80, `count ${quillmere.body.response.count}`);
    // "lee" is in two surnames and in the expertise "Sleep Medicine".
    const lee = await search(text('lee'), { fields: undefined });
    assert.ok(lee.body.response.count >= 2);
    // This search was sent without a field list, because the default one lacks searched members
    // such as insuranceAccepted and a match in those could not be seen.
    for (const entity of lee.body.response.entities) {
      const searched = [
        entity['name'],
        entity['c_expertises'],
        entity['languages'],
        entity['insuranceAccepted'],
        entity['mainPhone'],
        entity['c_hospitalAffiliationsWebMD'],
        (entity['address'] as { line1: string }).line1,
      ];
      // Turning the array into one string covers lists and plain texts alike; a missing member
      // becomes null and does no harm.
      assert.ok(JSON.stringify(searched).toLowerCase().includes('lee'), entity.meta.id);
    }
    // The comma after the name makes sure that a surname was hit and not just the expertise.
    assert.ok(lee.body.response.entities.some((e) => String(e['name']).includes(' Lee,')));
  });

  test('page tokens walk the list in order until it ends', async () => {
    const filter = { $and: [active] };
    const first = await search(filter);
    // The filter is sent again with the token, because a token belongs to its search and is
    // refused with another one.
    const second = await search(filter, { pageToken: first.body.response.pageToken });
    const third = await search(filter, { pageToken: second.body.response.pageToken });
    const all = [...ids(first.body), ...ids(second.body), ...ids(third.body)];
    // The pages hold 40, 40 and 15 doctors; the last one ends the list and so carries no token.
    assert.equal(all.length, 95);
    assert.equal(new Set(all).size, 95);
    assert.equal(third.body.response.pageToken, undefined);
  });

  test('randomization keeps one shuffled order across offsets and sends no page token', async () => {
    const filter = { $and: [active] };
    const first = await search(filter, { randomization: '1' });
    const token = first.body.response.randomizationToken;
    assert.equal(typeof token, 'string');
    assert.equal(first.body.response.pageToken, undefined);
    // Later pages send back the token from the first reply in place of the randomization
    // parameter, and the offset picks the page. At offset 80, 95 - 80 = 15 doctors are left.
    const second = await search(filter, { offset: '40', randomizationToken: token });
    const third = await search(filter, { offset: '80', randomizationToken: token });
    assert.equal(third.body.response.entities.length, 15);
    assert.equal(second.body.response.randomizationToken, token);
    const all = [...ids(first.body), ...ids(second.body), ...ids(third.body)];
    // 95 distinct ids over three pages prove a single order: with a new shuffle for each request
    // some doctors would appear twice and others not at all.
    assert.equal(new Set(all).size, 95);
    const fixtureOrder = (await search(filter)).body.response.entities.map((e) => e.meta.id);
    assert.notDeepEqual(ids(first.body), fixtureOrder);
    // Asking again for the same offset and token must give the same page.
    const again = await search(filter, { offset: '40', randomizationToken: token });
    assert.deepEqual(ids(again.body), ids(second.body));
  });

  test('an offset without a randomization token pages the fixture order', async () => {
    const filter = { $and: [active] };
    const tokenWalk = await search(filter);
    // The first page ends after 40 doctors, so its token and offset 40 point to the same place.
    const byToken = await search(filter, { pageToken: tokenWalk.body.response.pageToken });
    const byOffset = await search(filter, { offset: '40' });
    assert.deepEqual(ids(byOffset.body), ids(byToken.body));
  });

  // Each entry is laid over the valid default query, so one parameter or one combination is at
  // fault, and the pattern checks that the message names it.
  for (const [name, extra, message] of [
    [
      'a page token of another search',
      { pageToken: 'eyJzdGFydCI6NDAsImxpc3QiOiJ4In0' },
      /pageToken/,
    ],
    ['a page token with an offset', { pageToken: 'x', offset: '40' }, /pageToken/],
    [
      'a broken randomization token',
      { randomizationToken: 'nope', offset: '40' },
      /randomizationToken/,
    ],
    ['a limit above 50', { limit: '51' }, /limit/],
    ['a negative offset', { offset: '-1' }, /offset/],
  ] as const) {
    test(`${name} answers 400 with the directory's error shape`, async () => {
      const { status, body } = await search({ $and: [active] }, extra);
      assert.equal(status, 400);
      assert.match(body.meta.errors[0].message, message);
    });
  }

  // These queries are built without search(), which would add the key and version by default. A
  // missing or wrong key is a 401, while a right key without a version is a 400.
  for (const [name, parameters, status] of [
    ['no key', { v: '20200623' }, 401],
    ['a wrong key', { api_key: 'wrong', v: '20200623' }, 401],
    ['no version', { api_key: key }, 400],
  ] as const) {
    test(`${name} answers ${status}`, async () => {
      const response = await fetch(
        at(services.urls.doctorDirectory, `${entities}?${query(parameters)}`),
      );
      assert.equal(response.status, status);
      const body = (await response.json()) as SearchReply;
      assert.equal(body.meta.errors.length, 1);
    });
  }

  // The filters are sent as raw text, since search() would run them through JSON.stringify and a
  // cut-off document could not be sent. The others are valid JSON but have the wrong outer shape,
  // an empty $or or an unknown operator.
  test('a filter that is not a filter document answers 400', async () => {
    for (const filter of [
      '{"name":',
      '[]',
      '{"$or":[]}',
      '{"name":{"$like":"x"}}',
      '{"$not":{}}',
    ]) {
      const response = await fetch(
        at(
          services.urls.doctorDirectory,
          `${entities}?${query({ api_key: key, v: '20200623', filter })}`,
        ),
      );
      assert.equal(response.status, 400, filter);
    }
  });
});

describe('entity fetch', () => {
  // The path goes into the address as it is, so encoding an id is up to the caller.
  const fetchEntity = (path: string) =>
    fetch(
      at(
        services.urls.doctorDirectory,
        `${entities}/${path}?api_key=${key}&v=20200623&resolvePlaceholders=true`,
      ),
    );

  test('gives the whole entity, with image addresses on the stand-in', async () => {
    const response = await fetchEntity('1001');
    assert.equal(response.status, 200);
    const { response: entity } = (await response.json()) as {
      response: Record<string, unknown> & { headshot?: { url: string } };
    };
    assert.equal((entity['meta'] as { id: string }).id, '1001');
    assert.ok('c_activeOnPages' in entity && 'npi' in entity);
    // The headshot is an optional member, so the image is checked only if this doctor has one.
    if (entity.headshot) {
      assert.ok(entity.headshot.url.startsWith(services.urls.doctorDirectory.slice(0, -1)));
      const image = await fetch(entity.headshot.url);
      assert.equal(image.headers.get('content-type'), 'image/svg+xml');
    }
  });

  test('finds the id with reserved characters only when it is encoded', async () => {
    const id = 'ext/1100#b';
    const encoded = await fetchEntity(encodeURIComponent(id));
    assert.equal(encoded.status, 200);
    assert.equal(
      ((await encoded.json()) as SearchReply & { response: { meta: { id: string } } }).response.meta
        .id,
      id,
    );
    // Unencoded, the slash splits the id into two path segments and # starts a fragment, which
    // fetch does not send. The request arrives as entities/ext/1100 without any query, so without
    // the key too, and still the answer is 404 and not 401.
    const raw = await fetchEntity(id);
    assert.equal(raw.status, 404);
  });

  test('an unknown id answers 404 in the directory error shape', async () => {
    const response = await fetchEntity('9999');
    assert.equal(response.status, 404);
    const body = (await response.json()) as SearchReply;
    assert.equal(body.meta.errors[0].code, 2000);
  });

  test('the key is checked here too', async () => {
    const response = await fetch(at(services.urls.doctorDirectory, `${entities}/1001?v=20200623`));
    assert.equal(response.status, 401);
  });
});

describe('filter document', () => {
  // mainPhone is absent and the second education entry has no institutionName, so the filters
  // below also meet missing members and uneven lists.
  const doctor = {
    name: 'Maya Lee, DO',
    languages: ['English', 'Korean'],
    address: { line1: '100 Harbor Street', postalCode: '14601' },
    educationList: [
      { type: 'RESIDENCY', institutionName: 'Tamsfield' },
      { type: 'MEDICAL_SCHOOL' },
    ],
    c_pediatric: false,
    c_primarySpecialties: ['FAMILY_MEDICINE'],
  };

  // $eq respects case and type, so 'false' does not equal false, while $contains ignores case. A
  // list matches if one element does, and a dotted path reaches into objects and into the objects
  // of a list. A missing member does not match, $in does not trim ' 14601', and the empty filter
  // matches.
  for (const [filter, expected] of [
    [{}, true],
    [{ name: { $eq: 'Maya Lee, DO' } }, true],
    [{ name: { $eq: 'maya lee, do' } }, false],
    [{ languages: { $eq: 'Korean' } }, true],
    [{ 'address.line1': { $contains: 'harbor' } }, true],
    [{ 'address.postalCode': { $in: ['14604', '14601'] } }, true],
    [{ 'address.postalCode': { $in: ['14604', ' 14601'] } }, false],
    [{ 'educationList.type': { $eq: 'MEDICAL_SCHOOL' } }, true],
    [{ c_pediatric: { $eq: false } }, true],
    [{ c_pediatric: { $eq: 'false' } }, false],
    [{ mainPhone: { $contains: '5' } }, false],
    [{ c_primarySpecialties: { $in: ['CARDIOLOGY', 'FAMILY_MEDICINE'] } }, true],
    [{ $and: [{ languages: { $eq: 'Korean' } }, { c_pediatric: { $eq: true } }] }, false],
    [{ $or: [{ languages: { $eq: 'French' } }, { name: { $contains: 'LEE' } }] }, true],
    [{ $or: [{ languages: { $eq: 'French' } }], $and: [{ name: { $contains: 'Lee' } }] }, false],
    [{ name: { $contains: 'a.*' } }, false],
  ] as const) {
    // Two cases are easy to misread. With $or and $and side by side both must hold, so a name with
    // "Lee" does not make up for the missing French. And 'a.*' is plain text: as a pattern it
    // would match "Maya Lee, DO".
    test(`${JSON.stringify(filter)} ${expected ? 'matches' : 'does not match'}`, () => {
      // The filter passes through its JSON text as it does in a request, so parser and matcher are
      // checked together.
      assert.equal(matchesFilter(doctor, parseFilter(JSON.stringify(filter))), expected);
    });
  }

  test('rejects what is not a filter document', () => {
    for (const text of [
      'nope',
      '"x"',
      '{"$and":{}}',
      '{"$or":[1]}',
      '{"name":{}}',
      '{"name":{"$in":"x"}}',
      '{"name":{"$contains":1}}',
    ]) {
      // Text that is not JSON must also surface as FilterError and not as the SyntaxError of
      // JSON.parse. The last argument names the failing text.
      assert.throws(() => parseFilter(text), FilterError, text);
    }
  });
});
