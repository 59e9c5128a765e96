import { Injectable } from '@angular/core';
import { PortalNotificationAdapter, PortalNotificationLink } from './portal-notification.adapter';

interface PortalBridge {
  NotificationLinker(
    navigator: unknown,
    path: string,
    extras: Record<string, unknown>,
    analytics: unknown,
    ui: unknown,
    storage: unknown,
  ): void;
  NotificationOnStart(): void;
}

/** Calls the portal plug-in's JavaScript bridge, which the native shell installs as `MyChartPlugin`. */
@Injectable()
export class BridgePortalNotificationAdapter extends PortalNotificationAdapter {
  private bridge(): PortalBridge {
    const bridge = (globalThis as { MyChartPlugin?: PortalBridge }).MyChartPlugin;
    if (!bridge) {
      throw new Error('The portal plug-in is not installed');
    }
    return bridge;
  }

  notificationLinker(link: PortalNotificationLink): void {
    this.bridge().NotificationLinker(
      link.navigator,
      link.path,
      link.extras,
      link.analytics,
      link.ui,
      link.storage,
    );
  }

  notificationOnStart(): void {
    this.bridge().NotificationOnStart();
  }
}
