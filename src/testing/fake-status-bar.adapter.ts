/*
 * Notes that the overlay was asked for and keeps the styles in call order, repeats included.
 */
import { StatusBarAdapter, StatusBarStyle } from '../app/platform/status-bar.adapter';

export class FakeStatusBarAdapter extends StatusBarAdapter {
  overlaid = false;
  readonly styles: string[] = [];

  overlayWithDefaultStyle(): Promise<void> {
    this.overlaid = true;
    return Promise.resolve();
  }

  setStyle(style: StatusBarStyle): Promise<void> {
    this.styles.push(style);
    return Promise.resolve();
  }
}
