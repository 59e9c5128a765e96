import { AppStoreAdapter } from '../app/platform/app-store.adapter';

/** Records the store pages it is asked to open; `failure` makes the next opens fail. */
export class FakeAppStoreAdapter extends AppStoreAdapter {
  readonly opened: string[] = [];
  failure: unknown = null;

  openStorePage(appId: string): Promise<void> {
    if (this.failure !== null) {
      return Promise.reject(this.failure);
    }
    this.opened.push(appId);
    return Promise.resolve();
  }
}
