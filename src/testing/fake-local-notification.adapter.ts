import { LocalNotice, LocalNotificationAdapter } from '../app/platform/local-notification.adapter';

/** Local notifications the test drives: the permission and its request's answer are settable. */
export class FakeLocalNotificationAdapter extends LocalNotificationAdapter {
  readonly scheduled: LocalNotice[] = [];
  permissionRequests = 0;

  constructor(
    public granted = true,
    /** What a permission request answers; it also becomes the permission. */
    public grantOnRequest = true,
  ) {
    super();
  }

  isPermissionGranted(): Promise<boolean> {
    return Promise.resolve(this.granted);
  }

  requestPermission(): Promise<boolean> {
    this.permissionRequests++;
    this.granted = this.grantOnRequest;
    return Promise.resolve(this.granted);
  }

  schedule(notice: LocalNotice): Promise<void> {
    this.scheduled.push({ ...notice });
    return Promise.resolve();
  }
}
