import { Injectable, inject } from '@angular/core';
import { DeepLinkAdapter } from '../../platform/deep-link.adapter';
import { DeviceService } from '../../platform/device.service';

/** What the browser stand-ins of the session calls deliver. */
const browserAnswer = 'Success!';

/**
 * The deep-link and attribution SDK as the app uses it. Off a device the
 * calls do not reach the SDK and answer at once.
 */
@Injectable({ providedIn: 'root' })
export class BranchServiceProvider {
  private readonly device = inject(DeviceService);
  private readonly sdk = inject(DeepLinkAdapter);

  constructor() {
    console.log('Hello BranchServiceProvider Provider');
  }

  /** Starts the SDK's session; its failure reaches the caller. */
  initSession(): Promise<unknown> {
    if (!this.device.isDevice) {
      return Promise.resolve(browserAnswer);
    }
    return this.sdk.initSession();
  }

  /** Holds the session start until the SDK has looked for a search-ads attribution. */
  delayInitToCheckForSearchAds(): Promise<unknown> {
    if (!this.device.isDevice) {
      return Promise.resolve(browserAnswer);
    }
    return this.sdk.delayInitToCheckForSearchAds(true);
  }

  /** Sends the named event with no data; the second text is accepted and not used. */
  userCompletedAction(eventName: string, _unused = ''): void {
    if (!this.device.isDevice) {
      console.log('Event will be logged in native platform');
      return;
    }
    // A lost event is not reported to the caller.
    this.sdk.userCompletedAction(eventName, {}).catch(() => undefined);
  }
}
