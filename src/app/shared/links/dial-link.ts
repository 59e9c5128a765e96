/**
 * A dial link for a phone number from outside the app. The number is
 * encoded as a URI component (a "#" would otherwise end the number and a "?"
 * start a query); "+" stays for international numbers.
 */
export function dialLink(phone: string): string {
  return `tel:${encodeURIComponent(phone).replace(/%2B/g, '+')}`;
}
