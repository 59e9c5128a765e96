/*
 * Pins down which configured survey addresses are accepted and how the device id is added to them.
 * An accepted address comes back complete with its "uuid" value, a refused one as null.
 */
import { visitorSurveyAddress } from './visitor-survey-address';

describe('visitorSurveyAddress', () => {
  it.each([
    ['an https address', 'https://survey.example/visit', 'https://survey.example/visit?uuid=dev-1'],
    [
      'an address that already has a query',
      'https://survey.example/visit?lang=en',
      'https://survey.example/visit?lang=en&uuid=dev-1',
    ],
    [
      'an address with a uuid of its own',
      'https://survey.example/visit?uuid=old',
      'https://survey.example/visit?uuid=dev-1',
    ],
    [
      'an address with a fragment',
      'https://survey.example/visit#start',
      'https://survey.example/visit?uuid=dev-1#start',
    ],
  ])('takes %s and adds the device id', (_, configured, expected) => {
    // An existing "uuid" is replaced and not doubled, and the query goes in before a fragment.
    expect(visitorSurveyAddress(configured, 'dev-1')).toBe(expected);
  });

  // Left as they are, "&" would start a second query value and "#" would cut off the rest as a
  // fragment.
  it('encodes a device id that would otherwise change the address', () => {
    expect(visitorSurveyAddress('https://survey.example/v', 'a&b=c#d')).toBe(
      'https://survey.example/v?uuid=a%26b%3Dc%23d',
    );
  });

  it.each([
    ['plain http', 'http://survey.example/visit'],
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:text/html,<p>hi</p>'],
    ['credentials in the address', 'https://user:pw@survey.example/visit'],
    ['a relative path', '/survey/visit'],
    ['an empty text', ''],
    ['no text', undefined],
  ])('refuses %s', (_, configured) => {
    expect(visitorSurveyAddress(configured, 'dev-1')).toBeNull();
  });

  // Both conditions must hold: the second check lacks the permission, and the third has it but
  // names another host.
  it('takes plain http on this machine only where allowed', () => {
    const local = 'http://127.0.0.1:4310/survey/visitors';
    expect(visitorSurveyAddress(local, 'dev-1', true)).toBe(`${local}?uuid=dev-1`);
    expect(visitorSurveyAddress(local, 'dev-1', false)).toBeNull();
    expect(visitorSurveyAddress('http://survey.example/v', 'dev-1', true)).toBeNull();
  });
});
