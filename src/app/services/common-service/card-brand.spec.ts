/*
 * Checks cardBrand against sample numbers: "5555 5555 5555 4444" is MC once its spaces are
 * removed, while fifteen digits starting with 4 fit no VISA length (13, 16 or 19) and give
 * undefined.
 */
import { cardBrand } from './card-brand';

describe('cardBrand', () => {
  it.each([
    ['4111111111111111', 'VISA'],
    ['4222222222222', 'VISA'],
    ['5555 5555 5555 4444', 'MC'],
    ['2221000000000009', 'MC'],
    ['6011111111111117', 'DISC'],
    ['378282246310005', 'AMEX'],
    ['30569309025904', 'DC'],
    ['3530111333300000', 'JCB'],
    ['411111111111111', undefined],
    ['1234567890123456', undefined],
    ['not a card', undefined],
  ])('%s is %s', (number, brand) => {
    expect(cardBrand(number)).toBe(brand);
  });
});
