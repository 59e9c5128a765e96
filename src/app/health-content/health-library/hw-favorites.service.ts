import { Injectable, inject } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';
import { HwFavorite } from '../../shared/favorites/hw-favorite';
import { QmrAnalyticsProvider } from '../../services/qmr-analytics/qmr-analytics';
import { StorageServiceProvider } from '../../services/storageService/StorageService';
import { favKey, isHwFavorite, toggledHwFavorites } from './hw-favorites';
import { visibleFooter } from '../../shared/toast-anchor/visible-footer';

const savedText = 'Saved to Favorites';
const removedText = 'Removed from Favorites';
const favoriteToastMs = 3000;

/** The star of the vendor article and video pages, over the stored favourites. */
@Injectable({ providedIn: 'root' })
export class HwFavoritesService {
  private readonly storage = inject(StorageServiceProvider);
  private readonly toasts = inject(ToastController);
  private readonly qmrAnalytics = inject(QmrAnalyticsProvider);

  /** Whether the id is among the favourites; false when the store cannot be read. */
  async isFavorite(articleId: string): Promise<boolean> {
    try {
      return isHwFavorite(await this.storage.getValue(favKey), articleId);
    } catch {
      return false;
    }
  }

  /**
   * Adds the entry, or removes every entry of its id, writes the list back as
   * JSON text and shows the toast. Answers whether it is now a favourite, or
   * nothing when the store could not be read (reported as `crashStep`).
   */
  async toggle(favorite: HwFavorite, crashStep: string): Promise<boolean | undefined> {
    let stored: unknown;
    try {
      stored = await this.storage.getValue(favKey);
    } catch (error: unknown) {
      this.qmrAnalytics.crashLyticsLogMessage(crashStep);
      this.qmrAnalytics.crashLyticsSendNonFatalError(String(error));
      return undefined;
    }
    const { list, added } = toggledHwFavorites(stored, favorite);
    this.storage.setValue(favKey, JSON.stringify(list));
    void this.presentToast(added ? savedText : removedText);
    return added;
  }

  async presentToast(message = savedText, color = 'success'): Promise<void> {
    try {
      const toast = await this.toasts.create({
        message,
        positionAnchor: visibleFooter(),
        duration: favoriteToastMs,
        position: 'bottom',
        color,
      });
      await toast.present();
    } catch (error: unknown) {
      console.warn('Unable to show a toast', error);
    }
  }
}
