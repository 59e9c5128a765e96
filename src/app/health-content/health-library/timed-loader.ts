import { LoadingController } from '@ionic/angular/loading-controller';

/** The loading text of the health library's pages. */
export const loadingText = 'Loading Please Wait...';

/**
 * A loader that closes itself after `durationMs`, or earlier on a tap on its
 * backdrop. Resolves once it shows; `closed` settles when it has gone.
 */
export async function showTimedLoader(
  loadingCtrl: LoadingController,
  message: string,
  durationMs: number,
  withSpinner = true,
): Promise<{ closed: Promise<unknown> }> {
  const loader = await loadingCtrl.create({
    message,
    duration: durationMs,
    backdropDismiss: true,
    ...(withSpinner ? {} : { spinner: null }),
  });
  await loader.present();
  return { closed: loader.onDidDismiss() };
}
