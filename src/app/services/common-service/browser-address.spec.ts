/*
 * Runs browserTarget over a table of addresses and compares each answer, by deep equality, with
 * the expected target. Web pages must come back as "browser" with the parsed address, telephone
 * and mail links as "system", and the remaining rows as "refused" with no address at all.
 */
import { browserTarget } from './browser-address';

describe('browserTarget', () => {
  // The URL parser itself turns a space into %20, é into %C3%A9 and a lone surrogate into
  // %EF%BF%BD, so those rows succeed at the first parse. Escapes already present must stay: %20
  // must not become %2520. "pay.example/bill" fails both parses, as encoding adds no scheme.
  it.each([
    ['a page', 'https://pay.example/bill', { kind: 'browser', url: 'https://pay.example/bill' }],
    ['a space', 'https://pay.example/a b', { kind: 'browser', url: 'https://pay.example/a%20b' }],
    [
      'an escape',
      'https://pay.example/a%20b?q=%2F',
      { kind: 'browser', url: 'https://pay.example/a%20b?q=%2F' },
    ],
    [
      'letters outside ASCII',
      'https://pay.example/café',
      { kind: 'browser', url: 'https://pay.example/caf%C3%A9' },
    ],
    ['upper-case scheme', 'HTTPS://pay.example/', { kind: 'browser', url: 'https://pay.example/' }],
    ['a phone number', 'tel:+15555550123', { kind: 'system', url: 'tel:+15555550123' }],
    [
      'a mail link',
      'mailto:a@quillmere.example',
      { kind: 'system', url: 'mailto:a@quillmere.example' },
    ],
    ['script', 'javascript:alert(1)', { kind: 'refused' }],
    ['script with spaces', ' javascript:alert(1)', { kind: 'refused' }],
    ['a file', 'file:///etc/hosts', { kind: 'refused' }],
    ['an app scheme', 'epicmychart://orgselect', { kind: 'refused' }],
    ['no scheme', 'pay.example/bill', { kind: 'refused' }],
    [
      'a lone surrogate',
      'https://pay.example/\uD800',
      { kind: 'browser', url: 'https://pay.example/%EF%BF%BD' },
    ],
    ['nothing', '', { kind: 'refused' }],
    ['not a text', 42, { kind: 'refused' }],
  ])('%s', (_label, address, target) => {
    expect(browserTarget(address)).toEqual(target);
  });
});
