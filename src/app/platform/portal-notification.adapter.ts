/** What the portal bridge is handed to open the sign-in page for a portal notification. */
export interface PortalNotificationLink {
  navigator: unknown;
  path: string;
  extras: Record<string, unknown>;
  analytics: unknown;
  ui: unknown;
  storage: unknown;
}

/**
 * The EHR portal plug-in's notification hand-off. Both calls throw when the
 * plug-in is not in the native shell.
 */
export abstract class PortalNotificationAdapter {
  abstract notificationLinker(link: PortalNotificationLink): void;
  abstract notificationOnStart(): void;
}
