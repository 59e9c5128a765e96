/**
 * The phone's own web browser, outside the app. Callers pass addresses that
 * have already been checked; the adapter opens what it is given.
 */
export abstract class SystemBrowserAdapter {
  abstract open(url: string): Promise<void>;
}
