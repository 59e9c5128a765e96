import { LoadingController } from '@ionic/angular/loading-controller';

/** The loading text of the health library's pages. */
export const loadingText = 'Loading Please Wait...';

/** How long a message of the health library's lists stays up. */
const messageMs = 2000;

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

/**
 * A message in a loader without spinner for `messageMs` (a tap closes it
 * sooner). Settles once it has gone, also when it could not be shown.
 */
export async function showMessage(loadingCtrl: LoadingController, text: string): Promise<void> {
  try {
    const { closed } = await showTimedLoader(loadingCtrl, text, messageMs, false);
    await closed;
  } catch (error: unknown) {
    console.warn('Unable to show a message', error);
  }
}
