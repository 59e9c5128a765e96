export type CardBrand = 'VISA' | 'MC' | 'DISC' | 'AMEX' | 'DC' | 'JCB';

/** Leading digits and length of each brand's card numbers. */
const cardPatterns: readonly [CardBrand, RegExp][] = [
  ['VISA', /^4(\d{12}|\d{15}|\d{18})$/],
  ['MC', /^(5[1-5]\d{14}|2(22[1-9]|2[3-9]\d|[3-6]\d{2}|7[01]\d|720)\d{12})$/],
  ['DISC', /^(6011\d{12}|65\d{14}|64[4-9]\d{13})$/],
  ['AMEX', /^3[47]\d{13}$/],
  ['DC', /^3(0[0-5]\d{11}|[68]\d{12})$/],
  ['JCB', /^35\d{14}$/],
];

/** The brand code of a payment-card number, or undefined for anything else. */
export function cardBrand(cardNumber: string): CardBrand | undefined {
  const digits = typeof cardNumber === 'string' ? cardNumber.replace(/[\s-]/g, '') : '';
  return cardPatterns.find(([, pattern]) => pattern.test(digits))?.[0];
}
