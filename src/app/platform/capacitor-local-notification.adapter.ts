/*
 * Checks and requests notification permission and schedules one notice at a time. `schedule` does
 * not check the permission itself.
 */
import { Injectable } from '@angular/core';
import { LocalNotifications } from '@capacitor/local-notifications';
import { LocalNotice, LocalNotificationAdapter } from './local-notification.adapter';

@Injectable()
export class CapacitorLocalNotificationAdapter extends LocalNotificationAdapter {
  async isPermissionGranted(): Promise<boolean> {
    // The undecided 'prompt' state gives false, just as 'denied' does.
    return (await LocalNotifications.checkPermissions()).display === 'granted';
  }

  async requestPermission(): Promise<boolean> {
    return (await LocalNotifications.requestPermissions()).display === 'granted';
  }

  async schedule(notice: LocalNotice): Promise<void> {
    // With no `schedule` entry in the notification, the plug-in shows it at once.
    await LocalNotifications.schedule({
      notifications: [{ id: notice.id, title: notice.title, body: notice.text }],
    });
  }
}
