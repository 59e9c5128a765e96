import { AppLauncherAdapter } from '../app/platform/app-launcher.adapter';

/** Apps the test says are installed, by the address they take; records what was started. */
export class FakeAppLauncherAdapter extends AppLauncherAdapter {
  readonly installed = new Set<string>();
  readonly opened: string[] = [];

  canOpen(address: string): Promise<boolean> {
    return Promise.resolve(this.installed.has(address));
  }

  open(address: string): Promise<boolean> {
    if (!this.installed.has(address)) {
      return Promise.resolve(false);
    }
    this.opened.push(address);
    return Promise.resolve(true);
  }
}
