import {
  PortalNotificationAdapter,
  PortalNotificationLink,
} from '../app/platform/portal-notification.adapter';

/** The portal bridge; `installed` false makes both calls throw as an absent plug-in does. */
export class FakePortalNotificationAdapter extends PortalNotificationAdapter {
  link?: PortalNotificationLink;
  startAsked = false;

  constructor(public installed = true) {
    super();
  }

  notificationLinker(link: PortalNotificationLink): void {
    this.requireInstalled();
    this.link = link;
  }

  notificationOnStart(): void {
    this.requireInstalled();
    this.startAsked = true;
  }

  private requireInstalled(): void {
    if (!this.installed) {
      throw new Error('The portal plug-in is not installed');
    }
  }
}
