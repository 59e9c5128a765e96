/*
 * Exercises the support mail endpoint over real HTTP against one set of dev services, started on
 * free ports for the whole run and closed at the end. The sending cases post a body and then read
 * back the kept mails, so a refusal is proved by its status and by the empty list together. That
 * list lives in the server and is shared by the tests, which is why it is emptied before each one.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { devServiceTokens, devSupportMail } from '../addresses.ts';
import type { DevServicesHandle } from '../server.ts';
import { at, startOnFreePorts } from './harness.ts';

const path = '/qmrhealth/api/v2/email/send';
const token = { 'Authorization-Token': devServiceTokens.apiAuthKey };
const mail = {
  from: devSupportMail.sender,
  recipient: devSupportMail.recipient,
  emailBody: '\n             <p>The User below submitted a support question.</p>',
  eamilSubject: 'Qmr App Support Question',
};

let services: DevServicesHandle;
before(async () => (services = await startOnFreePorts()));
after(() => services.close());

const api = (route: string) => at(services.urls.hospitalApi, route);

/**
 * Leaving out the headers sends the valid token; an empty object replaces that default, so the
 * request goes out without one.
 */
function send(body: unknown, headers: Record<string, string> = token) {
  return fetch(api(path), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
}

async function kept(): Promise<unknown[]> {
  return ((await (await fetch(api('/dev/support-mails'))).json()) as { mails: unknown[] }).mails;
}

describe('email/send', () => {
  beforeEach(async () => {
    await fetch(api('/dev/support-mails'), { method: 'DELETE' });
  });

  test('takes a mail from the configured sender to the support desk, and keeps it', async () => {
    const response = await send(mail);
    assert.equal(response.status, 200);
    assert.deepEqual(await response.json(), { status: 'sent' });
    assert.deepEqual(await kept(), [mail]);
  });

  test('refuses a mail without the token', async () => {
    assert.equal((await send(mail, {})).status, 401);
    assert.deepEqual(await kept(), []);
  });

  // Each body goes out with the valid token, so the expected 400 concerns the body and not the
  // sign-in.
  for (const [label, body] of [
    ['another recipient', { ...mail, recipient: 'someone@elsewhere.example' }],
    ['another sender', { ...mail, from: 'ceo@quillmere.example' }],
    ['no body text', { ...mail, emailBody: '' }],
    ['a list', [mail]],
  ] as const) {
    test(`refuses ${label}`, async () => {
      const response = await send(body);
      assert.equal(response.status, 400);
      assert.deepEqual(await kept(), []);
    });
  }

  test('lets the app send its preflight', async () => {
    // A preflight only names the headers to come and carries no token itself, so the endpoint must
    // answer it without asking for one.
    const response = await fetch(api(path), {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:4200',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers':
          'authorization-token,content-type,access-control-allow-origin',
      },
    });
    assert.equal(response.status, 204);
  });
});
