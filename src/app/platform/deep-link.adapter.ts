/**
 * The deep-link and attribution SDK of the device build: its session start,
 * the iOS search-ads wait and named user events.
 */
export abstract class DeepLinkAdapter {
  /** Starts the SDK's session; delivers the SDK's answer or fails with its error. */
  abstract initSession(): Promise<unknown>;
  /** Asks the SDK to hold its session start until it has looked for a search-ads attribution. */
  abstract delayInitToCheckForSearchAds(delay: boolean): Promise<unknown>;
  /** Sends a named user event with its data. */
  abstract userCompletedAction(eventName: string, data: Record<string, unknown>): Promise<void>;
}
