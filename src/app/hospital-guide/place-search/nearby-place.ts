/** One place near a campus, as the neighbourhood guide shows it. */
export interface NearbyPlace {
  name: string;
  /** One element: the category word that was searched ("restaurants", "hotels", "pharmacy"). */
  types: string[];
  /** The business's city. */
  vicinity: string;
  /** The business's page on the listing service. */
  linkUrl: string;
  /** Miles from the campus with exactly two decimals, e.g. "2.49". */
  distance: string;
  location: { lat: number; lng: number };
}
