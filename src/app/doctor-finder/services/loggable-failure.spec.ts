/*
 * Pins how a secret key is taken out of texts and failures before they are logged. The table cases
 * run the text scrubber alone on addresses and messages. The later cases send an HTTP error and a
 * cyclic record through the copying function, which relies on the same scrubber for the strings
 * nested inside them.
 */
import { HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { loggableFailure, scrubText } from './loggable-failure';

/**
 * Letters and digits only, so the raw and percent-encoded forms are equal and one pass covers
 * both.
 */
const key = '0123456789abcdef0123456789abcdef';

describe('loggable failures', () => {
  it.each([
    [
      'the first parameter',
      `https://d.example/e?api_key=${key}&v=1&limit=40`,
      'https://d.example/e?v=1&limit=40',
    ],
    ['the only parameter', `https://d.example/e/1?api_key=${key}`, 'https://d.example/e/1'],
    [
      'a later parameter',
      `https://d.example/e?v=1&api_key=${key}&limit=4`,
      'https://d.example/e?v=1&limit=4',
    ],
    [
      'an address inside a message',
      `Http failure response for https://d.example/e?api_key=${key}&v=1: 500 Server Error`,
      'Http failure response for https://d.example/e?v=1: 500 Server Error',
    ],
    ['a bare copy', `key was ${key}.`, 'key was [redacted].'],
  ])('scrubs the key from %s', (_case, text, scrubbed) => {
    expect(scrubText(text, key)).toBe(scrubbed);
  });

  it('takes the key literally, also in its percent-encoded form', () => {
    const odd = 'a.b*c+(d)/e';
    // Encoded, this key reads a.b*c%2B(d)%2Fe, so a search for the raw form alone would leave the
    // y part untouched.
    expect(scrubText(`x=${odd}; y=${encodeURIComponent(odd)}; z=aXb`, odd)).toBe(
      'x=[redacted]; y=[redacted]; z=aXb',
    );
  });

  it('an HTTP error keeps status and texts as plain members, without the key', () => {
    const url = `https://d.example/e?api_key=${key}&v=1`;
    const failure = new HttpErrorResponse({
      url,
      status: 401,
      statusText: 'Unauthorized',
      headers: new HttpHeaders({ 'x-echo': key }),
      error: {
        meta: { errors: [{ message: `bad key ${key}` }] },
        nested: [new Error(`at ${url}`)],
      },
    });
    const logged = loggableFailure(failure, key);
    const text = JSON.stringify(logged);
    // The x-echo header holds the key too; the copy has no headers member, so it cannot reach the
    // JSON text that way.
    expect(text).not.toContain(key);
    expect(logged).toEqual({
      name: 'HttpErrorResponse',
      status: 401,
      statusText: 'Unauthorized',
      url: 'https://d.example/e?v=1',
      message: 'Http failure response for https://d.example/e?v=1: 401 Unauthorized',
      error: {
        meta: { errors: [{ message: 'bad key [redacted]' }] },
        nested: [{ name: 'Error', message: 'at https://d.example/e?v=1' }],
      },
    });
  });

  it('copies other values deeply and survives a cycle', () => {
    const detail: Record<string, unknown> = { searchUrl: `e?api_key=${key}`, count: 3, flag: true };
    detail['self'] = detail;
    // The second visit to the same object yields undefined, which ends the recursion.
    expect(loggableFailure(detail, key)).toEqual({
      searchUrl: 'e',
      count: 3,
      flag: true,
      self: undefined,
    });
    expect(loggableFailure(null, key)).toBeNull();
  });
});
