/** The parking-payment settings of a campus as the locations API configures them. */
export interface CampusPayParking {
  payParkingUrl: string;
  payParkingApiKey: string;
}
