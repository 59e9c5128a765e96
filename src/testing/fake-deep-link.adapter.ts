import { DeepLinkAdapter } from '../app/platform/deep-link.adapter';

type Call =
  | { operation: 'initSession' }
  | { operation: 'delayInitToCheckForSearchAds'; delay: boolean }
  | { operation: 'userCompletedAction'; eventName: string; data: Record<string, unknown> };

/** Records what reached the SDK; answers and failures are the test's to set. */
export class FakeDeepLinkAdapter extends DeepLinkAdapter {
  readonly calls: Call[] = [];
  sessionAnswer: unknown = { firstSession: true };
  searchAdsAnswer: unknown = 'OK';
  /** When set, every call fails with it. */
  failure: unknown = null;

  async initSession(): Promise<unknown> {
    this.calls.push({ operation: 'initSession' });
    return this.answer(this.sessionAnswer);
  }

  async delayInitToCheckForSearchAds(delay: boolean): Promise<unknown> {
    this.calls.push({ operation: 'delayInitToCheckForSearchAds', delay });
    return this.answer(this.searchAdsAnswer);
  }

  async userCompletedAction(eventName: string, data: Record<string, unknown>): Promise<void> {
    this.calls.push({ operation: 'userCompletedAction', eventName, data });
    await this.answer(undefined);
  }

  private async answer<T>(value: T): Promise<T> {
    // The SDK answers later, never within the call.
    await Promise.resolve();
    if (this.failure !== null) {
      throw this.failure;
    }
    return value;
  }
}
