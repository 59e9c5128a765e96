/** One parking place of a campus. */
export interface ParkingInfo {
  Title: string;
  Description: string;
  Address: string;
  Hours: string;
}
