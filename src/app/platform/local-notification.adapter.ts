/** One local notification as the app schedules it. */
export interface LocalNotice {
  id: number;
  title: string;
  text: string;
}

/** The platform's local notifications. */
export abstract class LocalNotificationAdapter {
  /** Whether the app may show notifications now. */
  abstract isPermissionGranted(): Promise<boolean>;
  /** Asks the user; settles with whether it was granted. */
  abstract requestPermission(): Promise<boolean>;
  /** Shows the notification at once, replacing one with the same id. */
  abstract schedule(notice: LocalNotice): Promise<void>;
}
