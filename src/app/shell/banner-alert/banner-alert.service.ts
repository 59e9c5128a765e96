import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { CommonServiceProvider } from '../../services/common-service/common-service';
import { BannerAlertConfig } from '../../services/common-service/remote-configuration';
import { AppAction, QmrAnalyticsProvider } from '../../services/qmr-analytics/qmr-analytics';
import { StorageServiceProvider } from '../../services/storageService/StorageService';
import { StorageKeys } from '../../services/storageService/storage-keys';
import { notificationsMenuItem } from '../menu/menu-item';
import type { BannerAlertResult } from './banner-alert.page';
import { BannerHost } from './banner-host';

/** The banner check waits this long before asking the server. */
export const bannerCheckDelayMs = 1500;
export const bannerModalClass = 'banner-alert-modal';

/**
 * The root's server banner: asks for it, adds the "Notifications" menu item,
 * applies the opt-out rule and opens the banner page. The root keeps the
 * state (`BannerHost`) and delegates here.
 */
@Injectable({ providedIn: 'root' })
export class BannerAlertService {
  private readonly common = inject(CommonServiceProvider);
  private readonly storage = inject(StorageServiceProvider);
  private readonly modalCtrl = inject(ModalController);
  private readonly analytics = inject(QmrAnalyticsProvider);

  /**
   * The banner check. Settles, never failing, as soon as the menu item and
   * the banner are in place (or once it is clear there is no banner), so that
   * the host can refresh its view before anything else draws; the opt-out
   * rule and the banner page follow on their own. The menu list is replaced,
   * not changed in place, when the item is added.
   */
  async processBannerAlert(host: BannerHost): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, bannerCheckDelayMs));
    let banner: BannerAlertConfig | 'not found';
    try {
      banner = await this.common.getBannerAtStart();
    } catch {
      // No banner this time; the next online event or resume asks again.
      return;
    }
    if (banner === 'not found' || typeof banner !== 'object' || banner?.show !== true) {
      return;
    }
    host.showBannerConfig = banner;
    if (!this.isNotificationPresent(host)) {
      host.menuItems = {
        ...host.menuItems,
        bottom: [...host.menuItems.bottom, { ...notificationsMenuItem }],
      };
    }
    void this.showIfDueAtStart(host, banner);
  }

  /**
   * Opens the banner page unless one is open. Settles once the page is open
   * (or could not be); its dismissal is handled after that.
   */
  async showBannerAlert(host: BannerHost, config: BannerAlertConfig): Promise<void> {
    if (host.bannerMessageOn) {
      return;
    }
    host.bannerMessageOn = true;
    try {
      // Loaded when first shown, to keep it out of the start-up bundle.
      const { BannerAlertPage } = await import('./banner-alert.page');
      const modal = await this.modalCtrl.create({
        component: BannerAlertPage,
        cssClass: bannerModalClass,
        componentProps: { alertDetails: config },
      });
      void modal.onDidDismiss<BannerAlertResult>().then(({ data }) => {
        host.bannerMessageOn = false;
        const userAction = data?.userAction;
        this.analytics.logAction(AppAction.Notification, {
          eventName: 'BannerAlert',
          ...(userAction !== undefined ? { userAction } : {}),
        });
      });
      await modal.present();
    } catch (error) {
      host.bannerMessageOn = false;
      console.warn('Unable to show the banner', error);
    }
  }

  /** The opt-out rule: shows the banner unless the user put it off. */
  private async showIfDueAtStart(host: BannerHost, banner: BannerAlertConfig): Promise<void> {
    let stored: unknown;
    try {
      stored = await this.storage.getValue(StorageKeys.showAlertAtStart);
    } catch {
      // Unknown whether the user opted out: keep it to the menu item.
      return;
    }
    // The date rule loads with the first banner, not with the app.
    const { bannerAtStart } = await import('./banner-date-rule');
    const rule = bannerAtStart(stored, banner.alertDate, new Date());
    if (!rule.show) {
      return;
    }
    if (rule.postponeUntil) {
      this.storage.setValue(StorageKeys.showAlertAtStart, rule.postponeUntil);
    }
    await this.showBannerAlert(host, banner);
  }

  /** Whether the bottom menu list holds the "Notifications" item. */
  isNotificationPresent(host: BannerHost): boolean {
    return host.menuItems.bottom.some((item) => item.title === notificationsMenuItem.title);
  }
}
