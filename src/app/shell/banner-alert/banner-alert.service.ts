import { Injectable, computed, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { CommonServiceProvider } from '../../services/common-service/common-service';
import { BannerAlertConfig } from '../../services/common-service/remote-configuration';
import { AppAction, QmrAnalyticsProvider } from '../../services/qmr-analytics/qmr-analytics';
import { StorageServiceProvider } from '../../services/storageService/StorageService';
import { StorageKeys } from '../../services/storageService/storage-keys';
import { MenuItem, notificationsMenuItem } from '../menu/menu-item';
import type { BannerAlertResult } from './banner-alert.page';

/** The banner check waits this long before asking the server. */
const bannerCheckDelayMs = 1500;
const bannerModalClass = 'banner-alert-modal';

/**
 * The server banner: asks for it, keeps the last one announced, offers the
 * "Notifications" menu item once there is one, applies the opt-out rule and
 * opens the banner page. The root's menu is computed from this state.
 */
@Injectable({ providedIn: 'root' })
export class BannerAlertService {
  private readonly common = inject(CommonServiceProvider);
  private readonly storage = inject(StorageServiceProvider);
  private readonly modalCtrl = inject(ModalController);
  private readonly analytics = inject(QmrAnalyticsProvider);
  private readonly announced = signal<BannerAlertConfig | undefined>(undefined);
  private readonly open = signal(false);

  /** The last banner the server announced. */
  readonly lastBanner = this.announced.asReadonly();
  /** True while a banner page is open. */
  readonly bannerOpen = this.open.asReadonly();
  /** The side menu's bottom rows: "Notifications" from the first announced banner on. */
  readonly menuItems = computed<readonly MenuItem[]>(() =>
    this.announced() ? [notificationsMenuItem] : [],
  );

  /**
   * The banner check. Settles, never failing, as soon as the menu item and
   * the banner are in place (or once it is clear there is no banner), so that
   * the root can refresh its view before anything else draws; the opt-out
   * rule and the banner page follow on their own.
   */
  async processBannerAlert(): Promise<void> {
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
    this.announced.set(banner);
    void this.showIfDueAtStart(banner);
  }

  /**
   * Opens the banner page unless one is open. Settles once the page is open
   * (or could not be); its dismissal is handled after that.
   */
  async showBannerAlert(config: BannerAlertConfig): Promise<void> {
    if (this.open()) {
      return;
    }
    this.open.set(true);
    try {
      // Loaded when first shown, to keep it out of the start-up bundle.
      const { BannerAlertPage } = await import('./banner-alert.page');
      const modal = await this.modalCtrl.create({
        component: BannerAlertPage,
        cssClass: bannerModalClass,
        componentProps: { alertDetails: config },
      });
      void modal.onDidDismiss<BannerAlertResult>().then(({ data }) => {
        this.open.set(false);
        const userAction = data?.userAction;
        this.analytics.logAction(AppAction.Notification, {
          eventName: 'BannerAlert',
          ...(userAction !== undefined ? { userAction } : {}),
        });
      });
      await modal.present();
    } catch (error) {
      this.open.set(false);
      console.warn('Unable to show the banner', error);
    }
  }

  /** The opt-out rule: shows the banner unless the user put it off. */
  private async showIfDueAtStart(banner: BannerAlertConfig): Promise<void> {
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
    await this.showBannerAlert(banner);
  }

  /** Whether the menu offers the banner again: found by the row's action, not its text. */
  isNotificationPresent(): boolean {
    return this.menuItems().some((item) => item.method === notificationsMenuItem.method);
  }
}
