/**
 * Opening the phone's maps app. Callers build the address ("maps:" on iOS,
 * "geo:" elsewhere) with every outside value already encoded.
 */
export abstract class MapsAdapter {
  abstract openMapsApp(address: string): Promise<void>;
}
