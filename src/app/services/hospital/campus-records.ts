import type { SafeStyle } from '@angular/platform-browser';

/**
 * One entry of the campus pick list. The campus service fills it from the
 * locations API and sets `id`; the common service fills it from the app's own
 * hospital data, which has no location id, so `id` stays absent there.
 */
export interface CampusListItem {
  /** Display name of the campus. */
  title: string;
  /** Campus short code. */
  code: string;
  /** "assets/img/hospital/" followed by the campus picture file. */
  image: string;
  /** Main phone number. */
  phone: string;
  /** "street, city, state zip" from the locations API; the four parts joined by ", " from the hospital data. */
  address: string;
  /** Location id on the server; only the campus service sets it. */
  id?: number;
}

/** The display record of one campus. */
export interface CampusData {
  /** Background-image style value for the campus picture under "assets/img/campusImages/". */
  BGImage: SafeStyle;
  /** "assets/img/campusImages/" followed by the campus logo file. */
  Logo: string;
  Name: string;
  FindDocAvailable: boolean;
  FindDocUrl: string;
  Latitude: number;
  Longitude: number;
  ShortCode: string;
  VGShortCode: string;
  Street: string;
  City: string;
  State: string;
  Zip: string;
  /** Location id; the same number as the hospital data's campus id. */
  Id: number;
  /** Bare file name of the campus picture under "assets/img/hospital/". */
  HospitalImage: string;
}

/** What the claim-ticket page needs to build a parking-payment address. */
export interface PayParkingParams {
  /** Base address of the parking-payment service. */
  BaseURL: string;
  /** A query beginning "?client_token=" followed by the parking client token. */
  APIKey: string;
}
