import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { devServiceTokens } from '../addresses.ts';
import { FaultSwitches } from '../lib/fault-switches.ts';
import { RequestLog } from '../lib/request-log.ts';
import { corsAllowedHeaders, corsMethods, createStandIn } from '../lib/stand-in.ts';
import { standInNames } from '../services/registry.ts';
import type { DevServicesHandle } from '../server.ts';
import { at, callControl, startOnFreePorts } from './harness.ts';

const analyticsPath = '/analytics/api/v1/analytics/log';
const loggerPathAsCalled = '/QMRLoggerApp//Logs/LogMessages';
const appOrigin = 'http://localhost:8100';

let services: DevServicesHandle;
before(async () => {
  services = await startOnFreePorts();
});
after(() => services.close());
beforeEach(() => callControl(services, 'POST', '/reset'));

function post(
  service: 'analytics' | 'logger',
  path: string,
  headers: Record<string, string>,
  body: string,
) {
  return fetch(at(services.urls[service], path), { method: 'POST', headers, body });
}

describe('token check', () => {
  // Each service is tried with no token, with the other one's token and with its own, so a check
  // that accepts any known token fails. The rows hold names and not addresses, because this body
  // runs before the hook has filled services.
  const cases = [
    { service: 'analytics', path: analyticsPath, token: undefined, status: 401 },
    {
      service: 'analytics',
      path: analyticsPath,
      token: devServiceTokens.loggerAuthKey,
      status: 401,
    },
    {
      service: 'analytics',
      path: analyticsPath,
      token: devServiceTokens.analyticsAuthKey,
      status: 200,
    },
    { service: 'logger', path: loggerPathAsCalled, token: undefined, status: 401 },
    {
      service: 'logger',
      path: loggerPathAsCalled,
      token: devServiceTokens.analyticsAuthKey,
      status: 401,
    },
    {
      service: 'logger',
      path: loggerPathAsCalled,
      token: devServiceTokens.loggerAuthKey,
      status: 200,
    },
  ] as const;

  for (const { service, path, token, status } of cases) {
    // The title is worked out from the row: the key name is the service name plus "AuthKey", so
    // "logger" is compared with loggerAuthKey. The literal types kept by "as const" let the
    // compiler check that lookup.
    test(`${service} with ${token === undefined ? 'no' : token === devServiceTokens[`${service}AuthKey`] ? 'its' : 'a wrong'} token answers ${status}`, async () => {
      const headers: Record<string, string> = { 'Content-Type': 'application/json' };
      // The header is left out altogether for undefined, so that the reply can tell a missing
      // token from a wrong one.
      if (token !== undefined) headers['Authorization-Token'] = token;
      const response = await post(service, path, headers, '{"event":"open"}');
      assert.equal(response.status, status);
      assert.match(response.headers.get('content-type') ?? '', /^application\/json/);
      const body = await response.json();
      if (status === 200) {
        assert.deepEqual(body, { status: 'ok' });
      } else {
        assert.equal(body.error, 'Unauthorized');
        assert.match(body.message, /Authorization-Token is (missing|wrong)/);
      }
    });
  }
});

test('the logger route matches with doubled, single and trailing slashes', async () => {
  // The middle path is the plain form; the last one doubles each slash and adds one at the end.
  for (const path of [
    loggerPathAsCalled,
    '/QMRLoggerApp/Logs/LogMessages',
    '//QMRLoggerApp//Logs//LogMessages/',
  ]) {
    const response = await post(
      'logger',
      path,
      { 'Authorization-Token': devServiceTokens.loggerAuthKey, 'Content-Type': 'text/plain' },
      'x',
    );
    assert.equal(response.status, 200, path);
  }
});

describe('CORS', () => {
  test('every stand-in allows the preflight of the app headers and methods', async () => {
    // The path is an arbitrary one, so the preflight has to be answered whatever route is asked
    // for.
    for (const name of standInNames) {
      const response = await fetch(at(services.urls[name], '/any/route'), {
        method: 'OPTIONS',
        headers: {
          Origin: appOrigin,
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': corsAllowedHeaders.join(',').toLowerCase(),
        },
      });
      assert.equal(response.status, 204, name);
      assert.equal(response.headers.get('access-control-allow-origin'), appOrigin, name);
      const allowedHeaders = splitList(response.headers.get('access-control-allow-headers'));
      for (const header of corsAllowedHeaders) {
        assert.ok(allowedHeaders.includes(header.toLowerCase()), `${name} allows ${header}`);
      }
      // This compares whole lists in order, so an extra or moved method fails, while the header
      // check above allows additional headers.
      assert.deepEqual(
        splitList(response.headers.get('access-control-allow-methods')),
        corsMethods.map((m) => m.toLowerCase()),
      );
    }
  });

  test('replies expose the paging headers', async () => {
    // Browser scripts can read such custom headers of a cross-origin reply only when they are
    // exposed by name.
    const response = await fetch(services.urls.magazine, { headers: { Origin: appOrigin } });
    assert.equal(response.headers.get('access-control-allow-origin'), appOrigin);
    assert.deepEqual(splitList(response.headers.get('access-control-expose-headers')), [
      'x-wp-total',
      'x-wp-totalpages',
    ]);
  });

  test('a service adds the reply headers it declares', async () => {
    // The log and the switches are passed in new, so this instance shares no state with the
    // running services.
    const app = await createStandIn(
      'cdn',
      undefined,
      { log: new RequestLog(), faults: new FaultSwitches() },
      { exposedHeaders: ['ETag'] },
    );
    // inject passes the request to the app in memory, so no port is opened. The declared ETag must
    // come after the two paging headers and not replace them.
    const response = await app.inject({ method: 'GET', url: '/', headers: { origin: appOrigin } });
    assert.deepEqual(splitList(String(response.headers['access-control-expose-headers'])), [
      'x-wp-total',
      'x-wp-totalpages',
      'etag',
    ]);
    await app.close();
  });
});

describe('request log', () => {
  test('records service, method, path with query, headers, parsed body and time', async () => {
    // Within this test the name hides the before hook imported above.
    const before = Date.now();
    await post(
      'analytics',
      `${analyticsPath}?source=app`,
      {
        'Authorization-Token': devServiceTokens.analyticsAuthKey,
        'Content-Type': 'application/json',
      },
      '{"event":"open","count":2}',
    );
    await post(
      'logger',
      loggerPathAsCalled,
      {
        'Authorization-Token': devServiceTokens.loggerAuthKey,
        'Content-Type': 'text/plain',
      },
      'line one\nline two',
    );

    // The logger request was sent as well, so a length of 1 shows that the filter works.
    const { json } = await callControl(services, 'GET', '/requests?service=analytics');
    assert.equal(json.requests.length, 1);
    const [entry] = json.requests;
    assert.equal(entry.service, 'analytics');
    assert.equal(entry.method, 'POST');
    assert.equal(entry.path, `${analyticsPath}?source=app`);
    // Node lowers the names of incoming headers, so the log is read with lower-case keys although
    // the request used capitals.
    assert.equal(entry.headers['authorization-token'], devServiceTokens.analyticsAuthKey);
    assert.equal(entry.headers['content-type'], 'application/json');
    assert.deepEqual(entry.body, { event: 'open', count: 2 });
    assert.equal(entry.status, 200);
    // The lower bound has a second of slack, so a time cut to whole seconds still passes: a start
    // at 10.7 s accepts an entry from 10.0 s.
    assert.ok(Date.parse(entry.time) >= before - 1000 && Date.parse(entry.time) <= Date.now());

    const logger = (await callControl(services, 'GET', '/requests?service=logger')).json.requests;
    // The path is logged as it was sent, doubled slashes included, although the route matches
    // without them. A text/plain body stays one string with its line break.
    assert.deepEqual(
      logger.map((e: { path: string; body: unknown }) => [e.path, e.body]),
      [[loggerPathAsCalled, 'line one\nline two']],
    );

    // Without a filter the entries come in the order of the requests. The control calls made above
    // are not among them.
    const all = (await callControl(services, 'GET', '/requests')).json.requests;
    assert.deepEqual(
      all.map((e: { service: string }) => e.service),
      ['analytics', 'logger'],
    );
  });

  test('records refused requests and preflights too', async () => {
    // No token is sent in either request: the POST is refused and logged with its 401, while the
    // preflight passes without one.
    await post('analytics', analyticsPath, { 'Content-Type': 'application/json' }, '{}');
    await fetch(at(services.urls.analytics, analyticsPath), {
      method: 'OPTIONS',
      headers: { Origin: appOrigin, 'Access-Control-Request-Method': 'POST' },
    });
    const { json } = await callControl(services, 'GET', '/requests?service=analytics');
    assert.deepEqual(
      json.requests.map((e: { method: string; status: number }) => [e.method, e.status]),
      [
        ['POST', 401],
        ['OPTIONS', 204],
      ],
    );
  });
});

describe('routes of every stand-in', () => {
  test('GET / names the service and an unknown route is a JSON 404', async () => {
    // pages is left out because it answers any GET with an HTML page, as the next test shows, and
    // so has no JSON 404 for an unknown path.
    for (const name of standInNames.filter((n) => n !== 'pages')) {
      const root = await fetch(services.urls[name]);
      assert.equal(root.status, 200, name);
      assert.deepEqual(await root.json(), { service: name });

      // The query is there to show that the message names the path alone, without "?x=1".
      const unknown = await fetch(at(services.urls[name], '/no/such/route?x=1'));
      assert.equal(unknown.status, 404, name);
      assert.deepEqual(await unknown.json(), {
        statusCode: 404,
        error: 'Not Found',
        message: `${name} has no route GET /no/such/route`,
      });
    }
  });

  test('pages answers any GET with a page titled by its path', async () => {
    // The title leaves out the query. In the last row the URL parser of fetch encodes "<" and ">"
    // before sending, and the title keeps that form, so no raw markup reaches the page.
    for (const [path, title] of [
      ['/', '/'],
      ['/campus/map?floor=2', '/campus/map'],
      ['/a<b>', '/a%3Cb%3E'],
    ]) {
      const response = await fetch(at(services.urls.pages, path));
      assert.equal(response.status, 200, path);
      assert.match(response.headers.get('content-type') ?? '', /^text\/html/);
      const html = await response.text();
      assert.equal(html.match(/<title>(.*)<\/title>/)?.[1], title, path);
    }
  });
});

describe('control API', () => {
  test('health', async () => {
    assert.deepEqual(await callControl(services, 'GET', '/health'), {
      status: 200,
      json: { ok: true },
    });
  });

  // Each row breaks one rule in an otherwise complete fault, and its pattern looks for the message
  // about that rule. This way a body refused for some other reason does not pass.
  const badFaults: [string, Record<string, unknown>, RegExp][] = [
    [
      'unknown service',
      { service: 'nowhere', method: 'GET', path: '/', kind: 'hang' },
      /Unknown service "nowhere"/,
    ],
    [
      'unknown kind',
      { service: 'cdn', method: 'GET', path: '/', kind: 'explode' },
      /Unknown kind "explode"/,
    ],
    [
      'missing member',
      { service: 'cdn', method: 'GET', path: '/', kind: 'missingMember' },
      /member/,
    ],
    ['slow without delay', { service: 'cdn', method: 'GET', path: '/', kind: 'slow' }, /delayMs/],
    [
      'negative delay',
      { service: 'cdn', method: 'GET', path: '/', kind: 'slow', delayMs: -5 },
      /delayMs/,
    ],
    [
      'path with query',
      { service: 'cdn', method: 'GET', path: '/x?y=1', kind: 'hang' },
      /no query/,
    ],
    ['no method', { service: 'cdn', path: '/', kind: 'hang' }, /method/],
    [
      'once not boolean',
      { service: 'cdn', method: 'GET', path: '/', kind: 'hang', once: 'yes' },
      /once/,
    ],
  ];
  for (const [what, body, message] of badFaults) {
    test(`POST /faults refuses ${what} with 400`, async () => {
      const { status, json } = await callControl(services, 'POST', '/faults', body);
      assert.equal(status, 400);
      assert.match(json.message, message);
      // A refused fault must leave nothing behind. The list can be compared with an empty one
      // because the reset ran just before this test.
      assert.deepEqual((await callControl(services, 'GET', '/faults')).json, { faults: [] });
    });
  }

  test('GET /requests refuses an unknown service with 400', async () => {
    const { status, json } = await callControl(services, 'GET', '/requests?service=nowhere');
    assert.equal(status, 400);
    assert.match(json.message, /Unknown service "nowhere"/);
  });
});

/**
 * Turns a comma-separated header into lower-case names, so that spacing and case do not matter:
 * "ETag, X-WP-Total" gives "etag" and "x-wp-total". A missing header gives an empty array, since
 * splitting an empty text yields one empty part and the filter drops it.
 */
function splitList(value: string | null): string[] {
  return (value ?? '')
    .split(',')
    .map((part) => part.trim().toLowerCase())
    .filter(Boolean);
}
