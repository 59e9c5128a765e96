import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { devServiceTokens } from '../addresses.ts';
import type { DevServicesHandle } from '../server.ts';
import { appVersionReplies, beaconConfigurationId } from '../services/hospital-api/app-config.ts';
import { at, callControl, startOnFreePorts } from './harness.ts';

const versionPath = '/qmrhealth/api/v1/app/Version';
const token = devServiceTokens.apiAuthKey;
/**
 * The token travels in the body as uid, not in a header. Empty strings are accepted for both
 * device facts, while leaving deviceId out answers 400.
 */
const validBody = { uid: token, deviceId: '', operatingSystem: '' };

let services: DevServicesHandle;
before(async () => {
  services = await startOnFreePorts();
});
after(() => services.close());
// The reply is selected again here because a test may leave its own behind: the selector test, for
// one, picks "survey-off" with once and never makes the request that would use it up.
beforeEach(async () => {
  await callControl(services, 'POST', '/reset');
  await selectReply({ reply: 'default' });
});

/**
 * Adds no token of its own, so each caller decides what is sent. fetch resolves on 4xx and 5xx
 * too, which lets tests assert those statuses.
 */
function hospital(path: string, init: RequestInit = {}) {
  return fetch(at(services.urls.hospitalApi, path), init);
}

/**
 * Caller headers are spread last, so they add to the JSON content type or replace it.
 */
function postVersion(body: unknown, headers: Record<string, string> = {}) {
  return hospital(versionPath, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
}

/**
 * Hands back the response unchecked, since some tests expect the selector to refuse with 400.
 */
async function selectReply(selection: unknown) {
  return hospital('/dev/app-version', {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(selection),
  });
}

// Replies are read loosely: each case checks the members it is about.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Loose = any;

/**
 * Every call is one version request, so it uses up a pending once selection. It cannot serve the
 * "empty" reply, whose missing body would make json() throw.
 */
async function versionReply(): Promise<Loose> {
  const response = await postVersion(validBody);
  assert.equal(response.status, 200);
  return response.json();
}

describe('app/Version request checks', () => {
  // A missing or wrong uid answers 401; a body of the wrong shape answers 400. The token sent in
  // the header as well is also a 400, even though uid is right.
  const cases: { name: string; body: unknown; headers?: Record<string, string>; status: number }[] =
    [
      { name: 'the token in uid and empty device facts', body: validBody, status: 200 },
      {
        name: 'device facts',
        body: { uid: token, deviceId: 'abc', operatingSystem: '17.4' },
        status: 200,
      },
      { name: 'no uid', body: { deviceId: '', operatingSystem: '' }, status: 401 },
      {
        name: 'a wrong uid',
        body: { ...validBody, uid: devServiceTokens.analyticsAuthKey },
        status: 401,
      },
      {
        name: 'the token in a header as well',
        body: validBody,
        headers: { 'Authorization-Token': token },
        status: 400,
      },
      { name: 'no deviceId', body: { uid: token, operatingSystem: '' }, status: 400 },
      {
        name: 'a numeric operatingSystem',
        body: { ...validBody, operatingSystem: 17 },
        status: 400,
      },
      { name: 'a list for a body', body: [validBody], status: 400 },
    ];
  // Each row becomes a test of its own, so a failure names its row and the beforeEach reset runs
  // between rows.
  for (const { name, body, headers, status } of cases) {
    test(`${name} answers ${status}`, async () => {
      const response = await postVersion(body, headers);
      assert.equal(response.status, status);
    });
  }

  // The text sent is the valid body; only the content type differs, so that alone causes the 400.
  test('a body that is not JSON is refused', async () => {
    const response = await hospital(versionPath, {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain' },
      body: JSON.stringify(validBody),
    });
    assert.equal(response.status, 400);
  });
});

describe('app/Version replies', () => {
  test('the default reply has both platforms and every block the app reads', async () => {
    const reply = await versionReply();
    // The comparison is ordered: the same three members in another sequence would fail.
    assert.deepEqual(Object.keys(reply), ['ios', 'android', 'configuration']);
    for (const block of [
      'enableCrashlytics',
      'isEpicSDKVisitsEnabled',
      'surveyMonkey',
      'ucHoursOfOperation',
      'covid19Survey',
      'showBannerAtStart',
      'dosewell',
    ]) {
      assert.ok(reply.configuration[block], `default reply lacks ${block}`);
    }
    // The default carries the banner block but switched off. The once test below relies on this to
    // recognise a return to the default.
    assert.equal(reply.configuration.showBannerAtStart.show, false);
  });

  // Besides driving the tests below, this list feeds the coverage test, so a new reply needs a row
  // here.
  const variants: { reply: string; check: (body: Loose) => void }[] = [
    {
      reply: 'no-banner',
      // Tests for the member itself, which sets this reply apart from "banner-hidden", where the
      // block is present with show false.
      check: (b) => assert.equal('showBannerAtStart' in b.configuration, false),
    },
    {
      reply: 'banner-hidden',
      check: (b) => assert.equal(b.configuration.showBannerAtStart.show, false),
    },
    {
      reply: 'dated-banner',
      check: (b) => {
        assert.equal(b.configuration.showBannerAtStart.show, true);
        assert.equal(b.configuration.showBannerAtStart.alertDate, '12/31/2099');
        assert.equal(b.configuration.showBannerAtStart.messages.length, 2);
      },
    },
    {
      reply: 'info-only-banner',
      check: (b) => {
        assert.equal(b.configuration.showBannerAtStart.infoOnly, true);
        assert.equal(b.configuration.showBannerAtStart.show, true);
      },
    },
    {
      reply: 'survey-on',
      check: (b) => assert.equal(b.configuration.covid19Survey.showSurvey, true),
    },
    {
      reply: 'survey-off',
      check: (b) => {
        assert.equal(b.configuration.covid19Survey.showSurvey, false);
        // The rest of the block stays, so only the flag turns the survey off.
        assert.equal(typeof b.configuration.covid19Survey.surveyURL, 'string');
        assert.equal(b.configuration.surveyMonkey.prod[0].isShown, false);
      },
    },
    {
      reply: 'forced-update-ios',
      check: (b) => {
        assert.deepEqual(b.ios, { releasedVersion: '99.0.0', forceUpdate: 'Y' });
        assert.equal(b.android.forceUpdate, 'N');
      },
    },
    {
      reply: 'optional-update-ios',
      // Same version as the forced variant; only forceUpdate tells the two apart.
      check: (b) => assert.deepEqual(b.ios, { releasedVersion: '99.0.0', forceUpdate: 'N' }),
    },
    {
      reply: 'forced-update-android',
      check: (b) => {
        assert.deepEqual(b.android, { releasedVersion: '99.0.0', forceUpdate: 'Y' });
        assert.equal(b.ios.releasedVersion, '4.0.0');
      },
    },
    {
      reply: 'optional-update-android',
      check: (b) => assert.deepEqual(b.android, { releasedVersion: '99.0.0', forceUpdate: 'N' }),
    },
    {
      reply: 'no-configuration',
      check: (b) => {
        assert.equal('configuration' in b, false);
        assert.ok(b.ios);
      },
    },
  ];
  for (const { reply, check } of variants) {
    test(`"${reply}"`, async () => {
      // The status matters because a check alone may prove little: the one for "banner-hidden"
      // would also pass on the default reply.
      assert.equal((await selectReply({ reply })).status, 200);
      check(await versionReply());
    });
  }

  // A reply added to appVersionReplies without a row shows up by name in the failed comparison.
  // The opposite slip, a row the service does not know, fails in its own test because the selector
  // answers 400.
  test('every listed reply has a case here or is "default" or "empty"', () => {
    const covered = new Set(['default', 'empty', ...variants.map((v) => v.reply)]);
    assert.deepEqual(
      appVersionReplies.filter((r) => !covered.has(r)),
      [],
    );
  });

  test('"empty" answers 200 with no body', async () => {
    await selectReply({ reply: 'empty' });
    const response = await postVersion(validBody);
    assert.equal(response.status, 200);
    assert.equal(await response.text(), '');
  });

  test('a selection holds until changed; a once selection serves one request', async () => {
    await selectReply({ reply: 'no-banner' });
    assert.equal('showBannerAtStart' in (await versionReply()).configuration, false);
    assert.equal('showBannerAtStart' in (await versionReply()).configuration, false);

    // The once selection replaces "no-banner" for good. The first request gets the dated banner
    // (show true), and the second gets the default (show false) rather than "no-banner", which has
    // no block to read show from.
    await selectReply({ reply: 'dated-banner', once: true });
    assert.equal((await versionReply()).configuration.showBannerAtStart.show, true);
    assert.equal((await versionReply()).configuration.showBannerAtStart.show, false);
  });

  test('the selector says what is selected and refuses unknown replies', async () => {
    // No version request follows, so the once selection is still pending when it is read back.
    await selectReply({ reply: 'survey-off', once: true });
    const current = await (await hospital('/dev/app-version')).json();
    assert.equal(current.reply, 'survey-off');
    assert.equal(current.once, true);
    assert.deepEqual(current.replies, [...appVersionReplies]);
    assert.equal((await selectReply({ reply: 'nope' })).status, 400);
    // "empty" is a known reply, so the refusal comes from once being a text instead of a boolean.
    assert.equal((await selectReply({ reply: 'empty', once: 'yes' })).status, 400);
  });

  // The body is valid, so the 500 can only come from the switch. With once set, it covers the
  // first request and the second answers normally.
  test('a fault switch still applies to app/Version', async () => {
    await callControl(services, 'POST', '/faults', {
      service: 'hospitalApi',
      method: 'POST',
      path: versionPath,
      kind: 'status500',
      once: true,
    });
    assert.equal((await postVersion(validBody)).status, 500);
    assert.equal((await postVersion(validBody)).status, 200);
  });
});

describe('token-checked routes', () => {
  const routes = [
    { method: 'GET', path: `/qmrhealth/api/v1/content/${beaconConfigurationId}` },
    { method: 'GET', path: '/qmrhealth/api/v2/faq' },
    {
      method: 'POST',
      path: '/qmrhealth/api/v2/popular-items/track',
      body: { popularItemId: 2, deviceId: 'abc', trackItemId: null, trackItemText: 'Cardiology' },
    },
  ];
  for (const { method, path, body } of routes) {
    // Three token cases for each of the three routes give nine tests. The tracking body is valid
    // in all of them, so the token alone decides the status.
    for (const [label, header, status] of [
      ['no token', undefined, 401],
      ['a wrong token', devServiceTokens.analyticsAuthKey, 401],
      ['the token', token, 200],
    ] as const) {
      test(`${method} ${path} with ${label} answers ${status}`, async () => {
        const headers: Record<string, string> = { 'Content-Type': 'application/json' };
        // The header is left out when there is no token; an undefined value would be sent as the
        // text "undefined".
        if (header !== undefined) headers['Authorization-Token'] = header;
        const response = await hospital(path, {
          method,
          headers,
          body: body === undefined ? undefined : JSON.stringify(body),
        });
        assert.equal(response.status, status);
      });
    }
  }
});

describe('content, FAQ and tracking replies', () => {
  const headers = { 'Content-Type': 'application/json', 'Authorization-Token': token };

  // The reply is encoded twice: json() yields a string, and a second parse yields the record.
  test('the beacon configuration is a JSON text inside the JSON reply', async () => {
    const response = await hospital(`/qmrhealth/api/v1/content/${beaconConfigurationId}`, {
      headers,
    });
    const text = await response.json();
    assert.equal(typeof text, 'string');
    const config = JSON.parse(text);
    assert.equal(config.AllowNotifications, true);
    assert.ok(config.BeaconIds.length > 0);
    for (const entry of config.BeaconIds) {
      // textMsgNdx is a zero-based index into MessageText: with three messages, 2 is the highest
      // allowed.
      assert.ok(entry.textMsgNdx < config.MessageText.length);
    }
  });

  test('another content id is not the beacon configuration', async () => {
    const response = await hospital('/qmrhealth/api/v1/content/some-other-id', { headers });
    assert.notEqual(response.status, 200);
  });

  test('the FAQ is a list of groups with sections', async () => {
    const groups = await (await hospital('/qmrhealth/api/v2/faq', { headers })).json();
    // The length check keeps an empty list from passing the loop below without a single assertion.
    assert.ok(Array.isArray(groups) && groups.length > 0);
    for (const group of groups) {
      assert.equal(typeof group.mainTitle, 'string');
      assert.ok(
        group.mainContent.every(
          (s: { sectionTitle: unknown }) => typeof s.sectionTitle === 'string',
        ),
      );
    }
  });

  // trackItemId may be null or a number but not a record, and popularItemId is not converted from
  // text. The first row has no deviceId and still answers 200, so that member is optional.
  const trackBodies: { name: string; body: unknown; status: number }[] = [
    {
      name: 'a null item id',
      body: { popularItemId: 2, trackItemId: null, trackItemText: 'x' },
      status: 200,
    },
    {
      name: 'a numeric item id',
      body: { popularItemId: 1, deviceId: 'd', trackItemId: 7, trackItemText: 'x' },
      status: 200,
    },
    {
      name: 'a text popularItemId',
      body: { popularItemId: '2', trackItemId: null, trackItemText: 'x' },
      status: 400,
    },
    { name: 'no trackItemText', body: { popularItemId: 2, trackItemId: null }, status: 400 },
    {
      name: 'a record item id',
      body: { popularItemId: 2, trackItemId: {}, trackItemText: 'x' },
      status: 400,
    },
  ];
  for (const { name, body, status } of trackBodies) {
    test(`tracking with ${name} answers ${status}`, async () => {
      const response = await hospital('/qmrhealth/api/v2/popular-items/track', {
        method: 'POST',
        headers,
        body: JSON.stringify(body),
      });
      assert.equal(response.status, status);
    });
  }
});
