/** Directions from one starting point. */
export interface DirectionNote {
  from: string;
  description: string;
}

/** One way of reaching a campus; "Car" marks driving directions, anything else public transport. */
export interface DirectionInfo {
  TransportationType: string;
  Description: string;
  /** The server's list, unchanged. */
  Notes: DirectionNote[];
}
