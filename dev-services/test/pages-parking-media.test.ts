/*
 * Checks over HTTP how the pages service answers for the parking payment page, the wellbeing media
 * files and the video embed page. One set of services starts on free ports before the tests and
 * closes after them. The tests send nothing but GETs through one helper, so they share that set
 * without a reset in between.
 */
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

const get = (path: string) => fetch(at(services.urls.pages, path));
const ticket = '!Ab3Cd4Ef5Gh6Ij7Kl8Mn9';

describe('parking payment page', () => {
  test('shows the ticket it was opened for when the client token is right', async () => {
    const response = await get(
      `/parking/scan-code/${ticket}?client_token=${devServiceTokens.parkingClientToken}`,
    );
    assert.equal(response.status, 200);
    // The ticket holds no character with a special meaning in a regular expression, so it can go
    // into the pattern unescaped.
    assert.match(await response.text(), new RegExp(`data-ticket="${ticket}"`));
  });

  test('refuses a missing or wrong token and a text that is no claim ticket', async () => {
    // The first two rows pair a good ticket with a bad token, the last two a good token with a bad
    // ticket, so each status has one cause. One added character is enough to turn an accepted
    // ticket into a 400.
    for (const [path, status] of [
      [`/parking/scan-code/${ticket}`, 401],
      [`/parking/scan-code/${ticket}?client_token=wrong`, 401],
      [`/parking/scan-code/undefined?client_token=${devServiceTokens.parkingClientToken}`, 400],
      [`/parking/scan-code/${ticket}x?client_token=${devServiceTokens.parkingClientToken}`, 400],
    ] as const) {
      assert.equal((await get(path)).status, status, path);
    }
  });
});

describe('wellbeing media', () => {
  test('serves a playable file of the right type for each recording and film name', async () => {
    // An MP4 file opens with a box size and not with a fixed signature, so its row has null and
    // the box type in bytes 4 to 7 is compared instead.
    for (const [name, type, magic] of [
      ['IH-Audio-Breathwork-for-Pain-Relief.mp3', 'audio/mpeg', [0x49, 0x44, 0x33]],
      ['Introduction-to-Integrative-Health-and-Wellbeing.mp4', 'video/mp4', null],
    ] as const) {
      const response = await get(`/documents/integrative-health/${name}`);
      assert.equal(response.status, 200, name);
      assert.equal(response.headers.get('content-type'), type);
      const bytes = new Uint8Array(await response.arrayBuffer());
      assert.ok(bytes.length > 1000 && bytes.length < 20000, `${name}: ${bytes.length} bytes`);
      if (magic) {
        assert.deepEqual([...bytes.slice(0, 3)], magic);
      } else {
        assert.equal(new TextDecoder().decode(bytes.slice(4, 8)), 'ftyp');
      }
    }
    assert.equal((await get('/documents/integrative-health/notes.txt')).status, 404);
  });

  test('the embed page names its video and refuses ids of another form', async () => {
    const page = await get('/embed/devAmYoga01');
    assert.equal(page.status, 200);
    assert.match(await page.text(), /data-video-id="devAmYoga01"/);
    // The id is "<script>" percent-encoded; markup in the path gets a 404 and no page.
    assert.equal((await get('/embed/%3Cscript%3E')).status, 404);
  });
});
