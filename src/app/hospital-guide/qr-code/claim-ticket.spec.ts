/*
 * Checks which scanned texts pass as a claim ticket and how a ticket and the campus parameters
 * become a payment address. Both functions are pure, so they are called directly, without TestBed.
 * The shared 21-character body is cut or extended for the near misses.
 */
import { isClaimTicket, paymentAddress } from './claim-ticket';

const twentyOne = 'Ab3Cd4Ef5Gh6Ij7Kl8Mn9';

describe('isClaimTicket', () => {
  // Without the m flag, $ matches at the very end of the text, so the trailing line break fails
  // too.
  it.each([
    ['"!" and 21 letters and digits', `!${twentyOne}`, true],
    ['lower case only', `!${'a'.repeat(21)}`, true],
    ['upper case only', `!${'Z'.repeat(21)}`, true],
    ['20 characters after the "!"', `!${twentyOne.slice(1)}`, false],
    ['22 characters after the "!"', `!${twentyOne}0`, false],
    ['no "!"', `x${twentyOne}`, false],
    ['a leading blank', ` !${twentyOne}`, false],
    ['a trailing blank', `!${twentyOne} `, false],
    ['a trailing line break', `!${twentyOne}\n`, false],
    ['a non-ASCII letter', `!é${twentyOne.slice(1)}`, false],
    ['a punctuation mark', `!${twentyOne.slice(1)}-`, false],
    ['an empty text', '', false],
  ])('%s: %s', (_case, text, valid) => {
    expect(isClaimTicket(text)).toBe(valid);
  });
});

describe('paymentAddress', () => {
  // The & ends the client_token value, so the token is read as tok and the rest is dropped.
  const params = {
    BaseURL: 'https://parking.example/pay/scan-code/',
    APIKey: '?client_token=tok&en 1',
  };

  it('is the base, the ticket as a path segment and the client token as the query', () => {
    expect(paymentAddress(params, `!${twentyOne}`)).toBe(
      `https://parking.example/pay/scan-code/!${twentyOne}?client_token=tok`,
    );
  });

  it('encodes the token as a query value and anything in the ticket that would change the path', () => {
    // The token is decoded to "a&b c" and encoded again as a%26b+c.
    expect(paymentAddress({ ...params, APIKey: '?client_token=a%26b c' }, '../x?y#z')).toBe(
      'https://parking.example/pay/scan-code/..%2Fx%3Fy%23z?client_token=a%26b+c',
    );
  });

  // The relative base makes the URL constructor throw; javascript: parses but fails the protocol
  // check.
  it.each([
    ['an empty base, as the data leaves it', ''],
    ['a base that is not a web address', 'javascript:alert(1)//'],
    ['a relative base', 'scan-code/'],
  ])('has no address for %s', (_case, BaseURL) => {
    expect(paymentAddress({ ...params, BaseURL }, `!${twentyOne}`)).toBeNull();
  });
});
