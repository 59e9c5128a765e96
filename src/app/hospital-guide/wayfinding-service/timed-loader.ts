import type { LoadingController } from '@ionic/angular/loading-controller';

/**
 * Shows a loader that closes itself after the duration; settles once it
 * shows (at once when it cannot be shown), not when it closes.
 */
export async function showTimedLoader(
  loadingCtrl: LoadingController,
  message: string,
  durationMs: number,
): Promise<void> {
  try {
    const loader = await loadingCtrl.create({ message, duration: durationMs });
    await loader.present();
  } catch (error) {
    console.warn('Unable to show a loader', error);
  }
}
