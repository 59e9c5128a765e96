import { AppFacts, AppInfoAdapter } from '../app/platform/app-info.adapter';

export const fakeAppFacts: AppFacts = {
  name: 'Quillmere',
  version: '4.0.0',
  build: '400',
  packageName: 'org.quillmere.app',
};

/** App facts the test sets; `null` makes the read fail, as off a device. */
export class FakeAppInfoAdapter extends AppInfoAdapter {
  constructor(public facts: AppFacts | null = fakeAppFacts) {
    super();
  }

  async getInfo(): Promise<AppFacts> {
    await Promise.resolve();
    if (this.facts === null) {
      throw new Error('Not implemented on web.');
    }
    return { ...this.facts };
  }
}
