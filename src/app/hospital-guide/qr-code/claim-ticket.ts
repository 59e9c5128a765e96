import type { PayParkingParams } from '../../services/hospital/campus-records';

/** A claim ticket: "!" and 21 ASCII letters or digits, nothing before or after. */
const claimTicketPattern = /^![A-Za-z0-9]{21}$/;

export function isClaimTicket(text: string): boolean {
  return claimTicketPattern.test(text);
}

/**
 * The payment page of one ticket: the ticket as a path segment under the
 * base address, and the client token as the query. Null when the base is not
 * a web address.
 */
export function paymentAddress(params: PayParkingParams, ticket: string): string | null {
  let base: URL;
  try {
    base = new URL(params.BaseURL);
  } catch {
    return null;
  }
  if (base.protocol !== 'https:' && base.protocol !== 'http:') {
    return null;
  }
  const token = new URLSearchParams(params.APIKey.replace(/^\?/, '')).get('client_token') ?? '';
  const folder = base.pathname.endsWith('/') ? base.pathname : `${base.pathname}/`;
  const address = new URL(folder + encodeURIComponent(ticket), base.origin);
  address.search = new URLSearchParams({ client_token: token }).toString();
  return address.href;
}
