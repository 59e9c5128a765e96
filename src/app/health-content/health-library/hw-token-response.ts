/** The token service's reply; only the bearer token is read. */
export interface HwTokenResponse {
  access_token: string;
}
