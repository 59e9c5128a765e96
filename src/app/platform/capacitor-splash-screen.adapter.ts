/*
 * Hides the native splash screen by passing the call straight to the Capacitor plug-in.
 */
import { Injectable } from '@angular/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { SplashScreenAdapter } from './splash-screen.adapter';

@Injectable()
export class CapacitorSplashScreenAdapter extends SplashScreenAdapter {
  hide(): Promise<void> {
    return SplashScreen.hide();
  }
}
