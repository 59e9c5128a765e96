import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { devServiceTokens } from '../addresses.ts';
import type { DevServicesHandle } from '../server.ts';
import { at, callControl, startOnFreePorts } from './harness.ts';

let services: DevServicesHandle;
before(async () => {
  services = await startOnFreePorts();
});
after(() => services.close());
beforeEach(() => callControl(services, 'POST', '/reset'));

const form = 'grant_type=client_credentials&scope=*';

/**
 * Leaves the status unchecked so that refusals can be tested too; token() adds the check for 200.
 */
function tokenRequest(authorization: string, body = form) {
  return fetch(at(services.urls.healthContent, '/auth/oauth2/token'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', Authorization: authorization },
    body,
  });
}

/**
 * The status check makes a broken token service fail here, not later as an unexplained 401 in a
 * data test.
 */
async function token(): Promise<string> {
  const reply = await tokenRequest(`Basic ${devServiceTokens.healthContentClientCredentials}`);
  assert.equal(reply.status, 200);
  const body = (await reply.json()) as { access_token: string };
  return body.access_token;
}

// Tests read whatever members the vendor sent.
interface Reply {
  status: number;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  body: any;
}

/**
 * Parses the body whatever the status, so error replies have to be JSON as well.
 */
async function vendorGet(path: string, bearer: string, version = '2'): Promise<Reply> {
  const reply = await fetch(at(services.urls.healthContent, path), {
    headers: { Authorization: `Bearer ${bearer}`, 'X-HW-Version': version },
  });
  return { status: reply.status, body: await reply.json() };
}

describe('token service', () => {
  test('issues a new token per request for the Basic credentials and the form body', async () => {
    const first = await token();
    const second = await token();
    assert.notEqual(first, second);
  });

  // The loop runs while tests are being registered and makes one test per row. The last row has
  // valid credentials but an incomplete form, hence 400 and not 401.
  for (const [what, authorization, body, status] of [
    ['no credentials', '', form, 401],
    ['wrong credentials', 'Basic d3Jvbmc6d3Jvbmc=', form, 401],
    [
      'no scope',
      `Basic ${devServiceTokens.healthContentClientCredentials}`,
      'grant_type=client_credentials',
      400,
    ],
  ] as const) {
    test(`refuses ${what}`, async () => {
      assert.equal((await tokenRequest(authorization, body)).status, status);
    });
  }
});

describe('data requests', () => {
  test('need an issued bearer token and a version header', async () => {
    const path = '/search/search?q=asthma&lang=en-us&top=10&skip=0';
    // Each refusal has a single cause: first an unknown token with an accepted version, then an
    // issued token with version 3. The last call has both right.
    assert.equal((await vendorGet(path, 'made-up')).status, 401);
    assert.equal((await vendorGet(path, await token(), '3')).status, 400);
    assert.equal((await vendorGet(path, await token())).status, 200);
  });

  test('search pages through the hits and keeps a text with "&" as one query', async () => {
    const bearer = await token();
    const q = encodeURIComponent('Allergies');
    const first = await vendorGet(`/search/search?q=${q}&lang=en-us&top=10&skip=0`, bearer);
    assert.equal(first.body.items.length, 10);
    assert.equal(first.body.pagination.top, 10);
    const count = first.body.pagination.count;
    // With more than 20 hits, skip=20 still finds something: 23 hits would leave 3. The check on
    // the last page also needs at most 30 hits, as top=10 limits a page.
    assert.ok(count > 20, String(count));
    const last = await vendorGet(`/search/search?q=${q}&lang=en-us&top=10&skip=20`, bearer);
    assert.equal(last.body.items.length, count - 20);

    // Encoding turns "&" into %26. Sent raw, it would end q after "Colds, Flu " and start another
    // parameter.
    const flu = encodeURIComponent('Colds, Flu & Lung Issues');
    const videos = await vendorGet(
      `/search/search?q=${flu}&fq=type:(video)&lang=en-us&top=10&skip=0`,
      bearer,
    );
    // Without hits, the loop below would check nothing and pass.
    assert.ok(videos.body.items.length > 0);
    for (const item of videos.body.items) {
      assert.equal(item.data.type, 'video');
      // The port is chosen at start, so the pattern accepts any number.
      assert.match(item.data.thumbnail, /^http:\/\/127\.0\.0\.1:\d+\/content\/resources\//);
    }
  });

  test('suggestions carry their concept types, at most five', async () => {
    const { body } = await vendorGet(
      '/search/suggestions?q=flu&top=5&lang=en-us',
      await token(),
      '1',
    );
    // Checked first because every() is true for an empty list.
    assert.equal(body.items.length, 5);
    assert.ok(body.items.every((item: { types: unknown[] }) => item.types.length > 0));
  });

  test('documents: version 2 gives the article form, version 1 the video form', async () => {
    // The version decides where the HTML sits: data.pageHtml.bodyHtml for 2, data.topics[0].html
    // for 1.
    const bearer = await token();
    const article = await vendorGet('/content/articles/hw000100/en-us', bearer);
    assert.match(
      article.body.data.pageHtml.bodyHtml,
      /data-resource-path="media\/medical\/hw\/hw000100\.png"><\/img>/,
    );
    assert.ok(Array.isArray(article.body.data.resources.css));
    const video = await vendorGet('/content/articles/hwv00001/en-us', bearer, '1');
    assert.equal(typeof video.body.data.topics[0].html, 'string');
    assert.equal((await vendorGet('/content/articles/nothing/en-us', bearer)).status, 404);
  });

  test('answers the preflight for the version header', async () => {
    // Carries no token, just as a browser sends no Authorization header with a preflight. A token
    // check that covered OPTIONS too would block the app's real requests.
    const reply = await fetch(at(services.urls.healthContent, '/search/search'), {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:4400',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization,x-hw-version',
      },
    });
    assert.equal(reply.status, 204);
    assert.match(reply.headers.get('access-control-allow-headers') ?? '', /X-HW-Version/i);
  });

  test('takes the fault switches', async () => {
    // The token reply keeps its status 200 and loses only access_token, so a client cannot notice
    // this fault from the status.
    await callControl(services, 'POST', '/faults', {
      service: 'healthContent',
      method: 'POST',
      path: '/auth/oauth2/token',
      kind: 'missingMember',
      member: 'access_token',
      once: true,
    });
    const reply = await tokenRequest(`Basic ${devServiceTokens.healthContentClientCredentials}`);
    assert.equal(reply.status, 200);
    assert.equal('access_token' in ((await reply.json()) as object), false);
  });
});

describe('topic file on the CDN', () => {
  test('lists the 49 topics without a token, pictures on the vendor content service', async () => {
    const reply = await fetch(at(services.urls.cdn, '/data/HealthWiseLearningCenter.json'));
    assert.equal(reply.status, 200);
    const body = (await reply.json()) as { items: { data: { id: string; thumbnail: string } }[] };
    assert.equal(body.items.length, 49);
    // Accepts ids from center1000 to center1099.
    assert.ok(body.items.every((item) => /^center10\d\d$/.test(item.data.id)));
    assert.match(
      body.items[0].data.thumbnail,
      /\/content\/resources\/current\/en-us\/media\/medical\/hw\//,
    );
  });
});
