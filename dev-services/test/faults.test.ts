import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';
import { devServiceTokens } from '../addresses.ts';
import { FaultSwitches } from '../lib/fault-switches.ts';
import { RequestLog } from '../lib/request-log.ts';
import { createStandIn } from '../lib/stand-in.ts';
import type { DevServicesHandle } from '../server.ts';
import { at, callControl, startOnFreePorts } from './harness.ts';

const loggerPath = '/QMRLoggerApp/Logs/LogMessages';
/**
 * Differs from loggerPath only in the doubled slash. Tests set a switch on loggerPath and then
 * request this spelling, so they pass only while both count as the same route.
 */
const loggerPathAsCalled = '/QMRLoggerApp//Logs/LogMessages';

let services: DevServicesHandle;
before(async () => {
  services = await startOnFreePorts();
});
after(() => services.close());
beforeEach(() => callControl(services, 'POST', '/reset'));

/**
 * Stops at once, with the control service's reply as the message, when a switch is refused.
 * Otherwise the refusal would surface later as a puzzling normal answer.
 */
async function setFault(fault: Record<string, unknown>): Promise<void> {
  const { status, json } = await callControl(services, 'POST', '/faults', fault);
  assert.equal(status, 200, JSON.stringify(json));
}

/**
 * Sends a request that is answered with 200 and status "ok" when no switch applies, so a different
 * result in a test comes from the switch.
 */
function logMessage(path = loggerPathAsCalled): Promise<Response> {
  return fetch(at(services.urls.logger, path), {
    method: 'POST',
    headers: {
      'Authorization-Token': devServiceTokens.loggerAuthKey,
      'Content-Type': 'application/json',
    },
    body: '{"level":"error","message":"boom"}',
  });
}

describe('fault kinds', () => {
  test('status500 answers 500 with a JSON error, even before the token check', async () => {
    await setFault({ service: 'logger', method: 'POST', path: loggerPath, kind: 'status500' });
    const withAndWithoutToken: Record<string, string>[] = [
      { 'Authorization-Token': devServiceTokens.loggerAuthKey },
      {},
    ];
    for (const headers of withAndWithoutToken) {
      const response = await fetch(at(services.urls.logger, loggerPathAsCalled), {
        method: 'POST',
        headers,
      });
      assert.equal(response.status, 500);
      const body = await response.json();
      assert.equal(body.error, 'Internal Server Error');
      // The message names the fault kind, which tells a switched 500 from a genuine failure.
      assert.match(body.message, /status500/);
    }
  });

  test('malformed answers 200 with a body that is not JSON', async () => {
    // The method is set in lower case while logMessage sends POST, so this also checks that the
    // switch matches regardless of case.
    await setFault({ service: 'logger', method: 'post', path: loggerPath, kind: 'malformed' });
    const response = await logMessage();
    assert.equal(response.status, 200);
    const text = await response.text();
    assert.equal(text, '<html>oops');
    assert.throws(() => JSON.parse(text), SyntaxError);
  });

  test('missingMember drops the named member; a member the body lacks changes nothing', async () => {
    await setFault({
      service: 'logger',
      method: 'POST',
      path: loggerPath,
      kind: 'missingMember',
      member: 'status',
    });
    assert.deepEqual(await (await logMessage()).json(), {});

    // Same service, method and path as the switch above, so it takes that one's place. The full
    // body below shows that "status" is no longer dropped.
    await setFault({
      service: 'logger',
      method: 'POST',
      path: loggerPath,
      kind: 'missingMember',
      member: 'absent',
    });
    assert.deepEqual(await (await logMessage()).json(), { status: 'ok' });
  });

  test('hang holds the request, with its body logged, until reset answers it with 503', async () => {
    await setFault({ service: 'logger', method: 'POST', path: loggerPath, kind: 'hang' });
    // Lets the test ask whether an answer has come without awaiting it, which would block until
    // the reset.
    let settled = false;
    const pending = logMessage().then((response) => {
      settled = true;
      return response;
    });
    // The log entry proves that the request has arrived. Sleeping alone could mistake a request
    // still on its way for one being held.
    const entry = await waitForLogged('logger');
    assert.deepEqual(entry.body, { level: 'error', message: 'boom' });
    await sleep(50);
    assert.equal(settled, false, 'a hung request must not be answered');

    // Has to come before pending is awaited, because the hang keeps the request open until then.
    await callControl(services, 'POST', '/reset');
    const response = await pending;
    assert.equal(response.status, 503);
    assert.equal((await response.json()).error, 'Service Unavailable');
    assert.equal((await logMessage()).status, 200, 'reset switched the hang off');
  });

  test('hang is released when the services close', async () => {
    // Closing the shared services here would break the tests that follow.
    const own = await startOnFreePorts();
    const { status } = await callControl(own, 'POST', '/faults', {
      service: 'cdn',
      method: 'GET',
      path: '/',
      kind: 'hang',
    });
    assert.equal(status, 200);
    const pending = fetch(own.urls.cdn);
    // Closing before the request is logged could fail the connection instead of releasing a held
    // request. waitForLogged does not fit here: it asks the shared services and waits for a body,
    // which a GET lacks.
    while (own.log.list('cdn').length === 0) await sleep(5);
    await own.close();
    assert.equal((await pending).status, 503);
  });

  test('slow answers normally after delayMs', async () => {
    await setFault({
      service: 'logger',
      method: 'POST',
      path: loggerPath,
      kind: 'slow',
      delayMs: 50,
    });
    const started = performance.now();
    const response = await logMessage();
    const elapsed = performance.now() - started;
    assert.equal(response.status, 200);
    assert.deepEqual(await response.json(), { status: 'ok' });
    // Leaves one millisecond of slack, since timers count whole milliseconds and can seem to fire
    // a fraction early on the finer performance clock.
    assert.ok(elapsed >= 49, `answered after ${elapsed} ms`);
  });
});

describe('which requests a switch hits', () => {
  test('once applies to the next matching request only; without it the switch stays', async () => {
    await setFault({
      service: 'logger',
      method: 'POST',
      path: loggerPath,
      kind: 'status500',
      once: true,
    });
    // Array elements are evaluated left to right and each await ends before the next call starts,
    // so the statuses stand in request order.
    assert.deepEqual([(await logMessage()).status, (await logMessage()).status], [500, 200]);

    await setFault({ service: 'logger', method: 'POST', path: loggerPath, kind: 'status500' });
    assert.deepEqual([(await logMessage()).status, (await logMessage()).status], [500, 500]);
  });

  test('a switch set on either spelling of a path hits both spellings', async () => {
    for (const setOn of [loggerPath, loggerPathAsCalled, `${loggerPath}/`]) {
      // beforeEach runs once per test, not per round. Without this reset, a switch from an earlier
      // round could cause the 500s.
      await callControl(services, 'POST', '/reset');
      await setFault({ service: 'logger', method: 'POST', path: setOn, kind: 'status500' });
      for (const requested of [loggerPath, loggerPathAsCalled, `${loggerPath}?x=1`]) {
        assert.equal(
          (await logMessage(requested)).status,
          500,
          `set on ${setOn}, requested ${requested}`,
        );
      }
    }
  });

  test('another method, path or service is untouched', async () => {
    // Each of the three switches misses the request in one respect: the method, a path that is
    // only the beginning of the requested one, and the service.
    await setFault({ service: 'logger', method: 'GET', path: loggerPath, kind: 'status500' });
    await setFault({
      service: 'logger',
      method: 'POST',
      path: '/QMRLoggerApp/Logs',
      kind: 'status500',
    });
    await setFault({ service: 'analytics', method: 'POST', path: loggerPath, kind: 'status500' });
    assert.equal((await logMessage()).status, 200);
  });

  test('a new switch on the same route replaces the old one', async () => {
    await setFault({ service: 'logger', method: 'POST', path: loggerPath, kind: 'status500' });
    await setFault({
      service: 'logger',
      method: 'POST',
      path: loggerPathAsCalled,
      kind: 'malformed',
    });
    // The switch is listed with the single-slash path although it was set with the doubled one,
    // and with once filled in as false.
    const { json } = await callControl(services, 'GET', '/faults');
    assert.deepEqual(json.faults, [
      { service: 'logger', method: 'POST', path: loggerPath, once: false, kind: 'malformed' },
    ]);
    assert.equal(await (await logMessage()).text(), '<html>oops');
  });
});

test('reset clears the log and every switch', async () => {
  await setFault({ service: 'logger', method: 'POST', path: loggerPath, kind: 'status500' });
  await setFault({ service: 'cdn', method: 'GET', path: '/', kind: 'malformed' });
  await logMessage();
  // Exactly one entry: a request answered by a fault is logged, while the control calls made so
  // far are not.
  assert.equal((await callControl(services, 'GET', '/requests')).json.requests.length, 1);

  assert.deepEqual(await callControl(services, 'POST', '/reset'), {
    status: 200,
    json: { ok: true },
  });
  assert.deepEqual((await callControl(services, 'GET', '/requests')).json, { requests: [] });
  assert.deepEqual((await callControl(services, 'GET', '/faults')).json, { faults: [] });
  assert.equal((await logMessage()).status, 200);
  assert.deepEqual(await (await fetch(services.urls.cdn)).json(), { service: 'cdn' });
});

test('missingMember keeps the other members and leaves non-object bodies alone', async () => {
  // Keeping hold of this object lets the test set switches without a control service, on routes
  // whose bodies it chooses itself.
  const faults = new FaultSwitches();
  const app = await createStandIn(
    'cdn',
    (instance) => {
      instance.get('/object', async () => ({ keep: 1, drop: { deep: true }, also: 'kept' }));
      instance.get('/list', async () => [{ drop: 1 }]);
      instance.get('/text', async (_request, reply) => reply.type('text/plain').send('drop'));
    },
    { log: new RequestLog(), faults },
  );
  // Compared as raw text, so member order counts too. In the list, "drop" belongs to an element
  // and not to the body itself, so it stays.
  const cases: [string, string][] = [
    ['/object', '{"keep":1,"also":"kept"}'],
    ['/list', '[{"drop":1}]'],
    ['/text', 'drop'],
  ];
  for (const [path, expected] of cases) {
    faults.set({
      service: 'cdn',
      method: 'GET',
      path,
      once: false,
      kind: 'missingMember',
      member: 'drop',
    });
    const response = await app.inject({ method: 'GET', url: path });
    assert.equal(response.body, expected, path);
  }
  await app.close();
});

/**
 * Polls up to 200 times with 5 ms pauses, about a second plus the time of the calls. It looks only
 * at the first entry for the service, so it relies on the reset having emptied the log, and an
 * entry without a body counts as not there yet.
 */
async function waitForLogged(service: string) {
  for (let tries = 0; tries < 200; tries++) {
    const [entry] = (await callControl(services, 'GET', `/requests?service=${service}`)).json
      .requests;
    if (entry?.body != null) return entry;
    await sleep(5);
  }
  throw new Error(`no ${service} request with a body reached the log`);
}
