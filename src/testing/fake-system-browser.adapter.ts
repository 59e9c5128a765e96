import { SystemBrowserAdapter } from '../app/platform/system-browser.adapter';

/** Records every address it is asked to open. */
export class FakeSystemBrowserAdapter extends SystemBrowserAdapter {
  readonly opened: string[] = [];

  open(url: string): Promise<void> {
    this.opened.push(url);
    return Promise.resolve();
  }
}
