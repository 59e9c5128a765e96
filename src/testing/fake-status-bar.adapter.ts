import { StatusBarAdapter } from '../app/platform/status-bar.adapter';

export class FakeStatusBarAdapter extends StatusBarAdapter {
  overlaid = false;

  overlayWithDefaultStyle(): Promise<void> {
    this.overlaid = true;
    return Promise.resolve();
  }
}
