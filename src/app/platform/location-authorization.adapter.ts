/** How long the app asks to use the location: only while in use, or always. */
export type LocationAuthorizationMode = 'always' | 'when_in_use';

/**
 * The platform's location authorisation. Statuses are the platform's own
 * texts, e.g. "GRANTED" on Android, "authorized_when_in_use" on iOS.
 */
export abstract class LocationAuthorizationAdapter {
  /** Asks the user; settles with the status the request ended in. Fails where there is no plug-in. */
  abstract requestAuthorization(mode: LocationAuthorizationMode): Promise<string>;
  /** The current status; fails where there is no plug-in. */
  abstract getAuthorizationStatus(): Promise<string>;
}
