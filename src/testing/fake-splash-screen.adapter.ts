/*
 * Remembers that hiding was asked for; nothing sets the flag back.
 */
import { SplashScreenAdapter } from '../app/platform/splash-screen.adapter';

export class FakeSplashScreenAdapter extends SplashScreenAdapter {
  hidden = false;

  hide(): Promise<void> {
    this.hidden = true;
    return Promise.resolve();
  }
}
