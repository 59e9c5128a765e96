import { Component, DestroyRef, Input, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Platform } from '@ionic/angular/platform';
import { AppStoreAdapter, storeAppIdFor } from '../../platform/app-store.adapter';
import { DeviceService } from '../../platform/device.service';

/**
 * Above every handler Ionic registers for the back button (overlays at 100),
 * so a back press while this screen is up is taken here and goes nowhere.
 */
export const blockBackButtonPriority = 1000;

/**
 * Covers the app when an update is compulsory. It has no way to close: the
 * update check opens it so that neither backdrop, Escape, swipe nor a dismiss
 * call closes it, and while it blocks, the back button is swallowed.
 */
@Component({
  selector: 'app-app-block-modal',
  imports: [IonContent, IonFooter, IonToolbar, IonButton],
  templateUrl: './app-block-modal.page.html',
  styleUrl: './app-block-modal.page.scss',
})
export class AppBlockModalPage implements OnInit {
  private readonly device = inject(DeviceService);
  private readonly appStore = inject(AppStoreAdapter);
  private readonly platform = inject(Platform);
  private readonly destroyRef = inject(DestroyRef);

  // Modal input, as the update check fills it.
  @Input() isForceUpdate?: string;
  @Input() storeLabel = '';
  @Input() iosAppId = '';
  @Input() packageName = '';
  /** Accepted; the screen never offers a way out. */
  @Input() showCancelButton?: string;

  protected readonly forceUpdate = signal(false);
  protected readonly label = signal('');
  private ids = { iosAppId: '', packageName: '' };

  ngOnInit(): void {
    if (this.isForceUpdate) {
      this.forceUpdate.set(true);
      this.label.set(this.storeLabel ?? '');
      this.ids = { iosAppId: this.iosAppId ?? '', packageName: this.packageName ?? '' };
      const backButton = this.platform.backButton.subscribeWithPriority(
        blockBackButtonPriority,
        () => undefined,
      );
      this.destroyRef.onDestroy(() => backButton.unsubscribe());
    }
  }

  /** Opens the app's store page; each tap opens it again. Off a device it does nothing. */
  async updateVersion(): Promise<void> {
    if (!this.device.isDevice) {
      return;
    }
    try {
      await this.appStore.openStorePage(storeAppIdFor(this.device.platform, this.ids));
      console.log('App opened successfully in App Store!');
    } catch (error) {
      console.error('The store page could not be opened', error);
    }
  }
}
