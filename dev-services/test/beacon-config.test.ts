/*
 * Checks the hospital API's beacon configuration item over HTTP, against services started once for
 * all the tests here. A PUT to /dev/beacon-config chooses the reply, getConfig then requests the
 * item, and configText decodes what came back. The chosen reply lives in the running services and
 * not in the tests, so the tests share it and must run one after another. The hook before each
 * test therefore posts a reset and selects the default reply again.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { devServiceTokens } from '../addresses.ts';
import type { DevServicesHandle } from '../server.ts';
import { beaconConfigPath } from '../services/hospital-api/beacon-config.ts';
import { at, callControl, startOnFreePorts } from './harness.ts';

const token = { 'Authorization-Token': devServiceTokens.apiAuthKey };

let services: DevServicesHandle;
before(async () => {
  services = await startOnFreePorts();
});
after(() => services.close());
beforeEach(async () => {
  await callControl(services, 'POST', '/reset');
  await select({ reply: 'default' });
});

function hospital(path: string, init: RequestInit = {}) {
  return fetch(at(services.urls.hospitalApi, path), init);
}

/**
 * The default applies only when the argument is left out, so passing {} really sends a request
 * without a token.
 */
function getConfig(headers: Record<string, string> = token) {
  return hospital(beaconConfigPath, { headers });
}

/**
 * Takes any value so that tests can also send selections the service must refuse. The status is
 * not checked here; a caller that cares asserts 200 or 400 itself.
 */
function select(selection: unknown) {
  return hospital('/dev/beacon-config', {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(selection),
  });
}

/** The body as the app decodes it: JSON, whose value is the configuration's JSON text. */
async function configText(response: Response): Promise<unknown> {
  // Checked before parsing, so that a 401 or 500 fails as a wrong status and not as a confusing
  // parse error.
  assert.equal(response.status, 200);
  assert.match(response.headers.get('content-type') ?? '', /^application\/json/);
  // Removes only the outer JSON layer. A body of "{\"a\":1}" with its quotes becomes the string
  // {"a":1}, which the caller has to parse a second time.
  return JSON.parse(await response.text());
}

describe('beacon configuration item', () => {
  test('the good reply is a JSON text of a configuration with BeaconIds and texts', async () => {
    const text = await configText(await getConfig());
    assert.equal(typeof text, 'string');
    const config = JSON.parse(text as string);
    assert.equal(config.AllowNotifications, true);
    assert.ok(Array.isArray(config.BeaconIds) && config.BeaconIds.length > 0);
    assert.ok(Array.isArray(config.MessageText));
  });

  test('without the token, or with a wrong one, it is 401, whatever reply is selected', async () => {
    // With a reply selected, a 401 shows that the token check comes before the selection; the
    // other way round this would be a 200.
    await select({ reply: 'empty' });
    assert.equal((await getConfig({})).status, 401);
    assert.equal(
      (await getConfig({ 'Authorization-Token': devServiceTokens.analyticsAuthKey })).status,
      401,
    );
  });

  // Each check receives the value after configText has removed the outer layer. The no-body reply
  // has its own test, because JSON.parse throws on an empty body.
  const selectable: { reply: string; check: (text: unknown) => void }[] = [
    { reply: 'empty', check: (text) => assert.equal(text, '') },
    {
      reply: 'malformed-text',
      // Only the inner text is broken: the outer layer must still decode to a string, and the
      // second parse is the one that throws.
      check: (text) => {
        assert.equal(typeof text, 'string');
        assert.throws(() => JSON.parse(text as string), SyntaxError);
      },
    },
    {
      reply: 'no-beacon-ids',
      check: (text) => {
        const config = JSON.parse(text as string);
        assert.equal(typeof config, 'object');
        assert.equal('BeaconIds' in config, false);
      },
    },
  ];
  for (const { reply, check } of selectable) {
    test(`the ${reply} reply`, async () => {
      assert.equal((await select({ reply })).status, 200);
      check(await configText(await getConfig()));
    });
  }

  test('the no-body reply is 200 with an empty body', async () => {
    await select({ reply: 'no-body' });
    const response = await getConfig();
    assert.equal(response.status, 200);
    assert.equal(await response.text(), '');
  });

  test('a reply selected once goes back to the good one after one request', async () => {
    // The first request uses up the selection, so the two requests after it must both get the good
    // reply.
    await select({ reply: 'empty', once: true });
    assert.equal(await configText(await getConfig()), '');
    assert.equal(typeof (await configText(await getConfig())), 'string');
    assert.notEqual(await configText(await getConfig()), '');
    // Reads the selection back, to show that the service itself returned to the default and
    // cleared the flag.
    const { reply, once } = await (await hospital('/dev/beacon-config')).json();
    assert.deepEqual({ reply, once }, { reply: 'default', once: false });
  });

  test('the fault switches still apply over a selected reply', async () => {
    await select({ reply: 'empty' });
    // Each fault is set with once and used up by the request that follows, so the first kind is
    // gone before the second is set.
    for (const kind of ['status500', 'malformed'] as const) {
      await callControl(services, 'POST', '/faults', {
        service: 'hospitalApi',
        method: 'GET',
        path: beaconConfigPath,
        kind,
        once: true,
      });
      const response = await getConfig();
      if (kind === 'status500') {
        assert.equal(response.status, 500);
      } else {
        assert.equal(response.status, 200);
        // This fault keeps status 200 and spoils only the body, so the HTML start is what tells it
        // from a selected reply.
        assert.match(await response.text(), /^<html>/);
      }
    }
  });

  test('other content items are left alone by a selected reply', async () => {
    await select({ reply: 'empty' });
    const response = await hospital('/qmrhealth/api/v1/content/header', { headers: token });
    assert.equal(response.status, 200);
    assert.ok(Array.isArray(await response.json()));
  });

  test('refuses an unknown reply or a once that is not a flag', async () => {
    assert.equal((await select({ reply: 'sometimes' })).status, 400);
    assert.equal((await select({ reply: 'empty', once: 'yes' })).status, 400);
    // A refused selection must change nothing, so the default chosen before the test is still in
    // place.
    const { reply } = await (await hospital('/dev/beacon-config')).json();
    assert.equal(reply, 'default');
  });
});
